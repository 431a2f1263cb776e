import type { QueryClient } from '@tanstack/react-query';
import { pipelineContactsQuery } from 'core/queries/deals';
import { pipelinesQuery } from 'core/queries/pipelines';
import { shownPipelineId } from './board-rules';

/** The board's first reads as the board itself asks for them: its pipelines, then the shown one's deals. */
export async function prefetchBoard(client: QueryClient, isAdmin: boolean): Promise<void> {
  const pipelines = await client.fetchQuery(pipelinesQuery(isAdmin));
  const pipelineId = shownPipelineId(pipelines, null);
  if (pipelineId) await client.prefetchQuery(pipelineContactsQuery(pipelineId, true));
}
