import type { QueryClient } from '@tanstack/react-query';

// The reads that the screens a page most often opens on draw first, asked for as each screen asks
// (the query modules are fetched on first use, beside the screen's code). Which screen is whose is
// the table in `signed-in-chunk`.

export const homeReads = (client: QueryClient) => import('core/queries/ventas').then((m) => client.prefetchQuery(m.inicioQuery));

export const inboxReads = (client: QueryClient) =>
  import('core/queries/conversations').then((m) => client.prefetchQuery(m.conversationListQuery(client, m.FIRST_CONVERSATION_FILTER, null, '')));

/**
 * The board's first reads as the board itself asks for them, without waiting for the user being read
 * beside them: both lists of pipelines (an administrator's board lists the inactive ones too), and
 * the deals of the pipeline the board opens on, the first active one of either list, as soon as the
 * list of active ones has come.
 */
export async function boardReads(client: QueryClient): Promise<void> {
  const [{ pipelinesQuery, shownPipelineId }, { pipelineContactsQuery }] = await Promise.all([import('core/queries/pipelines'), import('core/queries/deals')]);
  const withInactive = client.prefetchQuery(pipelinesQuery(true));
  const pipelineId = shownPipelineId(await client.fetchQuery(pipelinesQuery(false)), null);
  if (pipelineId) await client.prefetchQuery(pipelineContactsQuery(pipelineId, true));
  await withInactive;
}
