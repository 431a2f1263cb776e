/*
 * Lists the automation runs of one client, each with a status chip, the flow's name, a detail line
 * and the last error if there is one. The query's data decides whether the section is drawn at
 * all. Each run's state picks its chip style, and a separate function builds the detail from the
 * run and a clock that can be passed in.
 */
import { CheckCircle2, CircleAlert, Clock3, Waypoints } from 'lucide-react';
import { estilosDeEjecucion, tiempoRelativoCorto } from 'core/lib/negociaciones';
import { useFlujosDelCliente } from 'core/queries/deals';
import type { EjecucionDeFlujo } from 'core/schemas/flujo';

// Icons of their own: sharing the sidebar's would split them out of its chunk.
const icons = { clock: Clock3, check: CheckCircle2, warning: CircleAlert } as const;

/** The detail line of a run: where it is, why it stopped, or how it ended. */
export function detalleDeEjecucion(run: EjecucionDeFlujo, now = new Date()): string {
  const parts: string[] = [];
  // A pending run with no current step adds nothing here, so its detail can come out empty.
  if (run.estado === 'PENDIENTE' && run.pasoActual) {
    let step = run.pasoActual;
    // Waiting for a reply wins over the next scheduled time: when a run has both, only the wait is
    // told.
    if (run.esperandoDesde) step += ` · esperando respuesta ${tiempoRelativoCorto(run.esperandoDesde, now)}`;
    else if (run.proximoEn) step += ` · sigue ${tiempoRelativoCorto(run.proximoEn, now)}`;
    parts.push(step);
  }
  if (run.motivoDelCorte) parts.push(run.motivoDelCorte);
  // A finished run that carries a stop reason shows that reason alone, without the step count.
  // With one step done the text starts "1 paso", with three "3 pasos".
  if (run.estado === 'HECHA' && !run.motivoDelCorte) {
    parts.push(`${run.pasosDados} paso${run.pasosDados === 1 ? '' : 's'} · terminó ${tiempoRelativoCorto(run.createdAt, now)}`);
  }
  // No parts give an empty string, which the list treats as no detail and draws no paragraph for.
  return parts.join(' · ');
}

/** The client's hand-started automation runs; hidden while there are none. */
export function ClientAutomations({ clientId }: { clientId: string }) {
  const runs = useFlujosDelCliente(clientId);
  // The array check covers data that has not arrived as well as a reply of another shape, so the
  // map below can rely on a list.
  if (!Array.isArray(runs.data) || runs.data.length === 0) return null;
  return (
    <section aria-label="Automatizaciones" className="space-y-2">
      <h3 className="flex items-center gap-1.5 text-xs font-bold tracking-wide text-ink/70 uppercase">
        <Waypoints aria-hidden className="size-3.5" /> Automatizaciones
      </h3>
      <ul className="space-y-1.5">
        {runs.data.map((run) => {
          const chip = estilosDeEjecucion[run.estado];
          const Icon = icons[chip.icon];
          const detail = detalleDeEjecucion(run);
          return (
            <li key={run.id} className="rounded-lg bg-white px-3 py-2 text-sm ring-1 ring-ink/8">
              <p className="flex items-center gap-2">
                <span className={`inline-flex items-center gap-1 rounded-full px-2 text-xs font-semibold ${chip.tone}`}>
                  <Icon aria-hidden className="size-3" /> {chip.label}
                </span>
                <span className="font-semibold text-ink">{run.flujoNombre}</span>
              </p>
              {detail && <p className="mt-0.5 text-xs text-ink/70">{detail}</p>}
              {run.ultimoError && <p className="mt-0.5 text-xs text-warning-ink">{run.ultimoError}</p>}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
