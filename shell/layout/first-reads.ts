import type { QueryClient } from '@tanstack/react-query';
import type { User } from 'core/schemas/user';
import { isAt } from './signed-in-chunk';

type FirstReads = (client: QueryClient, user: Promise<User>) => Promise<unknown>;

// The reads each screen a page most often opens on draws first, asked for as that screen asks (the
// query modules are fetched on first use, beside the screen's code).
const FIRST_READS: [path: string, reads: FirstReads][] = [
  ['/inicio', (client) => import('core/queries/ventas').then((m) => client.prefetchQuery(m.inicioQuery))],
  [
    '/inbox',
    (client) => import('core/queries/conversations').then((m) =>
      client.prefetchQuery(m.conversationListQuery(client, m.FIRST_CONVERSATION_FILTER, null, ''))),
  ],
  [
    // Which pipelines the board lists depends on the user's role, known once the user is read.
    '/pipelines',
    async (client, user) => {
      const [deals, { role }] = await Promise.all([import('deals'), user]);
      await deals.prefetchBoard(client, role === 'ADMIN');
    },
  ],
];

/** The first reads of the screen at `pathname`, if it is one of those. */
export async function prefetchFirstReads(client: QueryClient, pathname: string, user: Promise<User>): Promise<void> {
  await FIRST_READS.find(([path]) => isAt(pathname, path))?.[1](client, user);
}
