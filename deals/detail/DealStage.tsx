import { useMemo } from 'react';
import { useChangePipeline } from 'core/queries/deals';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { SelectInput } from 'core/ui';
import type { useStageChange } from '../dialogs/useStageChange';
import { label } from './styles';

/** Moves the deal to another of the company's pipelines; a failure is told beside the select, back at the stored one. */
export function PipelineField({ deal, pipelines }: { deal: PipelineContact; pipelines: Pipeline[] }) {
  const changePipeline = useChangePipeline();
  const movePipeline = (pipelineId: string) => {
    if (pipelineId !== deal.pipelineId) changePipeline.mutate({ pipelineContactId: deal.id, pipelineId });
  };
  return (
    <div>
      <label htmlFor="deal-embudo" className={label}>Embudo</label>
      <SelectInput id="deal-embudo" value={deal.pipelineId} disabled={changePipeline.isPending} onChange={(e) => movePipeline(e.target.value)}>
        {pipelines.map((p) => <option key={p.id} value={p.id}>{p.name}</option>)}
      </SelectInput>
    </div>
  );
}

/**
 * The deal's stage; won and lost stages go through the stage change's dialogs. The select shows the
 * stored stage, so a failed move is seen as the select going back, with the reason beside it.
 */
export function StageField({ deal, pipeline, stageChange }: {
  deal: PipelineContact;
  pipeline: Pipeline;
  stageChange: ReturnType<typeof useStageChange>;
}) {
  const stages = useMemo(() => [...pipeline.stages].sort((a, b) => a.order - b.order), [pipeline.stages]);
  return (
    <div>
      <label htmlFor="deal-etapa" className={label}>Etapa</label>
      <SelectInput id="deal-etapa" value={deal.stageId} disabled={stageChange.isMoving} onChange={(e) => stageChange.request(deal, e.target.value)}>
        {stages.map((s) => <option key={s.id} value={s.id}>{s.name}</option>)}
      </SelectInput>
    </div>
  );
}

/** What a won or lost deal shows of how it closed. */
export function ClosedMarks({ deal }: { deal: PipelineContact }) {
  return (
    <>
      {deal.dealValue && (
        <p className="inline-block rounded-full bg-success/12 px-3 py-1 font-semibold text-success-ink">Venta cerrada: ${deal.dealValue}</p>
      )}
      {deal.lostReasonName && (
        <div className="rounded-lg bg-warning/10 px-3 py-2 text-warning-ink">
          <p className="font-semibold">Perdida: {deal.lostReasonName}</p>
          {deal.lostNote && <p>{deal.lostNote}</p>}
        </div>
      )}
    </>
  );
}
