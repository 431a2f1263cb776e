// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { FeatureToggleList } from 'core/schemas/feature';
import { PendingCounts } from 'core/schemas/home';
import { inProcessStandIn } from '../testing';
import { injectInboundMessage } from '../inbox-sim';
import { CONVERSATIONS, TASKS, TEAM_CHANNELS } from '../seed/tables';
import { DEMO_TENANT_ID, demoUsers } from '../seed/team';

/**
 * Keeps only the names of the features stored as disabled, so an empty result means that nothing
 * in the answer is switched off.
 */
const off = (list: unknown) => FeatureToggleList.parse(list).filter((t) => !t.enabled).map((t) => t.feature);

describe('feature toggles', () => {
  it("answers each company's own list", async () => {
    const s = inProcessStandIn();
    const demo = await s.call('/api/v1/feature-toggles', { token: await s.signIn(demoUsers.agente.email) });
    expect(off(demo.body)).toEqual([]);
    const norte = await s.call('/api/v1/feature-toggles', { token: await s.signIn('jorge@norte.ec') });
    // The order counts in this comparison: the route walks the options of FeatureKey, not the
    // order in which the switches were stored.
    expect(off(norte.body)).toEqual(['REAL_ESTATE', 'TEAM_CHAT']);
  });

  it('an admin switches a module for the company only; an agent may not', async () => {
    const s = inProcessStandIn();
    const admin = await s.signIn(demoUsers.admin.email);
    const agente = await s.signIn(demoUsers.agente.email);
    const refused = await s.call('/api/v1/feature-toggles/TASKS', { method: 'PATCH', token: agente, json: { enabled: false } });
    expect(refused.status).toBe(403);
    const r = await s.call('/api/v1/feature-toggles/TASKS', { method: 'PATCH', token: admin, json: { enabled: false } });
    expect(r).toMatchObject({ status: 200, body: { feature: 'TASKS', enabled: false } });
    // Read with the agent's token: the switch is stored under company and feature, so what the
    // admin changed shows for the agent as well.
    expect(off((await s.call('/api/v1/feature-toggles', { token: agente })).body)).toEqual(['TASKS']);
    const norte = await s.call('/api/v1/feature-toggles', { token: await s.signIn('jorge@norte.ec') });
    expect(off(norte.body)).not.toContain('TASKS');
  });

  // The first case fails on the key in the path, with a valid body; the second has a valid key and
  // fails because enabled is text instead of a boolean.
  it.each([
    ['/feature-toggles/PORTAL', { enabled: false }],
    ['/feature-toggles/TASKS', { enabled: 'no' }],
  ])('refuses %s with %j', async (path, json) => {
    const s = inProcessStandIn();
    const r = await s.call(`/api/v1${path}`, { method: 'PATCH', token: await s.signIn(demoUsers.admin.email), json });
    expect(r.status).toBe(400);
  });
});

describe('pending counts', () => {
  const counts = async (s: ReturnType<typeof inProcessStandIn>, token: string) =>
    PendingCounts.parse((await s.call('/api/v1/inicio/pendientes', { token })).body);

  // The clock stands still, so every step lands in the same millisecond as the one before.
  it('follow the data: a customer writing, an answer, a teammate writing, a read, a task done', async () => {
    // Only Date is faked. Timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered at once, so the real clock comes back even if an expectation below fails.
    onTestFinished(() => { vi.useRealTimers(); });
    const s = inProcessStandIn();
    const admin = await s.signIn(demoUsers.admin.email);
    const agente = await s.signIn(demoUsers.agente.email);
    const start = await counts(s, admin);

    // Needs an open conversation whose latest message isn't the customer's, which is what the two
    // differing times show. One already waiting for an answer would be in the count, and the new
    // message would not add 1.
    const quiet = s.store.rows(CONVERSATIONS, DEMO_TENANT_ID).find((row) =>
      row.status !== 'CLOSED' && row.contact.channel === 'WHATSAPP' && row.lastInboundAt !== row.lastMessageAt && !row.importadaDelTelefono)!;
    injectInboundMessage(s, quiet.id, 'Hola, ¿siguen abiertos?');
    expect((await counts(s, admin)).inbox).toBe(start.inbox + 1);
    const reply = await s.call(`/api/v1/conversations/${quiet.id}/messages`, {
      method: 'POST', token: admin, json: { channel: 'WHATSAPP', type: 'TEXT', body: 'Sí, hasta las 18:00' },
    });
    expect(reply.status).toBe(201);
    expect((await counts(s, admin)).inbox).toBe(start.inbox);

    // Both users must be members: the agent writes in the channel and the admin's unread count has
    // to rise.
    const shared = s.store.rows(TEAM_CHANNELS, DEMO_TENANT_ID).find((row) =>
      row._memberIds.includes(demoUsers.admin.id) && row._memberIds.includes(demoUsers.agente.id))!;
    await s.call(`/api/v1/team-chat/channels/${shared.id}/read`, { method: 'POST', token: admin, json: {} });
    // The baseline is taken after marking the channel read, so messages the demo data left unread
    // there don't blur the step from read to read + 1.
    const read = (await counts(s, admin)).chatInterno;
    await s.call(`/api/v1/team-chat/channels/${shared.id}/messages`, { method: 'POST', token: agente, json: { body: 'Reunión a las 3' } });
    expect((await counts(s, admin)).chatInterno).toBe(read + 1);

    // The task must be open and the admin's own to be in the admin's count, and free of
    // dependencies so that no other task bears on finishing it.
    const task = s.store.rows(TASKS, DEMO_TENANT_ID).find((row) =>
      row.status !== 'DONE' && row.assignedToId === demoUsers.admin.id && row._dependeDeIds.length === 0)!;
    expect((await s.call(`/api/v1/tasks/${task.id}`, { method: 'PATCH', token: admin, json: { status: 'DONE' } })).status).toBe(200);
    // Compared with the very first count, because none of the steps before this one touches a
    // task.
    expect((await counts(s, admin)).tareas).toBe(start.tareas - 1);
  });

  it('are refused without a session', async () => {
    const s = inProcessStandIn();
    expect((await s.call('/api/v1/inicio/pendientes')).status).toBe(401);
  });
});
