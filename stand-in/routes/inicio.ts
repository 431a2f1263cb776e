import type { PendingCounts } from 'core/schemas/home';
import { requireAuth, type RouteModule } from '../http';
import { PENDING_COUNTS } from '../seed/workspace';

const NONE: PendingCounts = { inbox: 0, tareas: 0, chatInterno: 0, cobranza: 0 };

export const inicioRoutes: RouteModule = (app, { store }) => {
  // The badges are the user's own; a user without seeded counts has nothing pending.
  app.get('/inicio/pendientes', requireAuth(store), (c) => {
    const row = store.table(PENDING_COUNTS).get(c.get('user').id);
    const counts: PendingCounts = row
      ? { inbox: row.inbox, tareas: row.tareas, chatInterno: row.chatInterno, cobranza: row.cobranza }
      : NONE;
    return c.json(counts);
  });
};
