/*
 * Lists the latest deliveries of one webhook, with result, event, response, time and error. The
 * query starts when this is mounted, and the render goes through three stages: loading, nothing to
 * show, then the table.
 */
import { formatRelativeShort } from 'core/lib/fechas';
import { useEntregasDeWebhook } from 'core/queries/sistema';
import { eventoDeWebhookLabels, resumenDeEntrega } from 'core/schemas/integraciones';

export function EntregasDelWebhook({ webhookId }: { webhookId: string }) {
  const entregas = useEntregasDeWebhook(webhookId);
  // A pending query that is idle is not fetching, so testing isPending alone could leave
  // "Cargando…" up with no request behind it.
  if (entregas.isPending && entregas.fetchStatus !== 'idle') return <p className="mt-3 text-sm text-ink/65">Cargando…</p>;
  // Catches both missing data and an empty array; past this point there is at least one row.
  if (!entregas.data?.length) {
    return <p className="mt-3 text-sm text-ink/70">Todavía no salió ningún aviso a este destino. Toca el avión para mandar uno de prueba.</p>;
  }
  // Ticks and crosses are hidden from screen readers, which get "Entregado" or "Falló" instead.
  // The attempt count appears only above 1, so 3 attempts read "3 intentos · " before the time.
  // Long errors are cut by CSS, with the full text in the title; a null error becomes undefined so
  // that no title is set.
  return (
    <div className="mt-3 max-h-64 overflow-auto rounded-lg ring-1 ring-ink/8">
      <table className="w-full text-left text-xs">
        <caption className="sr-only">Últimas entregas</caption>
        <thead className="sr-only">
          <tr>
            <th scope="col">Resultado</th>
            <th scope="col">Evento</th>
            <th scope="col">Respuesta</th>
            <th scope="col">Cuándo</th>
            <th scope="col">Error</th>
          </tr>
        </thead>
        <tbody className="divide-y divide-ink/8">
          {entregas.data.map((e) => (
            <tr key={e.id}>
              <td className={`px-2 py-1.5 font-bold ${e.ok ? 'text-success-ink' : 'text-warning-ink'}`}>
                <span aria-hidden>{e.ok ? '✓' : '✕'}</span>
                <span className="sr-only">{e.ok ? 'Entregado' : 'Falló'}</span>
              </td>
              <td className="px-2 py-1.5 text-ink/85">{eventoDeWebhookLabels[e.evento]}</td>
              <td className="px-2 py-1.5 font-mono text-ink/75">{resumenDeEntrega(e)}</td>
              <td className="px-2 py-1.5 whitespace-nowrap text-ink/70">
                {e.intentos > 1 && `${e.intentos} intentos · `}
                {formatRelativeShort(e.creadoEn)}
              </td>
              <td className="max-w-48 truncate px-2 py-1.5 text-warning-ink" title={e.error ?? undefined}>{e.error}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
