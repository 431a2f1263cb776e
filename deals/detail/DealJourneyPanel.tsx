/*
 * Draws a deal's passage through its stages as a vertical line of dots, in the order the query
 * returns them. Each entry gives the stage, the time spent there, when it began and who moved the
 * deal, and an open stay is highlighted as the current one.
 */
import { formatShortDateTime } from 'core/lib/fechas';
import { duracionEnEtapa } from 'core/lib/negociaciones';
import { useDealJourney } from 'core/queries/deals';

/** The stages a deal went through, as a time line; hidden while there is nothing to show. */
export function DealJourneyPanel({ pipelineContactId }: { pipelineContactId: string }) {
  const journey = useDealJourney(pipelineContactId);
  if (!journey.data || journey.data.length === 0) return null;
  // Index of the final entry, which gets no connecting line below its dot: with three stays, lines
  // follow entries 0 and 1 but not 2.
  const last = journey.data.length - 1;
  return (
    <section aria-label="Recorrido" className="space-y-2">
      <h3 className="text-xs font-bold tracking-wide text-ink/70">RECORRIDO</h3>
      <ol>
        {journey.data.map((stay, i) => {
          // A stay with no end is still running, so its duration is marked as still counting.
          const current = stay.hasta === null;
          return (
            <li key={stay.id} className="relative flex gap-3 pb-3 last:pb-0">
              <span aria-hidden className="relative flex w-3 justify-center">
                <span className={`mt-1 size-2.5 rounded-full ${current ? 'bg-brand-violet' : 'bg-ink/30'}`} />
                {i < last && <span data-line className="absolute top-4 bottom-[-4px] w-px bg-ink/15" />}
              </span>
              <div className="min-w-0 text-sm">
                <p className={current ? 'font-bold text-ink' : 'text-ink/75'}>
                  {stay.nombreDeLaEtapa}{' '}
                  <span className="font-normal text-ink/70">{duracionEnEtapa(stay.minutos)}{current && ' y contando'}</span>
                </p>
                <p className="text-xs text-ink/70">{formatShortDateTime(stay.desde)} · {stay.movidoPor ?? 'automático'}</p>
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
