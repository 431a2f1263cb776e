/*
 * Shows the sales channels as a list of checkboxes, one row for each entry the query returns. A
 * click goes through cambiar to the toggle mutation, while the box keeps reading its state from
 * the query data, so it moves only once that data changes.
 */
import type { Channel } from 'core/schemas/contact';
import { useSalesChannels, useToggleSalesChannel } from 'core/queries/sales-channels';
import { LoadError, LoadingLine } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { Tarjeta } from './shared';

/**
 * The full Record makes the compiler ask for a label when Channel gains a value. Rows look their
 * text up by c.channel, so OFFLINE reads "Manual".
 */
export const salesChannelLabels: Record<Channel, string> = {
  WHATSAPP: 'WhatsApp',
  INSTAGRAM: 'Instagram',
  MESSENGER: 'Facebook Messenger',
  OFFLINE: 'Manual',
  EMAIL: 'Email',
  WEB: 'Sitio web',
};

/** Which messaging channels take in and process new conversations. */
export function SalesChannelsPanel() {
  const channels = useSalesChannels();
  const toggle = useToggleSalesChannel();

  function cambiar(channel: Channel, enabled: boolean) {
    // One mutation serves the whole list, so its isPending disables every box until the change
    // under way has finished.
    toggle.mutate({ channel, enabled });
  }

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1} titulo="Canales de venta" subtitulo="Qué canales de mensajería reciben y procesan conversaciones nuevas." />
      {!channels.data ? (
        channels.isError ? <LoadError onRetry={() => void channels.refetch()} /> : <LoadingLine />
      ) : (
        <Tarjeta>
          <ul className="divide-y divide-ink/10">
            {channels.data.map((c) => (
              <li key={c.channel} className="flex items-center justify-between py-2">
                <label htmlFor={`canal-${c.channel}`} className="text-sm font-semibold text-ink">{salesChannelLabels[c.channel]}</label>
                <input
                  id={`canal-${c.channel}`}
                  type="checkbox"
                  className="h-4 w-4"
                  checked={c.enabled}
                  disabled={toggle.isPending}
                  onChange={(e) => void cambiar(c.channel, e.target.checked)}
                />
              </li>
            ))}
          </ul>
        </Tarjeta>
      )}
    </div>
  );
}
