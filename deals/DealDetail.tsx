import { useNavigate, useParams } from 'react-router';
import { useDeal } from 'core/queries/deals';
import { usePipelines } from 'core/queries/pipelines';
import { EmptyState, LoadError, Skeleton } from 'core/ui';
import { DealView } from './detail/DealView';
import { preloadDealPanels } from './detail/panels';

preloadDealPanels();

/** One deal on its own page, /deals/:pipelineContactId. */
export function DealDetail() {
  const { pipelineContactId } = useParams();
  const navigate = useNavigate();
  const deal = useDeal(pipelineContactId);
  // Inactive pipelines too: the admin board shows their deals, and they must open.
  const pipelines = usePipelines(true);
  const pipeline = pipelines.data?.find((p) => p.id === deal.data?.pipelineId);
  const notFound = deal.error && 'status' in deal.error && deal.error.status === 404;

  let body;
  if (deal.data && pipeline) {
    // Another deal is another form: nothing typed for one carries over to the next.
    body = <DealView key={deal.data.id} deal={deal.data} pipeline={pipeline} pipelines={pipelines.data ?? []} form="page" onRemoved={() => navigate('/pipelines')} />;
  } else if (notFound || (deal.data && pipelines.data)) {
    body = (
      <>
        <h1 className="sr-only">Negociación</h1>
        <EmptyState title="Esta negociación ya no existe." description="Puede que la hayan quitado del embudo." />
      </>
    );
  } else if (deal.isError || pipelines.isError) {
    body = (
      <>
        <h1 className="sr-only">Negociación</h1>
        <LoadError onRetry={() => { void deal.refetch(); void pipelines.refetch(); }} />
      </>
    );
  } else {
    body = <Skeleton size="panel" />;
  }
  return <div className="mx-auto w-full max-w-3xl overflow-y-auto p-4">{body}</div>;
}
