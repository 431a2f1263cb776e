// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import type { Notification } from 'core/schemas/notification';
import { injectInboundMessage } from './inbox-sim';
import { request } from 'node:http';
import { startStandIn, type RunningStandIn } from './server';
import { noNetwork, publicLookup } from './testing';
import { demoUsers } from './seed/team';

/**
 * One server for the whole file, so what a test changes in its store stays for the next ones until
 * reset() is called.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ settings: { distDir: null }, outbound: noNetwork, lookup: publicLookup });
});
afterAll(() => standIn.close());

/**
 * Issues a token straight from the store, without the login route, so there is no cookie to sign
 * out with; an unknown e-mail throws.
 */
const signIn = (email: string) => {
  const user = [...standIn.store.users.values()].find((u) => u.email === email)!;
  return standIn.store.issueAccessToken(user.id, user.tenantId);
};

/** Connects with a handshake token and tells how the server answered. */
function handshake(token: unknown): Promise<{ socket: Socket; outcome: string }> {
  // forceNew gives each call its own connection, where the client would otherwise share one per
  // address; without reconnection, a failed attempt isn't repeated behind the test.
  const socket = connect(`http://127.0.0.1:${standIn.port}`, { auth: { token }, forceNew: true, reconnection: false });
  return new Promise((resolve) => {
    // A refusal resolves too, with the server's error message as the outcome, so tests compare
    // both cases the same way.
    socket.on('connect', () => resolve({ socket, outcome: 'connected' }));
    socket.on('connect_error', (e) => resolve({ socket, outcome: e.message }));
  });
}

describe('the real-time handshake', () => {
  it("puts a signed-in user's socket in its own room", async () => {
    const { socket, outcome } = await handshake(signIn(demoUsers.agente.email));
    expect(outcome).toBe('connected');
    // Listens before the event is sent, since an event that arrives with no listener is lost.
    const received = new Promise((resolve) => socket.on('notification:new', resolve));
    const notification: Notification = {
      id: 'n1', type: 'MESSAGE_RECEIVED', title: 'Aviso', body: 'Nuevo mensaje', conversationId: null, clientId: null,
      taskId: null, teamChannelId: null, read: false, createdAt: '2026-05-01T10:00:00.000Z',
    };
    standIn.realtime.toUser(demoUsers.agente.id, 'notification:new', notification);
    expect(await received).toEqual(notification);
    socket.close();
  });

  // Each row holds a function, because the table is built before beforeAll has started the server
  // that issues the tokens.
  it.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'falso'],
    ['an expired token', () => {
      const token = signIn(demoUsers.agente.email);
      // One millisecond in the past is enough: the handshake refuses a token whose expiry is at or
      // before the current time.
      standIn.store.accessTokens.get(token)!.expiresAt = Date.now() - 1;
      return token;
    }],
    ['the token of a deactivated user', () => {
      const token = signIn(demoUsers.agente2.email);
      // The token itself stays live, so only the user's state can cause the refusal. The user
      // remains inactive until a later test resets the store.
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
    // Payloads name their conversation in different places. The bare id comes last, so it is used
    // only when no conversation is named.
    const about = (payload: { conversation?: { id: string }; id?: string; conversationId?: string }) =>
      payload.conversation?.id ?? payload.conversationId ?? payload.id ?? '';
    for (const name of ['message:new', 'message:status', 'conversation:updated', 'email:opened']) {
      socket.on(name, (payload) => heard.push(`${name} ${about(payload)}`));
    }
    // Registered after the recording listeners, so by the time this resolves, the same event is
    // already in the list.
    const own = new Promise((resolve) => socket.on('message:new', (p: { conversation: { id: string } }) => p.conversation.id === 'cv_03' && resolve(p)));

    // cv_02 is the admin's: the agent is refused it over REST, so no event about it may reach them.
    injectInboundMessage(standIn, 'cv_02', 'Texto privado');
    injectInboundMessage(standIn, 'cv_15', 'De otra agente');
    // cv_03 is unassigned, which every agent may take: its event is the sign that the others went by.
    injectInboundMessage(standIn, 'cv_03', 'Hola');
    // Events reach one socket in the order they were sent, so a leaked message from cv_02 or cv_15
    // would have been recorded by now, with no need for a timed wait.
    await own;
    expect(heard).toEqual(['message:new cv_03']);
    socket.close();
  });
});

describe('sockets of a session that ends', () => {
  // Sends POST unless told otherwise. The cookie is passed by hand because Node's fetch keeps none
  // between calls.
  const api = (path: string, init: { json?: unknown; token?: string; cookie?: string; method?: string; headers?: Record<string, string> } = {}) =>
    fetch(`http://127.0.0.1:${standIn.port}/api/v1${path}`, {
      method: init.method ?? 'POST',
      headers: {
        Host: 'demo.localhost',
        ...init.headers,
        ...(init.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
        ...(init.cookie ? { Cookie: init.cookie } : {}),
      },
      body: init.json !== undefined ? JSON.stringify(init.json) : undefined,
    });
  /** A web sign-in of the agent, with its socket open. */
  async function session() {
    // Goes through the real login, unlike signIn, because signing out needs the cookie it sets.
    const r = await api('/auth/login', { json: { email: demoUsers.agente2.email, password: standIn.settings.demoPassword } });
    const { accessToken } = (await r.json()) as { accessToken: string };
    // Keeps only the name=value pair; the attributes after the first semicolon don't belong in a
    // request.
    const cookie = (r.headers.get('set-cookie') ?? '').split(';')[0];
    const { socket, outcome } = await handshake(accessToken);
    expect(outcome).toBe('connected');
    // Set up before the test acts, so a quick disconnect isn't missed; it resolves with the
    // client's reason.
    const closed = new Promise<string>((resolve) => socket.on('disconnect', resolve));
    return { accessToken, cookie, socket, closed };
  }
  const heard = (socket: Socket) => new Promise((resolve) => socket.on('notification:new', resolve));
  const notice: Notification = {
    id: 'n2', type: 'MESSAGE_RECEIVED', title: 'Aviso', body: 'Nuevo mensaje', conversationId: null, clientId: null,
    taskId: null, teamChannelId: null, read: false, createdAt: '2026-05-01T10:00:00.000Z',
  };

  it('closes on sign-out the sockets of that sign-in, and no other', async () => {
    // Earlier tests leave agente2 deactivated or with another password, so each test here starts
    // over before signing in.
    standIn.reset();
    const leaving = await session();
    // Both sign-ins are of the same user and share the user's room; only their session rooms tell
    // them apart.
    const staying = await session();
    expect((await api('/auth/logout', { token: leaving.accessToken, cookie: leaving.cookie })).status).toBe(204);
    // The reason the client gives when the server drops the socket; closing it locally or losing
    // the connection gives another.
    expect(await leaving.closed).toBe('io server disconnect');
    const arrived = heard(staying.socket);
    standIn.realtime.toUser(demoUsers.agente2.id, 'notification:new', notice);
    // An event that arrives proves the other socket still works, which its connected flag alone
    // could not.
    expect(await arrived).toEqual(notice);
    expect(leaving.socket.connected).toBe(false);
    staying.socket.close();
  });

  it("closes on a password change the other sessions' sockets, and keeps the one of the tab that changed it", async () => {
    standIn.reset();
    const [changing, other] = [await session(), await session()];
    // The access token tells the server which session is making the change, and so which socket to
    // spare.
    const changed = await api('/auth/cambiar-contrasena', {
      token: changing.accessToken, json: { actual: standIn.settings.demoPassword, nueva: 'otra-clave-9' },
    });
    expect(changed.status).toBe(200);
    expect(await other.closed).toBe('io server disconnect');
    const arrived = heard(changing.socket);
    standIn.realtime.toUser(demoUsers.agente2.id, 'notification:new', notice);
    expect(await arrived).toEqual(notice);
    // The tab goes on under its new tokens, and signing out there still closes its socket.
    const { accessToken } = (await changed.json()) as { accessToken: string };
    // The socket still sits in the room it joined at its handshake, so it closes here only if the
    // new tokens belong to that same session.
    await api('/auth/logout', { token: accessToken, cookie: (changed.headers.get('set-cookie') ?? '').split(';')[0] });
    expect(await changing.closed).toBe('io server disconnect');
  });

  it("closes the sockets of a company's users when the platform deletes it", async () => {
    standIn.reset();
    const open = await session();
    // fetch won't send another Host; the platform API answers only on the console's.
    const deleted = await new Promise<number>((done, fail) => {
      // The answer's body is drained unread, as only the status matters; a connection error
      // rejects instead of leaving the test hanging.
      const call = request({
        host: '127.0.0.1', port: standIn.port, method: 'DELETE', path: '/api/v1/tenants/t_demo?confirmar=demo',
        headers: { Host: 'admin.localhost', 'x-platform-token': standIn.settings.platformToken },
      }, (answer) => (answer.resume(), done(answer.statusCode ?? 0)));
      call.on('error', fail).end();
    });
    expect(deleted).toBe(204);
    expect(await open.closed).toBe('io server disconnect');
  });

  it('closes every socket of the user when a password reset ends their sessions', async () => {
    standIn.reset();
    const open = [await session(), await session()];
    await api('/auth/forgot-password', { json: { email: demoUsers.agente2.email } });
    // Read from the store, where the token is the map's key. It takes the first one, so it counts
    // on no older token being there.
    const [token] = [...standIn.store.resetTokens.keys()];
    expect((await api('/auth/reset-password', { json: { token, password: 'nueva-clave-1' } })).status).toBe(204);
    // Waits for both sockets; one left open would make the test time out.
    expect(await Promise.all(open.map((o) => o.closed))).toEqual(['io server disconnect', 'io server disconnect']);
  });
});
