import { useMemo } from 'react';
import { errorMessage } from 'core/api';
import { useChangePipeline } from 'core/queries/deals';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { SelectInput } from 'core/ui';
import type { useStageChange } from '../dialogs/useStageChange';
import { label } from './styles';

type ShowError = (message: string | null) => void;

/** Moves the deal to another of the company's pipelines. */
export function PipelineField({ deal, pipelines, onError }: { deal: PipelineContact; pipelines: Pipeline[]; onError: ShowError }) {
  const changePipeline = useChangePipeline();
  const movePipeline = async (pipelineId: string) => {
    if (pipelineId === deal.pipelineId) return;
    onError(null);
    try {
      await changePipeline.mutateAsync({ pipelineContactId: deal.id, pipelineId });
    } catch (e) {
      onError(errorMessage(e, 'No se pudo mover la negociación de embudo'));
    }
  };
  return (
    <div>
      <label htmlFor="deal-embudo" className={label}>Embudo</label>
      <SelectInput id="deal-embudo" value={deal.pipelineId} disabled={changePipeline.isPending} onChange={(e) => void movePipeline(e.target.value)}>
        {pipelines.map((p) => <option key={p.id} value={p.id}>{p.name}</option>)}
      </SelectInput>
    </div>
  );
}

/** The deal's stage; won and lost stages go through the stage change's dialogs. */
export function StageField({ deal, pipeline, stageChange, onError }: {
  deal: PipelineContact;
  pipeline: Pipeline;
  stageChange: ReturnType<typeof useStageChange>;
  onError: ShowError;
}) {
  const stages = useMemo(() => [...pipeline.stages].sort((a, b) => a.order - b.order), [pipeline.stages]);
  const chooseStage = async (stageId: string) => {
    if (stages.find((s) => s.id === stageId)?.type === 'NORMAL') onError(null);
    try {
      await stageChange.request(deal, stageId);
    } catch (e) {
      onError(errorMessage(e, 'No se pudo mover la negociación de etapa'));
    }
  };
  return (
    <div>
      <label htmlFor="deal-etapa" className={label}>Etapa</label>
      <SelectInput id="deal-etapa" value={deal.stageId} disabled={stageChange.isMoving} onChange={(e) => void chooseStage(e.target.value)}>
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
