/*
 * Serves the administration of a company's team: listing, creating and changing users, handing
 * over the work of someone who leaves, and keeping scopes and assignment settings. Handlers take
 * the company from the session and look people up through one shared check, so an id of another
 * company reads as not found. The user records in the store are changed in place, and answers
 * about users go out through publicUser. Deactivation has its own route because open conversations
 * and deals must find a new owner before the account is closed; the general update refuses to
 * switch a user off.
 */
import { AssignmentSettingsBody, type AssignmentSettings } from 'core/schemas/conversation';
import { Alcance } from 'core/schemas/permission-role';
import { DesactivacionBody, UserCreateBody, UserUpdateBody, type CargaDeTrabajo, type UserRef } from 'core/schemas/team';
import { Failure, body, notFound, requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import { anotarEnBitacora } from '../audit';
import { hashPassword, newId, nowIso, type Store, type StoredUser } from '../store';
import {
  ASSIGNMENT_SETTINGS, CONTACTS, CONVERSATIONS, PERMISSION_ROLES, PIPELINE_CONTACTS, PIPELINES, USER_SCOPES,
} from '../seed/tables';

/**
 * Copies the role's name and permissions onto the user record, so checks can read them there
 * without looking the role up. Null takes the role away and empties the copied fields. An unknown
 * role throws before the user is touched.
 */
function applyPermissionRole(store: Store, user: StoredUser, roleId: string | null) {
  if (roleId === null) {
    Object.assign(user, { permissionRoleId: null, permissionRoleName: null, accesoTotal: false, permisos: [] });
    return;
  }
  const role = store.table(PERMISSION_ROLES).get(roleId);
  // Another company's role reads as missing, like any id that isn't the caller's.
  if (!role || role.tenantId !== user.tenantId) throw notFound('No encontrado');
  // The permissions are spread into a new array, so the user and the role row don't share one list
  // that a change to either would alter in both.
  Object.assign(user, { permissionRoleId: role.id, permissionRoleName: role.name, accesoTotal: role.accesoTotal, permisos: [...role.permissions] });
}

/** The company's team: the whole records for admins, names for the mention pickers of everyone. */
export const userListRoutes: RouteModule = (app, { store, realtime }) => {
  // Includes inactive people. Callers that need active ones filter for themselves.
  const teamOf = (tenantId: string) => [...store.users.values()].filter((u) => u.tenantId === tenantId);
  const auth = requireAuth(store);
  // Finds a user of the given company or throws the same 404 for an unknown id and for one of
  // another company, so the answer doesn't reveal that the id exists elsewhere.
  const member = (tenantId: string, id: string) => {
    const user = store.users.get(id);
    if (!user || user.tenantId !== tenantId) throw notFound('No encontrado');
    return user;
  };
  const openConversations = (user: StoredUser) =>
    store.rows(CONVERSATIONS, user.tenantId).filter((c) => c.assignedToId === user.id && c.status !== 'CLOSED');
  // A deal is open unless its stage is known to have a type other than NORMAL. It follows that a
  // deal whose stage is in none of the company's pipelines counts as open and is handed over too.
  const openDeals = (user: StoredUser) => {
    const pipelines = store.rows(PIPELINES, user.tenantId);
    const closedStages = new Set(pipelines.flatMap((p) => p.stages.filter((s) => s.type !== 'NORMAL').map((s) => s.id)));
    return store.rows(PIPELINE_CONTACTS, user.tenantId).filter((d) => d.assignedToId === user.id && !closedStages.has(d.stageId));
  };
  // Counts what a person would leave behind and decides whether they may go. The deactivation
  // route relies on the same result, so what the administrator is shown and what is enforced
  // agree.
  const workload = (user: StoredUser): CargaDeTrabajo => {
    const others = teamOf(user.tenantId).filter((u) => u.isActive && u.id !== user.id);
    // True when the person is an administrator and no other active user is one. With two active
    // administrators, either may go; once one has gone, the other is the last.
    const lastAdmin = user.role === 'ADMIN' && !others.some((u) => u.role === 'ADMIN');
    return {
      conversacionesAbiertas: openConversations(user).length,
      negociacionesAbiertas: openDeals(user).length,
      recordatoriosPendientes: 0,
      destinatariosPosibles: others.length,
      sePuedeDesactivar: others.length > 0 && !lastAdmin,
    };
  };

  // Inactive users are included, so an administrator can still see them and switch them on again.
  app.get('/users', auth, requireAdmin, (c) => c.json(teamOf(tenantOf(c)).map((u) => store.publicUser(u))));

  // Open to any signed-in user, so it gives out just id and name. Names are sorted by Spanish
  // rules, which place accented letters and ñ where readers expect them.
  app.get('/users/mencionables', auth, (c) =>
    c.json(
      teamOf(tenantOf(c))
        .filter((u) => u.isActive)
        .map((u): UserRef => ({ id: u.id, name: u.name }))
        .sort((a, b) => a.name.localeCompare(b.name, 'es')),
    ),
  );

  app.post('/users', auth, requireAdmin, async (c) => {
    const input = await body(c, UserCreateBody);
    const tenantId = tenantOf(c);
    // Compares without regard to capitals and also against inactive users, so a deactivated
    // person's address stays taken within the company.
    if (teamOf(tenantId).some((u) => u.email.toLowerCase() === input.email.toLowerCase())) {
      throw new Failure(409, 'EMAIL_EN_USO', 'Ya hay un usuario con ese correo', { email: 'Ya hay un usuario con ese correo' });
    }
    const id = newId('u');
    // The account starts without a permission role and must change the password, since the
    // administrator chose it. Only the hash is stored.
    const user: StoredUser = {
      id, name: input.name, email: input.email, role: input.role, status: 'OFFLINE', isActive: true, createdAt: nowIso(),
      permissionRoleId: null, permissionRoleName: null, emailSignatureHtml: null, tenantId,
      passwordHash: hashPassword(input.password), debeCambiarContrasena: true, permisos: [], accesoTotal: false,
    };
    store.users.set(id, user);
    return c.json(store.publicUser(user), 201);
  });

  app.patch('/users/:id', auth, requireAdmin, async (c) => {
    const user = member(tenantOf(c), c.req.param('id'));
    const change = await body(c, UserUpdateBody);
    // Undefined means the field was not sent and the role stays; null is a real value that removes
    // it.
    if (change.permissionRoleId !== undefined) applyPermissionRole(store, user, change.permissionRoleId);
    if (change.name !== undefined) user.name = change.name;
    if (change.role !== undefined) user.role = change.role;
    if (change.isActive !== undefined) {
      if (!change.isActive) {
        throw new Failure(400, 'USAR_DESACTIVAR', 'Para desactivar a alguien hay que repartir su trabajo');
      }
      user.isActive = true;
    }
    return c.json(store.publicUser(user));
  });

  app.get('/users/:id/carga-de-trabajo', auth, requireAdmin, (c) => c.json(workload(member(tenantOf(c), c.req.param('id')))));

  app.post('/users/:id/desactivar', auth, requireAdmin, async (c) => {
    const user = member(tenantOf(c), c.req.param('id'));
    const { destino } = await body(c, DesactivacionBody);
    // Worked out before anything moves. A refusal therefore leaves conversations, deals and
    // sessions as they were.
    const load = workload(user);
    if (!load.sePuedeDesactivar) {
      throw new Failure(409, 'NO_SE_PUEDE_DESACTIVAR', load.destinatariosPosibles === 0
        ? 'Es la única persona activa de la empresa'
        : 'Es el último administrador activo');
    }
    // Cannot be empty here, because sePuedeDesactivar needs at least one other active user. The
    // modulo below depends on that.
    const takers = teamOf(user.tenantId).filter((u) => u.isActive && u.id !== user.id);
    const admin = c.get('user');
    let turn = 0;
    // With ADMIN, the work goes to the administrator making the request; otherwise it goes round
    // the takers in turn. Three takers and five items give positions 0, 1, 2, 0, 1. The counter is
    // shared by conversations and deals, so the deals carry on where the conversations stopped.
    const next = () => (destino === 'ADMIN' ? admin : takers[turn++ % takers.length]);
    // The filtered list is fixed before the loop reassigns its entries, so its length still gives
    // the number moved in the log and the answer.
    const conversations = openConversations(user);
    const contacts = store.table(CONTACTS);
    const takerOfClient = new Map<string, StoredUser>();
    for (const conversation of conversations) {
      const taker = next();
      conversation.assignedToId = taker.id;
      const clientId = contacts.get(conversation.contactId)?.clientId;
      // Remembers who took the client. When a client has several open conversations, the last one
      // handled decides who gets the deals.
      if (clientId) takerOfClient.set(clientId, taker);
    }
    const deals = openDeals(user);
    for (const deal of deals) {
      // An open deal follows whoever took that client's conversation.
      const taker = takerOfClient.get(deal.clientId) ?? next();
      Object.assign(deal, { assignedToId: taker.id, assignedToName: taker.name });
    }
    user.isActive = false;
    user.status = 'OFFLINE';
    // Closing the account is not enough for someone already signed in: the held sessions are ended
    // and the realtime connection is cut as well.
    store.endSessions((held) => held.userId === user.id);
    realtime.disconnectUser(user.id);
    anotarEnBitacora(store, admin, 'USUARIO_DESACTIVADO',
      `Desactivó a ${user.name}; pasó ${conversations.length} conversaciones y ${deals.length} negociaciones abiertas`,
      { entidad: 'usuario', entidadId: user.id });
    return c.json({ conversacionesMovidas: conversations.length, negociacionesMovidas: deals.length, recordatoriosMovidos: 0 });
  });

  app.get('/users/:id/alcance', auth, requireAdmin, (c) => {
    const user = member(tenantOf(c), c.req.param('id'));
    // A user without a saved scope gets three empty lists instead of a 404, so the caller receives
    // the same shape either way.
    const row = store.table(USER_SCOPES).get(user.id);
    return c.json(row ? { pipelineIds: row.pipelineIds, whatsappAccountIds: row.whatsappAccountIds, metaAccountIds: row.metaAccountIds } : { pipelineIds: [], whatsappAccountIds: [], metaAccountIds: [] });
  });

  app.put('/users/:id/alcance', auth, requireAdmin, async (c) => {
    const user = member(tenantOf(c), c.req.param('id'));
    const scope = await body(c, Alcance);
    // One pipeline id from outside the company refuses the whole scope, before anything is
    // written.
    const pipelineIds = new Set(store.rows(PIPELINES, user.tenantId).map((p) => p.id));
    if (scope.pipelineIds.some((id) => !pipelineIds.has(id))) throw notFound('No encontrado');
    // Keyed by user id, so a second save replaces the first and doesn't add to it.
    store.table(USER_SCOPES).set(user.id, { id: user.id, tenantId: user.tenantId, ...scope });
    return c.json(scope);
  });

  // Gives the saved settings without the tenantId column, or a round-robin default with nobody in
  // it. The default is not written to the store, so its updatedAt is the moment of each read until
  // something is saved.
  const settingsOf = (tenantId: string): AssignmentSettings => {
    const row = store.table(ASSIGNMENT_SETTINGS).get(tenantId);
    if (row) {
      const { tenantId: _t, ...settings } = row;
      return settings;
    }
    return { id: tenantId, mode: 'ROUND_ROBIN', roundRobinUserIds: [], manualUserId: null, updatedAt: nowIso() };
  };

  app.get('/assignment-settings', auth, requireAdmin, (c) => c.json(settingsOf(tenantOf(c))));

  app.patch('/assignment-settings', auth, requireAdmin, async (c) => {
    const tenantId = tenantOf(c);
    const input = await body(c, AssignmentSettingsBody);
    // Checks the people in the rotation and the manual assignee, if there is one, before saving.
    // Someone from another company makes member throw a 404 and the old settings stay.
    for (const id of [...input.roundRobinUserIds, ...(input.manualUserId ? [input.manualUserId] : [])]) member(tenantId, id);
    const saved: AssignmentSettings = { id: tenantId, ...input, updatedAt: nowIso() };
    store.table(ASSIGNMENT_SETTINGS).set(tenantId, { ...saved, tenantId });
    return c.json(saved);
  });
};
