// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { startStandIn, type RunningStandIn } from './server';
import { demoUsers, DEMO_TENANT_ID } from './seed/team';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ settings: { distDir: null } });
});
afterAll(() => standIn.close());

const signIn = (email: string) => {
  const user = [...standIn.store.users.values()].find((u) => u.email === email)!;
  return standIn.store.issueAccessToken(user.id, user.tenantId);
};

/** Connects with a handshake token and tells how the server answered. */
function handshake(token: unknown): Promise<{ socket: Socket; outcome: string }> {
  const socket = connect(`http://127.0.0.1:${standIn.port}`, { auth: { token }, forceNew: true, reconnection: false });
  return new Promise((resolve) => {
    socket.on('connect', () => resolve({ socket, outcome: 'connected' }));
    socket.on('connect_error', (e) => resolve({ socket, outcome: e.message }));
  });
}

describe('the real-time handshake', () => {
  it("puts a signed-in user's socket in its user and company rooms", async () => {
    const { socket, outcome } = await handshake(signIn(demoUsers.agente.email));
    expect(outcome).toBe('connected');
    const received = new Promise((resolve) => socket.on('notification:new', resolve));
    const company = new Promise((resolve) => socket.on('conversation:updated', resolve));
    standIn.realtime.toUser(demoUsers.agente.id, 'notification:new', { id: 'n1' });
    standIn.realtime.toCompany(DEMO_TENANT_ID, 'conversation:updated', { id: 'c1' });
    expect(await received).toEqual({ id: 'n1' });
    expect(await company).toEqual({ id: 'c1' });
    socket.close();
  });

  it.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'falso'],
    ['an expired token', () => {
      const token = signIn(demoUsers.agente.email);
      standIn.store.accessTokens.get(token)!.expiresAt = Date.now() - 1;
      return token;
    }],
    ['the token of a deactivated user', () => {
      const token = signIn(demoUsers.agente2.email);
      standIn.store.users.get(demoUsers.agente2.id)!.isActive = false;
      return token;
    }],
  ])('refuses %s', async (_, token) => {
    const { socket, outcome } = await handshake(token());
    expect(outcome).toBe('NO_AUTENTICADO');
    socket.close();
  });
});
