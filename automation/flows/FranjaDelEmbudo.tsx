/*
 * Draws a one-line summary of how many runs entered a flow, finished it, are still going or were
 * cut short, with a step-by-step list that opens on demand. The strip fetches the figures and
 * passes them to the summary line, which works out the drops once and shares them between the
 * toggle text and the open list. The list in turn adds the menu choices under the steps that have
 * them. The arithmetic for drops and choices comes from flujo-layout, and the code here decides
 * what is shown.
 */
import { useId, useState } from 'react';
import { AlertTriangle, ChevronDown } from 'lucide-react';
import { caidaPorPaso, opcionesElegidas, type OpcionDelEmbudo, type PasoConCaida, type PasoDelEmbudo } from './flujo-layout';
import { useEmbudoDelFlujo, type EmbudoDelFlujo } from 'core/queries/flujos';

export function FranjaDelEmbudo({ id }: { id: string }) {
  const { data } = useEmbudoDelFlujo(id);
  // Nothing is drawn until data arrives, nor for a flow nobody has entered. The negated comparison
  // also catches a count that is undefined or NaN, which "<= 0" would let through.
  if (!data || !(data.entraron > 0)) return null;
  return <LineaDelEmbudo embudo={data} />;
}

export function LineaDelEmbudo({ embudo }: { embudo: EmbudoDelFlujo }) {
  const [abierto, setAbierto] = useState(false);
  // A generated id keeps aria-controls pointing at the right list when several strips are on one
  // page.
  const listaId = useId();
  // The entrants are passed along because the first step has no step before it: with 10 entrants
  // and 4 at the first step, 6 are counted as lost there.
  const pasos = caidaPorPaso(embudo.pasos ?? [], embudo.entraron);
  // May be undefined when no drop is marked, in which case the toggle falls back to its neutral
  // text.
  const peor = pasos.find((p) => p.esElPeorSalto);
  // The guard matters because this component can be rendered without the strip's own check, and 0
  // / 0 would print NaN%. The result is a whole number: 1 of 3 gives 33.
  const alFinal = embudo.entraron > 0 ? Math.round((embudo.terminaron / embudo.entraron) * 100) : 0;
  return (
    <div className="border-b border-ink/10 bg-white px-4 py-1.5 text-xs text-ink/80">
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1">
        <span>
          <strong className="text-ink">{embudo.entraron}</strong> {embudo.entraron === 1 ? 'entró' : 'entraron'}
        </span>
        <span>
          <strong className="text-ink">{embudo.terminaron}</strong> {embudo.terminaron === 1 ? 'llegó' : 'llegaron'} al final ({alFinal}%)
        </span>
        {embudo.enCurso > 0 ? (
          <span>
            <strong className="text-ink">{embudo.enCurso}</strong> en curso
          </span>
        ) : null}
        {embudo.cortadas.map((c) => (
          <span key={c.motivo}>
            <strong className="text-warning-ink">{c.cuantas}</strong> · {c.motivo.toLowerCase()}
          </span>
        ))}
        {pasos.length > 0 ? (
          <button
            type="button"
            aria-expanded={abierto}
            aria-controls={listaId}
            onClick={() => setAbierto((a) => !a)}
            className="ml-auto flex items-center gap-1 rounded px-1.5 py-0.5 font-medium text-ink hover:bg-ink/5"
          >
            {peor ? (
              <>
                <AlertTriangle size={13} className="text-warning-ink" aria-hidden />
                Se cae {peor.porcentajeQueSeFue}% en «{peor.titulo}»
              </>
            ) : (
              'Ver por dónde pasan'
            )}
            <ChevronDown size={13} aria-hidden className={abierto ? 'rotate-180 transition-transform' : 'transition-transform'} />
          </button>
        ) : null}
      </div>
      {abierto ? (
        <div id={listaId}>
          <PasosDelEmbudo embudo={embudo} pasos={pasos} />
        </div>
      ) : null}
    </div>
  );
}

/** @public */
export function PasosDelEmbudo({ embudo, pasos }: { embudo: EmbudoDelFlujo; pasos: PasoConCaida<PasoDelEmbudo>[] }) {
  // Indexed by node id so that each step finds its options without a search. Steps that are not
  // menus have no entry and show no choices.
  const menus = new Map((embudo.menus ?? []).map((m) => [m.nodoId, m.opciones]));
  // Two different bases sit side by side in a row: the bar and its percentage are the share of
  // entrants, while the number at the right counts runs lost since the previous step. That number
  // is left out at zero. The worst step is coloured in both places, matching the one named in the
  // toggle.
  return (
    <div className="mt-2 space-y-1.5 pb-1">
      <ol className="space-y-1.5">
        {pasos.map((p) => (
          <li key={p.nodoId}>
            <div className="flex items-center gap-2">
              <span className="h-2 w-28 shrink-0 overflow-hidden rounded bg-ink/10">
                <span
                  className={`block h-full ${p.esElPeorSalto ? 'bg-warning' : 'bg-brand-blue'}`}
                  style={{ width: `${p.porcentaje}%` }}
                />
              </span>
              <span className="w-10 shrink-0 tabular-nums">{p.porcentaje}%</span>
              <span className="truncate">{p.titulo}</span>
              {p.seFueron > 0 ? (
                <span
                  title={`${p.seFueron} se quedaron entre el paso anterior y éste`}
                  className={`ml-auto tabular-nums ${p.esElPeorSalto ? 'font-bold text-warning-ink' : 'text-ink/70'}`}
                >
                  −{p.seFueron}
                </span>
              ) : null}
            </div>
            {menus.has(p.nodoId) ? <EleccionesDelMenu opciones={menus.get(p.nodoId)!} vieron={p.cuantos} /> : null}
          </li>
        ))}
      </ol>
      <p className="text-ink/70">
        El porcentaje es sobre los que entraron al flujo. El número en rojo es cuántos se quedaron entre el paso anterior y
        ése — ahí es donde conviene mirar.
      </p>
    </div>
  );
}

export function EleccionesDelMenu({ opciones, vieron }: { opciones: OpcionDelEmbudo[]; vieron: number }) {
  // A menu nobody reached has no shares to show, so the whole list is left out.
  if (!(vieron > 0)) return null;
  // The percentages are not meant to add up to 100: options are shares of those who chose, and the
  // last row is a share of those who saw the menu. With 10 views and two options at 3, the rows
  // read 50%, 50% and 40%. Options tied for first place are all bold.
  const menu = opcionesElegidas(opciones, vieron);
  return (
    <ul className="ml-32 mt-1 space-y-0.5">
      {menu.opciones.map((o) => (
        <li key={o.opcionId} className="flex gap-2">
          <span className="w-10 tabular-nums">{o.porcentaje}%</span>
          <span className={o.esLaMasElegida ? 'font-bold text-ink' : ''}>{o.texto}</span>
          <span className="tabular-nums text-ink/70">{o.cuantos}</span>
        </li>
      ))}
      {menu.noEligieron > 0 ? (
        <li className="flex gap-2 text-warning-ink">
          <span className="w-10 tabular-nums">{menu.porcentajeQueNoEligio}%</span>
          <span>no eligió ninguna opción</span>
          <span className="tabular-nums">{menu.noEligieron}</span>
        </li>
      ) : null}
    </ul>
  );
}
