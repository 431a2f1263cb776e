// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import type { Notification } from 'core/schemas/notification';
import { injectInboundMessage } from './inbox-sim';
import { startStandIn, type RunningStandIn } from './server';
import { demoUsers } from './seed/team';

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
  it("puts a signed-in user's socket in its own room", async () => {
    const { socket, outcome } = await handshake(signIn(demoUsers.agente.email));
    expect(outcome).toBe('connected');
    const received = new Promise((resolve) => socket.on('notification:new', resolve));
    const notification: Notification = {
      id: 'n1', type: 'MESSAGE_RECEIVED', title: 'Aviso', body: 'Nuevo mensaje', conversationId: null, clientId: null,
      taskId: null, teamChannelId: null, read: false, createdAt: '2026-05-01T10:00:00.000Z',
    };
    standIn.realtime.toUser(demoUsers.agente.id, 'notification:new', notification);
    expect(await received).toEqual(notification);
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

describe('event audiences', () => {
  it('tells an agent nothing of a conversation they may not open, and what they may', async () => {
    const { socket } = await handshake(signIn(demoUsers.agente.email));
    const heard: string[] = [];
    const about = (payload: { conversation?: { id: string }; id?: string; conversationId?: string }) =>
      payload.conversation?.id ?? payload.conversationId ?? payload.id ?? '';
    for (const name of ['message:new', 'message:status', 'conversation:updated', 'email:opened']) {
      socket.on(name, (payload) => heard.push(`${name} ${about(payload)}`));
    }
    const own = new Promise((resolve) => socket.on('message:new', (p: { conversation: { id: string } }) => p.conversation.id === 'cv_03' && resolve(p)));

    // cv_02 is the admin's: the agent is refused it over REST, so no event about it may reach them.
    injectInboundMessage(standIn, 'cv_02', 'Texto privado');
    injectInboundMessage(standIn, 'cv_15', 'De otra agente');
    // cv_03 is unassigned, which every agent may take: its event is the sign that the others went by.
    injectInboundMessage(standIn, 'cv_03', 'Hola');
    await own;
    expect(heard).toEqual(['message:new cv_03']);
    socket.close();
  });
});
