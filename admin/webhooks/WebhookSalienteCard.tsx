/*
 * Draws one outgoing webhook as a list item with its state, address, events and last error. It
 * keeps no state: each action goes to the parent through a callback, and the parent also decides
 * whether the deliveries are open. Opening them mounts the delivery list, which then does its own
 * reading by webhook id.
 */
import { Send, Trash2 } from 'lucide-react';
import { formatRelativeShort } from 'core/lib/fechas';
import { eventoDeWebhookLabels, type WebhookSaliente } from 'core/schemas/integraciones';
import { Button, IconButton } from 'core/ui';
import { EntregasDelWebhook } from './EntregasDelWebhook';

export function WebhookSalienteCard({ webhook: w, deliveriesOpen, onEdit, onTest, onDelete, onToggleDeliveries, onNewSecret }: {
  webhook: WebhookSaliente;
  /**
   * Controlled by the parent, which must flip it in response to onToggleDeliveries; clicking alone
   * changes nothing here.
   */
  deliveriesOpen: boolean;
  onEdit: () => void;
  onTest: () => void;
  /**
   * Fires on the first click, with no confirmation in this card.
   */
  onDelete: () => void;
  onToggleDeliveries: () => void;
  onNewSecret: () => void;
}) {
  // The text block is itself the edit button, so the test and delete buttons sit beside it, since
  // buttons can't be nested. The two badges are independent: "Apagado" follows activo, the
  // 20-failures one follows apagadoEn, and both can show together. Events are joined by a dot,
  // with a fallback text when none are chosen. The delivery list is left unmounted while closed,
  // so a page of cards doesn't query deliveries for each of them.
  return (
    <li className="rounded-2xl bg-white p-4 ring-1 ring-ink/10">
      <div className="flex items-start gap-2">
        <button type="button" onClick={onEdit} className="min-w-0 flex-1 rounded-lg text-left hover:bg-ink/3">
          <span className="flex flex-wrap items-center gap-2">
            <span className="font-semibold text-ink">{w.nombre}</span>
            {!w.activo && <span className="rounded-full bg-ink/8 px-2 py-0.5 text-xs font-semibold text-ink/75">Apagado</span>}
            {w.apagadoEn && (
              <span className="rounded-full bg-warning/15 px-2 py-0.5 text-xs font-semibold text-warning-ink">
                Se apagó solo tras 20 fallos — guarda para reactivarlo
              </span>
            )}
          </span>
          <span className="mt-1 block truncate font-mono text-xs text-ink/70">{w.url}</span>
          <span className="mt-1 block text-xs text-ink/75">
            {w.eventos.length === 0 ? 'Sin eventos elegidos' : w.eventos.map((e) => eventoDeWebhookLabels[e]).join(' · ')}
          </span>
          {w.ultimoError && (
            <span className="mt-1 block text-xs text-warning-ink">
              Último intento {w.ultimoIntentoEn ? formatRelativeShort(w.ultimoIntentoEn) : ''}: {w.ultimoError}
            </span>
          )}
        </button>
        <IconButton label={`Probar ${w.nombre}`} title="Mandar un aviso de prueba" icon={<Send aria-hidden className="size-4" />} onClick={onTest} />
        <IconButton label={`Quitar ${w.nombre}`} title="Quitar este destino" icon={<Trash2 aria-hidden className="size-4" />} onClick={onDelete} />
      </div>
      <div className="mt-3 flex flex-wrap gap-2 border-t border-ink/8 pt-3">
        <Button variant="ghost" size="sm" aria-expanded={deliveriesOpen} onClick={onToggleDeliveries}>
          {deliveriesOpen ? 'Ocultar entregas' : 'Ver últimas entregas'}
        </Button>
        <Button variant="ghost" size="sm" onClick={onNewSecret}>Generar un secreto nuevo</Button>
      </div>
      {deliveriesOpen && <EntregasDelWebhook webhookId={w.id} />}
    </li>
  );
}
