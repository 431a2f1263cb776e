import type { Page, WebSocket } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';
import { userRoom } from 'stand-in/realtime';
import type { RunningStandIn } from 'stand-in/server';

const agente = demoUsers.agente;

/** The page's real-time sockets, as the browser opened them. */
function watchSockets(page: Page) {
  const sockets: WebSocket[] = [];
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).pathname.startsWith('/socket.io/')) sockets.push(ws);
  });
  return { open: () => sockets.filter((ws) => !ws.isClosed()) };
}

/** The server's sockets of one user, with the transport each one runs on. */
async function serverSockets(standIn: RunningStandIn, userId: string) {
  const io = standIn.realtime.io!;
  const ids = (await io.in(userRoom(userId)).fetchSockets()).map((s) => s.id);
  return ids.map((id) => io.sockets.sockets.get(id)!);
}

async function transports(standIn: RunningStandIn, userId: string) {
  return (await serverSockets(standIn, userId)).map((s) => s.conn.transport.name);
}

/** Waits for the page's socket to receive one event, as the stand-in emits it to the user. */
async function receives(ws: WebSocket, standIn: RunningStandIn, payload: { id: string; title: string }) {
  const frame = ws.waitForEvent('framereceived', { predicate: (f) => String(f.payload).includes(payload.id) });
  // Only the frame is looked at here, so any payload serves.
  standIn.realtime.toUser(agente.id, 'notification:new', payload as never);
  expect(String((await frame).payload)).toBe(`42${JSON.stringify(['notification:new', payload])}`);
}

/** Signs in on the demo company host, as a user does. */
async function openSignedIn(page: Page, standIn: RunningStandIn) {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, agente.email, standIn.settings.demoPassword);
}

test('a signed-in page holds one real-time connection and receives the events sent to its user', async ({ page, standIn }) => {
  const browserSockets = watchSockets(page);
  await openSignedIn(page, standIn);

  await expect.poll(() => transports(standIn, agente.id)).toEqual(['websocket']);
  expect(browserSockets.open()).toHaveLength(1);
  await receives(browserSockets.open()[0], standIn, { id: 'n_1', title: 'Te asignaron un contacto' });

  // Nothing else opens a second one: once the page has fetched all it starts with, a second event still
  // arrives on the same single socket.
  await page.waitForLoadState('networkidle');
  await receives(browserSockets.open()[0], standIn, { id: 'n_3', title: 'Te asignaron otro contacto' });
  expect(browserSockets.open()).toHaveLength(1);
  expect(standIn.realtime.io!.sockets.sockets.size).toBe(1);
});

test('after a network loss with an expired token the page renews it and connects again', async ({ page, standIn }) => {
  const browserSockets = watchSockets(page);
  await openSignedIn(page, standIn);
  await expect.poll(() => transports(standIn, agente.id)).toEqual(['websocket']);
  const before = (await serverSockets(standIn, agente.id))[0].id;

  standIn.store.expireAccessTokens();
  for (const socket of await serverSockets(standIn, agente.id)) socket.conn.close();

  await expect.poll(async () => (await serverSockets(standIn, agente.id)).map((s) => s.id)).not.toEqual([before]);
  await expect.poll(() => transports(standIn, agente.id), { timeout: 10_000 }).toEqual(['websocket']);
  expect(browserSockets.open()).toHaveLength(1);
  await receives(browserSockets.open()[0], standIn, { id: 'n_2', title: 'Mensaje nuevo' });
});
