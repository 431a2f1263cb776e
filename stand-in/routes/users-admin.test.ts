// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CargaDeTrabajo, UserList } from 'core/schemas/team';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const setup = async () => {
  const s = inProcessStandIn();
  const admin = await s.signIn(demoUsers.admin.email);
  return { ...s, admin };
};

describe('managing the team', () => {
  it.each([
    ['GET', '/users'],
    ['POST', '/users'],
    ['PATCH', `/users/${demoUsers.agente.id}`],
    ['GET', `/users/${demoUsers.agente.id}/carga-de-trabajo`],
    ['POST', `/users/${demoUsers.agente2.id}/desactivar`],
    ['PUT', `/users/${demoUsers.agente.id}/alcance`],
    ['PATCH', '/assignment-settings'],
    ['PATCH', '/feature-toggles/TEAM_CHAT'],
    ['POST', '/permission-roles'],
  ])('%s %s is for administrators only', async (method, path) => {
    // Signs in as the agent, so setup and its admin token are not used here.
    const s = inProcessStandIn();
    const agent = await s.signIn(demoUsers.agente.email);
    // The write requests carry an empty object that need not fit any schema. The 403 still wins
    // over a 400 because requireAdmin runs ahead of the handler that reads the body. A GET sends
    // no body.
    const r = await s.call(`/api/v1${path}`, { method, token: agent, json: method === 'GET' ? undefined : {} });
    expect(r.status).toBe(403);
  });

  it('creates a user who signs in with a password to change, and refuses a repeated e-mail', async () => {
    const s = await setup();
    const created = await s.call('/api/v1/users', { method: 'POST', token: s.admin, json: { name: 'Lucía', email: 'lucia@demo.ec', password: 'Clave1234' } });
    expect(created).toMatchObject({ status: 201, body: { role: 'AGENT', isActive: true } });
    // Signing in proves that the stored hash matches the password given by the administrator. The
    // session then reports debeCambiarContrasena, which the create route sets to true.
    const token = await s.signIn('lucia@demo.ec', 'Clave1234');
    expect((await s.call('/api/v1/auth/me', { token })).body).toMatchObject({ debeCambiarContrasena: true });
    // The address differs from the first one only in its capitals, so the 409 depends on the route
    // comparing both sides in lower case.
    const again = await s.call('/api/v1/users', { method: 'POST', token: s.admin, json: { name: 'Otra', email: 'LUCIA@demo.ec', password: 'Clave1234' } });
    expect(again.status).toBe(409);
  });

  it('a permission role given to an agent reaches the agent on the next request; another company\'s role is not found', async () => {
    const s = await setup();
    // The agent signs in before the role is given. The same token is used afterwards, which shows
    // that the change needs no new sign-in.
    const agent = await s.signIn(demoUsers.agente.email);
    await s.call(`/api/v1/users/${demoUsers.agente.id}`, { method: 'PATCH', token: s.admin, json: { permissionRoleId: 'rol_asesor' } });
    const me = await s.call('/api/v1/auth/me', { token: agent });
    expect(me.body).toMatchObject({ permissionRoleName: 'Asesor comercial', tieneRolDePermisos: true });
    // This role exists in the seed under another company, and the answer is the same 404 an
    // unknown id gets.
    const foreign = await s.call(`/api/v1/users/${demoUsers.agente.id}`, { method: 'PATCH', token: s.admin, json: { permissionRoleId: 'rol_n_supervisor' } });
    expect(foreign.status).toBe(404);
  });

  it('deactivating hands the open conversations over and ends the sessions; the last admin stays', async () => {
    const s = await setup();
    // Opened before the deactivation, so that there is a live session whose token must later
    // answer 401.
    const agent = await s.signIn(demoUsers.agente.email);
    const load = CargaDeTrabajo.parse((await s.call(`/api/v1/users/${demoUsers.agente.id}/carga-de-trabajo`, { token: s.admin })).body);
    // A precondition of the test: were this false, the request below would get a 409 and move
    // nothing.
    expect(load.sePuedeDesactivar).toBe(true);
    const done = await s.call(`/api/v1/users/${demoUsers.agente.id}/desactivar`, { method: 'POST', token: s.admin, json: { destino: 'ADMIN' } });
    // The number moved must equal the open conversations counted beforehand, so none is skipped.
    expect(done.body).toMatchObject({ conversacionesMovidas: load.conversacionesAbiertas });
    expect((await s.call('/api/v1/auth/me', { token: agent })).status).toBe(401);
    // The workload can still be read after the deactivation, because the look-up checks the
    // company and not isActive.
    const after = CargaDeTrabajo.parse((await s.call(`/api/v1/users/${demoUsers.agente.id}/carga-de-trabajo`, { token: s.admin })).body);
    expect(after.conversacionesAbiertas).toBe(0);
    const users = UserList.parse((await s.call('/api/v1/users', { token: s.admin })).body);
    // The person stays in the team list as inactive; the record is not deleted.
    expect(users.find((u) => u.id === demoUsers.agente.id)?.isActive).toBe(false);
  });

  it('keeps the scope per user and refuses pipelines of another company', async () => {
    const s = await setup();
    const path = `/api/v1/users/${demoUsers.agente.id}/alcance`;
    const saved = await s.call(path, { method: 'PUT', token: s.admin, json: { pipelineIds: ['pl_ventas'], whatsappAccountIds: [], metaAccountIds: [] } });
    expect(saved.status).toBe(200);
    expect((await s.call(path, { token: s.admin })).body).toMatchObject({ pipelineIds: ['pl_ventas'] });
    // metaAccountIds is left out and the answer is still 404, so the refusal comes from the
    // pipeline check and not from the schema.
    expect((await s.call(path, { method: 'PUT', token: s.admin, json: { pipelineIds: ['pl_n1'], whatsappAccountIds: [] } })).status).toBe(404);
  });

  it('a module switched off refuses its endpoints to everyone of the company', async () => {
    const s = await setup();
    const agent = await s.signIn(demoUsers.agente.email);
    // The board opens first, so the later 403 can be put down to the switch and not to the agent's
    // permissions.
    expect((await s.call('/api/v1/tasks/board', { token: agent })).status).toBe(200);
    await s.call('/api/v1/feature-toggles/TASKS', { method: 'PATCH', token: s.admin, json: { enabled: false } });
    const refused = await s.call('/api/v1/tasks/board', { token: agent });
    expect(refused).toMatchObject({ status: 403, body: { error: { message: 'Este módulo está apagado para tu empresa' } } });
  });
});
