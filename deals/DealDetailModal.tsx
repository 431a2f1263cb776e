/*
 * Loads a deal and the full pipeline list, then pairs them by the deal's pipelineId to fill the
 * dialog. DealView is drawn only once both are in and the pair is found; until then the dialog
 * shows a skeleton or a retry message. Leaving and removing the deal both end in the caller's
 * onClose.
 */
import { useDeal } from 'core/queries/deals';
import { usePipelines } from 'core/queries/pipelines';
import { Dialog, LoadError, Skeleton } from 'core/ui';
import { DealView } from './detail/DealView';
import { preloadDealPanels } from './detail/panels';

preloadDealPanels();

/** One deal in a dialog over the current screen. */
export function DealDetailModal({ pipelineContactId, onClose }: { pipelineContactId: string; onClose: () => void }) {
  const deal = useDeal(pipelineContactId);
  // Every pipeline, inactive ones too: a deal of an inactive pipeline must still open.
  const pipelines = usePipelines(true);
  // Until the deal arrives its pipelineId is undefined and matches no pipeline, so the pair stays
  // undefined instead of being wrong.
  const pipeline = pipelines.data?.find((p) => p.id === deal.data?.pipelineId);
  // Read only after the DealView case, so a failed refetch does not take an already loaded form
  // off the screen.
  const failed = deal.isError || pipelines.isError;
  return (
    <Dialog
      title="Negociación"
      ariaLabel="Negociación"
      onClose={onClose}
      closeOnEscape={false}
      closeOnOutsideClick={false}
      hideClose={!!(deal.data && pipeline)}
      size="lg"
      bodyClassName="max-h-[90vh] overflow-y-auto"
    >
      {deal.data && pipeline && pipelines.data ? (
        <DealView key={deal.data.id} deal={deal.data} pipeline={pipeline} pipelines={pipelines.data.filter((p) => p.isActive || p.id === pipeline.id)} form="modal" onClose={onClose} onRemoved={onClose} />
      ) : failed || (deal.data && pipelines.data) ? (
        <LoadError
          message={deal.error && 'status' in deal.error && deal.error.status === 404 ? 'Esta negociación ya no existe.' : undefined}
          onRetry={() => { void deal.refetch(); void pipelines.refetch(); }}
        />
      ) : (
        <Skeleton size="block" />
      )}
    </Dialog>
  );
}
