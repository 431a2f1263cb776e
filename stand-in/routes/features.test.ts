// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FeatureToggleList } from 'core/schemas/feature';
import { PendingCounts } from 'core/schemas/home';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const off = (list: unknown) => FeatureToggleList.parse(list).filter((t) => !t.enabled).map((t) => t.feature);

describe('feature toggles', () => {
  it("answers each company's own list", async () => {
    const s = inProcessStandIn();
    const demo = await s.call('/api/v1/feature-toggles', { token: await s.signIn(demoUsers.agente.email) });
    expect(off(demo.body)).toEqual([]);
    const norte = await s.call('/api/v1/feature-toggles', { token: await s.signIn('jorge@norte.ec') });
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
    expect(off((await s.call('/api/v1/feature-toggles', { token: agente })).body)).toEqual(['TASKS']);
    const norte = await s.call('/api/v1/feature-toggles', { token: await s.signIn('jorge@norte.ec') });
    expect(off(norte.body)).not.toContain('TASKS');
  });

  it.each([
    ['/feature-toggles/PORTAL', { enabled: false }],
    ['/feature-toggles/TASKS', { enabled: 'no' }],
  ])('refuses %s with %j', async (path, json) => {
    const s = inProcessStandIn();
    const r = await s.call(`/api/v1${path}`, { method: 'PATCH', token: await s.signIn(demoUsers.admin.email), json });
    expect(r.status).toBe(400);
  });
});

it("answers each user's own pending counts, zeros for a user without any", async () => {
  const s = inProcessStandIn();
  const admin = await s.call('/api/v1/inicio/pendientes', { token: await s.signIn(demoUsers.admin.email) });
  expect(PendingCounts.parse(admin.body)).toEqual({ inbox: 7, tareas: 3, chatInterno: 2, cobranza: 4 });
  const jorge = await s.call('/api/v1/inicio/pendientes', { token: await s.signIn('jorge@norte.ec') });
  expect(jorge.body).toEqual({ inbox: 0, tareas: 0, chatInterno: 0, cobranza: 0 });
  expect((await s.call('/api/v1/inicio/pendientes')).status).toBe(401);
});
