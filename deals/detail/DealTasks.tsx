/*
 * Draws the task block of one deal: a heading, then the list, which receives the ids of the deal,
 * its pipeline and its current stage. The dialog gets a small uppercase heading, the page also the
 * button that applies a process.
 */
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { DealTaskList } from '../DealTaskList';
import { BotonAplicarProceso } from './BotonAplicarProceso';
import { label } from './styles';

/** The deal's tasks; the page also offers to apply a process. */
export function DealTasks({ deal, pipeline, modal }: { deal: PipelineContact; pipeline: Pipeline; modal: boolean }) {
  return (
    <section className="space-y-2">
      <div className="flex items-center justify-between gap-2">
        <h3 className={modal ? label : 'font-bold text-ink'}>{modal ? 'TAREAS' : 'Tareas de esta negociación'}</h3>
        {!modal && <BotonAplicarProceso pipelineContactId={deal.id} pipelineId={pipeline.id} />}
      </div>
      <DealTaskList pipelineContactId={deal.id} pipelineId={pipeline.id} stageId={deal.stageId} />
    </section>
  );
}
