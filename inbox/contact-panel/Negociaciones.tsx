/*
 * Lists a contact's deals, opens one in a dialog and adds the contact to a further pipeline. The
 * deals come from the parent, while the pipelines are read here; the two together decide what the
 * select offers. An active pipeline is offered if it allows several open deals or holds no open
 * one of this contact, so a won or lost deal does not block it.
 */
import { Suspense, useState } from 'react';
import { usePipelines } from 'core/queries/pipelines';
import type { DealSummary } from 'core/schemas/pipeline';
import { useCreateDeal } from 'core/queries/deals';
import { failureText } from 'core/queries/failures';
import { Button, ErrorNotice, LoadError } from 'core/ui';
import { DealDetailModal } from 'deals';
import { dealLine, pipelinesToAddTo } from './panel-rules';
import { fieldClass } from './estilos';

interface Props {
  contactId: string;
  /**
   * The load error shows only when there is no data at all; if a later refetch fails, the deals
   * already loaded stay listed.
   */
  deals: { data?: DealSummary[]; isError: boolean; refetch: () => unknown };
}

/** The contact's deals, each opening its dialog, and adding the contact to another pipeline. */
export function Negociaciones({ contactId, deals }: Props) {
  const pipelines = usePipelines();
  // A failed addition is told under its select, in the panel's own words.
  const createDeal = useCreateDeal(undefined, { showsFailure: true });
  // The empty string is the select's placeholder option, and it keeps the add button disabled.
  const [chosen, setChosen] = useState('');
  // Holds the id of the deal whose dialog is open, or null; the dialog is mounted only while an id
  // is set.
  const [open, setOpen] = useState<string | null>(null);
  // Until the deals are known, no pipeline can be said to take one more.
  const offered = deals.data ? pipelinesToAddTo(pipelines.data ?? [], deals.data) : [];

  const add = () => {
    // The choice is cleared only on success, since the pipeline may then leave the offered list.
    // After a failure it stays selected for another try.
    createDeal.mutate(
      { pipelineId: chosen, data: { contactId } },
      { onSuccess: () => setChosen('') },
    );
  };

  return (
    <section className="space-y-2">
      <h2 className="text-[13px] font-bold text-ink">Negociaciones</h2>
      {deals.isError && !deals.data && (
        <LoadError message="No se pudieron cargar las negociaciones." onRetry={() => void deals.refetch()} className="text-[12.5px]" />
      )}
      {deals.data && deals.data.length > 0 && (
        <ul className="space-y-1.5">
          {deals.data.map((deal) => {
            // An open deal with an estimated value of 1500 gives "Valor esperado: $1500"; without
            // a value the result is null and the line is skipped. A lost deal without a reason
            // still reads "Perdida".
            const line = dealLine(deal);
            return (
              <li key={deal.id}>
                <button
                  type="button"
                  onClick={() => setOpen(deal.id)}
                  className="w-full rounded-lg bg-ink/3 px-2.5 py-2 text-left ring-1 ring-ink/6 hover:bg-ink/6"
                >
                  <span className="block text-[12.5px] font-semibold text-ink">{deal.pipelineName}</span>
                  <span className="block text-[12px] text-ink/65">{deal.stageName}</span>
                  {line && (
                    <span className={`block text-[11.5px] ${deal.stageType === 'LOST' ? 'text-danger-ink' : deal.stageType === 'WON' ? 'text-success-ink' : 'text-ink/65'}`}>
                      {line}
                    </span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {offered.length > 0 && (
        <div className="flex gap-2">
          <select aria-label="Embudo" value={chosen} onChange={(e) => setChosen(e.target.value)} className={`${fieldClass} min-w-0 flex-1 text-[12.5px]`}>
            <option value="">Agregar a un embudo…</option>
            {offered.map((p) => (
              <option key={p.id} value={p.id}>{p.name}</option>
            ))}
          </select>
          <Button size="sm" disabled={!chosen || createDeal.isPending} onClick={add} className="shrink-0">
            Agregar
          </Button>
        </div>
      )}
      <ErrorNotice message={createDeal.error ? failureText(createDeal.error, 'No se pudo agregar al embudo') : null} className="mt-0 text-[12.5px]" />
      {open && (
        <Suspense fallback={null}>
          <DealDetailModal pipelineContactId={open} onClose={() => setOpen(null)} />
        </Suspense>
      )}
    </section>
  );
}
