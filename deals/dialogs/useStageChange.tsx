import { useState, type ReactNode } from 'react';
import { useMoveStage } from 'core/queries/deals';
import type { AnchorSource } from 'core/queries/failures';
import { NO_RECORD_ID } from 'core/queries/resource';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { LostDealModal, lostMoveFields } from './LostDealModal';
import { WonDealModal } from './WonDealModal';

type Pending = { deal: PipelineContact; stageId: string; kind: 'WON' | 'LOST' };

/**
 * Moving a deal to a stage: an open stage moves at once (a failure, in the caller's `failure` words,
 * is told beside what moved it, or beside `from`); a won or lost stage first asks its dialog, whose
 * confirm runs the same optimistic move and shows its failure in the dialog. `dialogs` must be
 * rendered by the caller; `current` finds the deal's latest cached state.
 */
export function useStageChange(pipeline: Pipeline | undefined, current: (id: string) => PipelineContact | undefined, failure?: string) {
  const pipelineId = pipeline?.id ?? NO_RECORD_ID;
  const move = useMoveStage(pipelineId, failure);
  const close = useMoveStage(pipelineId, undefined, { showsFailure: true });
  const [pending, setPending] = useState<Pending | null>(null);

  const request = (deal: PipelineContact, stageId: string, from?: AnchorSource) => {
    const stage = pipeline?.stages.find((s) => s.id === stageId);
    if (!stage) return;
    if (stage.type === 'NORMAL') move.mutate({ pipelineContactId: deal.id, data: { stageId } }, { from });
    else setPending({ deal, stageId, kind: stage.type });
  };

  const dismiss = () => setPending(null);
  let dialogs: ReactNode = null;
  if (pending && pipeline) {
    // The deal as cached now: a receipt uploaded inside the dialog must count.
    const deal = current(pending.deal.id) ?? pending.deal;
    const { stageId } = pending;
    const contactName = deal.client.name;
    dialogs =
      pending.kind === 'WON' ? (
        <WonDealModal
          contactName={contactName}
          isPending={close.isPending}
          pipelineId={pipeline.id}
          comprobante={pipeline.exigirComprobante ? { pipelineContactId: deal.id, pipelineId: pipeline.id, url: deal.comprobanteUrl } : undefined}
          onCancel={dismiss}
          onConfirm={async (dealValue, products, properties, procesoIds) => {
            await close.mutateAsync({
              pipelineContactId: deal.id,
              data: { stageId, dealValue, products, properties, ...(procesoIds ? { procesoIds } : {}) },
            });
            dismiss();
          }}
        />
      ) : (
        <LostDealModal
          contactName={contactName}
          isPending={close.isPending}
          onCancel={dismiss}
          onConfirm={async (loss) => {
            await close.mutateAsync({ pipelineContactId: deal.id, data: { stageId, ...lostMoveFields(loss) } });
            dismiss();
          }}
        />
      );
  }
  return { request, dialogs, isMoving: move.isPending || close.isPending, pendingDealId: pending?.deal.id ?? null };
}
