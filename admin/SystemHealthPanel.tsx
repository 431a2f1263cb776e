/*
 * Shows the overall system status and one line per check, with a button to ask again. The query's
 * data drives both levels, and each status is turned into a colour and label through the same
 * style table. The header and refresh button stay in place while the area below handles loading
 * and failure.
 */
import { formatRelativeShort } from 'core/lib/fechas';
import { useSystemHealth } from 'core/queries/sistema';
import { healthStatusStyles } from 'core/schemas/salud';
import { Button, QueryState } from 'core/ui';

export function SystemHealthPanel() {
  // The button is busy for any fetch of this query, including one it didn't start. The time of the
  // last update is shown once updatedAt is above zero.
  const health = useSystemHealth();
  // Null until data arrives, so the body checks it before reading its styles. An overall 'ok' gets
  // its own sentence in place of the table's label; any other status uses that label.
  const overall = health.data ? healthStatusStyles[health.data.overallStatus] : null;
  return (
    <section id="pantalla-salud" className="rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/8">
      <div className="flex flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <h1 className="text-xl font-bold text-ink">Estado del sistema</h1>
          <p className="mt-1 text-sm text-ink/75">
            Base de datos, colas de trabajos y la conexión con WhatsApp — se revisa solo cada 5 minutos y te avisamos aquí si algo se cae o se recupera.
          </p>
        </div>
        <Button variant="secondary" size="sm" busy={health.isFetching} busyLabel="Revisando…" onClick={() => void health.refetch()}>
          Refrescar
        </Button>
      </div>
      <QueryState query={health} skeleton={{ size: 'card', className: 'mt-4' }} error="No se pudo revisar el estado del sistema." errorClassName="mt-4">
        {(data) => overall && (
          <div className="mt-4">
            <p className="flex flex-wrap items-center gap-2 text-sm font-semibold">
              <span aria-hidden className={`size-2.5 rounded-full ${overall.dot}`} />
              <span className={overall.text}>{data.overallStatus === 'ok' ? 'Todo funcionando con normalidad' : overall.label}</span>
              {health.updatedAt > 0 && <span className="font-normal text-ink/65">· actualizado {formatRelativeShort(health.updatedAt)}</span>}
            </p>
            <ul className="mt-3 divide-y divide-ink/8 rounded-xl ring-1 ring-ink/8">
              {data.checks.map((check) => {
                // Looked up per check, so a line can differ from the overall status above it.
                const style = healthStatusStyles[check.status];
                // The detail is cut to fit the row, and its full text remains available as the
                // title; a check without detail shows just its status.
                return (
                  <li key={check.key} className="flex items-center gap-3 px-3 py-2 text-sm">
                    <span aria-hidden className={`size-2 shrink-0 rounded-full ${style.dot}`} />
                    <span className="font-medium text-ink">{check.label}</span>
                    <span className="ml-auto flex min-w-0 items-center gap-3">
                      {check.detail && <span className="truncate text-ink/70" title={check.detail}>{check.detail}</span>}
                      <span className={`shrink-0 text-xs font-bold ${style.text}`}>{style.label}</span>
                    </span>
                  </li>
                );
              })}
            </ul>
          </div>
        )}
      </QueryState>
    </section>
  );
}
