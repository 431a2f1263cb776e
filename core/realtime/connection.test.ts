// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { WAIT_MS } from '../../test-setup';

/**
 * `vi.mock` factories are hoisted above the rest of the module, so the state they read has to be
 * hoisted with them.
 */
const held = vi.hoisted(() => ({ token: null as string | null, origin: '', restore: vi.fn(async () => false) }));
vi.mock('core/api', () => ({
  // A getter, because the server's port is known only once `beforeAll` has run; the origin is read
  // when a connection opens.
  get apiOrigin() {
    return held.origin;
  },
  getAccessToken: () => held.token,
  api: { restoreSession: held.restore },
}));

const { openConnection } = await import('./connection');

let io: Server;
/** The token of every handshake the server saw, in order. */
let seen: (string | null)[] = [];
let accepts: (token: string | null) => boolean = () => true;

beforeAll(async () => {
  const http = createServer();
  io = new Server(http);
  // The token is recorded before the decision, so refused handshakes appear in `seen` too. An
  // error passed to `next` reaches the client as `connect_error`.
  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token: string | null }).token;
    seen.push(token);
    next(accepts(token) ? undefined : new Error('NO_AUTENTICADO'));
  });
  // Port 0 lets the system pick a free port, which is read back below to build the origin.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  held.origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => io.close(() => resolve())));

const open: { close(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its connections, so none is left retrying into
  // the next test.
  for (const c of open.splice(0)) c.close();
  seen = [];
  accepts = () => true;
  held.token = null;
  held.restore.mockReset().mockResolvedValue(false);
});

function connect(onReconnect = () => {}) {
  const connection = openConnection(onReconnect);
  open.push(connection);
  return connection;
}
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: WAIT_MS, interval: 20 });

describe('the real-time connection', () => {
  it('sends the token held at each attempt, and tells of each reconnection', async () => {
    held.token = 'primero';
    const onReconnect = vi.fn();
    const { socket } = connect(onReconnect);
    await until(() => socket.connected);
    expect(seen).toEqual(['primero']);

    // The API renewed the token meanwhile; then the network drops.
    held.token = 'renovado';
    // Closes the transport underneath, which the client takes for a lost connection and retries by
    // itself; after a server-side `disconnect` of the socket it would not.
    for (const s of io.sockets.sockets.values()) s.conn.close();
    await until(() => onReconnect.mock.calls.length === 1 && socket.connected);
    expect(seen).toEqual(['primero', 'renovado']);
    expect(held.restore).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'restaurado'],
    [false, null],
  ])('without a token restores the session first (restored: %s)', async (restored, sent) => {
    // Only the `true` row leaves a token behind. In the other the handshake still goes out,
    // carrying null, and this server accepts it.
    held.restore.mockImplementation(async () => {
      if (restored) held.token = 'restaurado';
      return restored;
    });
    accepts = () => true;
    const { socket } = connect();
    await until(() => socket.connected);
    expect(seen).toEqual([sent]);
    expect(held.restore).toHaveBeenCalledTimes(1);
  });

  it('after a refused handshake renews the session once and tries again', async () => {
    held.token = 'vencido';
    accepts = (t) => t === 'nuevo';
    // The comma expression stores the token before the promise resolves to true, so the retry
    // already reads 'nuevo'.
    held.restore.mockImplementation(async () => ((held.token = 'nuevo'), true));
    const { socket } = connect();
    await until(() => socket.connected);
    expect(seen).toEqual(['vencido', 'nuevo']);
  });

  it('does not loop when the server keeps refusing, and a closed connection stays closed', async () => {
    held.token = 'vencido';
    accepts = () => false;
    // Reports success but leaves 'vencido' in place, so the single retry is refused as well: two
    // handshakes, one renewal.
    held.restore.mockResolvedValue(true);
    const { socket } = connect();
    let refusals = 0;
    socket.on('connect_error', () => (refusals += 1));
    // The second refusal is the last event: after it, nothing is tried again.
    await until(() => refusals === 2);
    expect(seen).toEqual(['vencido', 'vencido']);
    expect(held.restore).toHaveBeenCalledTimes(1);
    expect(socket.connected).toBe(false);

    seen = [];
    let renew!: (ok: boolean) => void;
    // The renewal stays pending until the test calls `renew`, which makes room to close the
    // connection between the refusal and the renewal's answer.
    held.restore.mockReset().mockImplementation(() => new Promise<boolean>((r) => (renew = r)));
    const second = connect();
    await until(() => held.restore.mock.calls.length === 1);
    second.close();
    renew(true);
    // The connection's own answer to the renewal runs before this await resumes; reconnecting would
    // have made the socket active again at once.
    await held.restore.mock.results[0].value;
    expect(second.socket.active).toBe(false);
    // The one entry is the second connection's first attempt; the late success led to no further
    // handshake.
    expect(seen).toEqual(['vencido']);
  });
});
