/*
 * Builds the blocks of a deal as elements first, then places them in one of two orders: a flat
 * column for the dialog, or grouped cards for the page. Data comes down through props, and nothing
 * is fetched here directly. The stage change is the one piece the blocks share: a single hook
 * result drives the stage field and also supplies the dialogs drawn at the end of both layouts.
 */
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { useStageChange } from '../dialogs/useStageChange';
import { ClientAutomations } from './ClientAutomations';
import { ClientReminders } from './ClientReminders';
import { DealActivity } from './DealActivity';
import { DealAuthorship, DealRemoval } from './DealAuthorship';
import { DealCustomFields } from './DealCustomFields';
import { DealHeader } from './DealHeader';
import { DealInterests } from './DealInterests';
import { DealJourneyPanel } from './DealJourneyPanel';
import { DealOwner } from './DealOwner';
import { DealQuotes } from './DealQuotes';
import { DealPayment, EstimatedValue, SoldItems } from './DealSale';
import { ClosedMarks, PipelineField, StageField } from './DealStage';
import { DealTasks } from './DealTasks';
import { card } from './styles';

export interface DealViewProps {
  deal: PipelineContact;
  pipeline: Pipeline;
  pipelines: Pipeline[];
  form: 'modal' | 'page';
  onClose?: () => void;
  onRemoved: () => void;
}

/** One deal, in the dialog or on its own page; the blocks differ only where the form says. */
export function DealView({ deal, pipeline, pipelines, form, onClose, onRemoved }: DealViewProps) {
  const modal = form === 'modal';
  // Called once and handed to the stage field, because the dialogs rendered below must belong to
  // the same hook instance that receives the request. The deal goes in as a function, which
  // returns the deal of the render that created it.
  const stageChange = useStageChange(pipeline, () => deal, 'No se pudo mover la negociación de etapa');

  const header = <DealHeader deal={deal} pipeline={pipeline} modal={modal} onClose={onClose} />;
  const stageBlock = <StageField deal={deal} pipeline={pipeline} stageChange={stageChange} />;
  const closedMarks = <ClosedMarks deal={deal} />;
  const estimateBlock = <EstimatedValue deal={deal} pipeline={pipeline} />;
  const paymentBlocks = <DealPayment deal={deal} pipeline={pipeline} />;
  const soldBlocks = <SoldItems deal={deal} modal={modal} />;
  const interests = <DealInterests deal={deal} modal={modal} />;
  const ownerBlock = <DealOwner deal={deal} pipeline={pipeline} />;
  // The first panel is keyed by the client and the second by this deal, so the two need different
  // ids.
  const automationBlocks = (
    <>
      <ClientAutomations clientId={deal.clientId} />
      <DealJourneyPanel pipelineContactId={deal.id} />
    </>
  );
  const tasksBlock = <DealTasks deal={deal} pipeline={pipeline} modal={modal} />;
  const activityBlock = <DealActivity deal={deal} modal={modal} />;
  const quotesBlock = <DealQuotes deal={deal} modal={modal} />;
  const authorship = <DealAuthorship deal={deal} />;
  const removal = <DealRemoval deal={deal} pipeline={pipeline} onRemoved={onRemoved} />;

  // The pipeline field appears only with two or more pipelines, since a single one leaves nothing
  // to choose. Custom fields belong to this form alone.
  if (modal) {
    return (
      <div className="space-y-5 text-sm">
        {header}
        {pipelines.length > 1 && <PipelineField deal={deal} pipelines={pipelines} />}
        {stageBlock}
        {closedMarks}
        {estimateBlock}
        {paymentBlocks}
        {soldBlocks}
        {interests}
        {ownerBlock}
        <DealCustomFields deal={deal} />
        {automationBlocks}
        {tasksBlock}
        {activityBlock}
        {quotesBlock}
        <footer className="flex flex-wrap items-center justify-between gap-2 border-t border-ink/10 pt-3">{authorship}{removal}</footer>
        {stageChange.dialogs}
      </div>
    );
  }

  // Sold items come before the payment here, the reverse of the dialog, and the client's reminders
  // are drawn only in this form.
  return (
    <div className="space-y-4 text-sm">
      {header}
      <section className={card}>
        {stageBlock}
        {closedMarks}
        {estimateBlock}
        {soldBlocks}
        {paymentBlocks}
      </section>
      <section className={card}>
        {ownerBlock}
        <div className="flex flex-wrap items-center justify-between gap-2">{authorship}{removal}</div>
      </section>
      {interests}
      <section className={card}>
        {tasksBlock}
        {automationBlocks}
      </section>
      {quotesBlock}
      <ClientReminders clientId={deal.clientId} />
      <section className={card}>{activityBlock}</section>
      {stageChange.dialogs}
    </div>
  );
}
