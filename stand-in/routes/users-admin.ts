import type { UserRef } from 'core/schemas/user';
import { requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';

/** The company's team: the whole records for admins, names for the mention pickers of everyone. */
export const userListRoutes: RouteModule = (app, { store }) => {
  const teamOf = (tenantId: string) => [...store.users.values()].filter((u) => u.tenantId === tenantId);

  app.get('/users', requireAuth(store), requireAdmin, (c) =>
    c.json(teamOf(tenantOf(c)).map((u) => store.publicUser(u))),
  );

  app.get('/users/mencionables', requireAuth(store), (c) =>
    c.json(
      teamOf(tenantOf(c))
        .filter((u) => u.isActive)
        .map((u): UserRef => ({ id: u.id, name: u.name }))
        .sort((a, b) => a.name.localeCompare(b.name, 'es')),
    ),
  );
};
