// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';
import { PUSH_DEVICES } from './push';

describe('push devices', () => {
  it('registers a device for the signed-in user and forgets it at sign-out', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    // A function, so every check reads the table afresh; an array taken once would miss later
    // changes.
    const devices = () => [...s.store.table(PUSH_DEVICES).values()];
    const r = await s.call('/api/v1/push/dispositivos', { method: 'POST', token, json: { token: 'fcm-1', plataforma: 'ANDROID' } });
    expect(r.status).toBe(204);
    expect(devices()).toMatchObject([{ id: 'fcm-1', userId: demoUsers.agente.id, tenantId: 't_demo', plataforma: 'ANDROID' }]);

    // Another user can't take the device off someone else's list.
    const otro = await s.signIn(demoUsers.admin.email);
    // Forgetting answers 204 whether or not a row went, so the status would show nothing here. The
    // check has to count what is left in the table.
    await s.call('/api/v1/push/dispositivos/olvidar', { method: 'POST', token: otro, json: { token: 'fcm-1' } });
    expect(devices()).toHaveLength(1);
    await s.call('/api/v1/push/dispositivos/olvidar', { method: 'POST', token, json: { token: 'fcm-1' } });
    expect(devices()).toEqual([]);
  });

  it('moves a device to the user who registers it next', async () => {
    const s = inProcessStandIn();
    // Both users register the same token, the agent first. Rows are keyed by token, so the second
    // registration replaces the first: one row remains and it names the admin.
    for (const email of [demoUsers.agente.email, demoUsers.admin.email]) {
      await s.call('/api/v1/push/dispositivos', { method: 'POST', token: await s.signIn(email), json: { token: 'apns-1', plataforma: 'IOS' } });
    }
    expect([...s.store.table(PUSH_DEVICES).values()]).toMatchObject([{ id: 'apns-1', userId: demoUsers.admin.id }]);
  });

  // An empty token gets its own message, while a platform outside the accepted values gets the
  // general one. Both are refused with 400 by the body check.
  it.each([
    [{ token: '', plataforma: 'IOS' }, 'Falta el token del dispositivo'],
    [{ token: 'x', plataforma: 'WEB' }, 'Datos inválidos'],
  ])('refuses %j', async (json, message) => {
    const s = inProcessStandIn();
    const r = await s.call('/api/v1/push/dispositivos', { method: 'POST', token: await s.signIn(demoUsers.agente.email), json });
    expect(r).toMatchObject({ status: 400, body: { error: { message } } });
  });
});
