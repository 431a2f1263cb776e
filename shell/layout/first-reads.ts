import type { QueryClient } from '@tanstack/react-query';
import type { User } from 'core/schemas/user';

// The reads that the screens a page most often opens on draw first, asked for as each screen asks
// (the query modules are fetched on first use, beside the screen's code). Which screen is whose is
// the table in `signed-in-chunk`.

export const homeReads = (client: QueryClient) => import('core/queries/ventas').then((m) => client.prefetchQuery(m.inicioQuery));

export const inboxReads = (client: QueryClient) =>
  import('core/queries/conversations').then((m) => client.prefetchQuery(m.conversationListQuery(client, m.FIRST_CONVERSATION_FILTER, null, '')));

/** Which pipelines the board lists depends on the user's role, known once the user is read. */
export async function boardReads(client: QueryClient, user: Promise<User>) {
  const [deals, { role }] = await Promise.all([import('deals'), user]);
  await deals.prefetchBoard(client, role === 'ADMIN');
}
