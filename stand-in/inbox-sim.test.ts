// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { Message } from 'core/schemas/conversation';
import { MessageNewEvent, MessageStatusEvent } from 'core/schemas/realtime';
import { advanceDeliverySteps, configureDeliverySteps, injectInboundMessage } from './inbox-sim';
import { startStandIn, type RunningStandIn } from './server';
import { noNetwork, publicLookup } from './testing';
import { demoUsers } from './seed/team';
import { WAIT_MS } from '../test-setup';

let standIn: RunningStandIn;
const sockets: Socket[] = [];

beforeAll(async () => {
  // One server serves the whole file, so what a test stores or configures is still there for the
  // next; each delivery test therefore sets its own `stepMs` first.
  standIn = await startStandIn({ settings: { distDir: null }, outbound: noNetwork, lookup: publicLookup });
});
afterAll(async () => {
  // Sockets go first, so the server closes with no client of this file still connected or trying
  // to reconnect.
  for (const socket of sockets) socket.disconnect();
  await standIn.close();
});

async function call(path: string, init: { method?: string; token?: string; json?: unknown } = {}) {
  const response = await fetch(`http://127.0.0.1:${standIn.port}/api/v1${path}`, {
    method: init.method ?? 'GET',
    headers: {
      // Node does not resolve *.localhost itself, so the company host goes in the header.
      Host: `demo.localhost:${standIn.port}`,
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      ...(init.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  // Reads every answer as JSON, so an endpoint that answers with an empty body would throw here.
  return { status: response.status, body: await response.json() };
}

async function signIn(email: string) {
  const r = await call('/auth/login', { method: 'POST', json: { email, password: standIn.settings.demoPassword } });
  return r.body.accessToken as string;
}

/** A connected client that records every inbox event it hears. */
async function listener(token: string) {
  // `forceNew` gives each listener its own connection, so two signed-in users don't share one. The
  // token travels in the handshake's `auth`, not in a header.
  const socket = io(`http://127.0.0.1:${standIn.port}`, { auth: { token }, transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const heard: { name: string; payload: unknown }[] = [];
  const onHeard = new Set<() => void>();
  // The handlers are in place before the connection is awaited, so no event sent right after
  // connecting is missed. An event is recorded before the checks run, since they look through
  // `heard`.
  for (const name of ['message:new', 'message:status']) {
    socket.on(name, (payload: unknown) => {
      heard.push({ name, payload });
      for (const check of onHeard) check();
    });
  }
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    // A refused handshake fails the test at once instead of leaving it to hang until the runner's
    // limit.
    socket.on('connect_error', reject);
  });
  /** What `pick` finds among the events heard, looked for again as each one arrives. */
  const waitFor = <T>(pick: () => T | undefined, ms = WAIT_MS): Promise<T> =>
    new Promise((resolve, reject) => {
      // Ends the wait either way. Without it the timer would stay pending after a match, and
      // `check` would go on running for events that no longer matter.
      const done = () => {
        clearTimeout(timer);
        onHeard.delete(check);
      };
      const check = () => {
        const found = pick();
        // Only `undefined` means keep waiting; `false` or 0 would end the wait. Conditions are
        // therefore written as `? true : undefined`.
        if (found === undefined) return;
        done();
        resolve(found);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`not heard: ${JSON.stringify(heard)}`));
      }, ms);
      onHeard.add(check);
      // Looks once at what was heard before the wait began. It must come last: a match at once
      // runs `done`, which reads `timer`, and that constant has to be set by then.
      check();
    });
  return { heard, waitFor };
}

/**
 * Order of arrival is kept, and steps of other messages are dropped, since the server is shared
 * between tests.
 */
const statusesOf = (heard: { name: string; payload: unknown }[], messageId: string) =>
  heard
    .filter((h) => h.name === 'message:status')
    .map((h) => MessageStatusEvent.parse(h.payload))
    .filter((e) => e.messageId === messageId)
    .map((e) => e.status);

describe('the inbox over a real connection', () => {
  it('delivers an inbound message to the company as message:new, and to nobody else', async () => {
    const demo = await listener(await signIn(demoUsers.agente.email));
    // A user of the other company, connected before the injection; otherwise hearing nothing of
    // demo's message would prove nothing.
    const norte = await listener(await signIn('jorge@norte.ec'));
    const { message } = injectInboundMessage(standIn, 'cv_01', '¿Sigue en pie la visita del sábado?');

    const event = await demo.waitFor(() => demo.heard.find((h) => h.name === 'message:new'));
    const parsed = MessageNewEvent.parse(event.payload);
    expect(parsed.message).toMatchObject({ id: message.id, direction: 'INBOUND', body: '¿Sigue en pie la visita del sábado?' });
    expect(parsed.conversation).toMatchObject({ id: 'cv_01', lastInboundAt: parsed.message.createdAt, serviceWindowOpen: true });
    // Events reach a socket in order: once norte hears its own message, demo's would have come before it.
    const own = injectInboundMessage(standIn, 'cv_n1', 'Hola');
    await norte.waitFor(() => norte.heard.find((h) => h.name === 'message:new'));
    // The whole list is compared, so demo's message would show here as an extra id.
    expect(norte.heard.map((h) => MessageNewEvent.parse(h.payload).message.id)).toEqual([own.message.id]);
  });

  it('follows a sent message with its delivery steps in order', async () => {
    configureDeliverySteps(standIn, { stepMs: 5 });
    const token = await signIn(demoUsers.agente.email);
    const client = await listener(token);
    const r = await call('/conversations/cv_01/messages', {
      method: 'POST', token, json: { channel: 'WHATSAPP', type: 'TEXT', body: 'Sí, la espero a las 10:00.' },
    });
    const sent = Message.parse(r.body);
    // Waits on the count alone and leaves the order to the next line: a wrong order then fails
    // with both lists shown, not with a timeout.
    await client.waitFor(() => (statusesOf(client.heard, sent.id).length === 3 ? true : undefined));
    expect(statusesOf(client.heard, sent.id)).toEqual(['SENT', 'DELIVERED', 'READ']);
    // Each step carries its time, so the thread shows "Leído 10:42" without reading the message again.
    const read = client.heard.map((h) => MessageStatusEvent.safeParse(h.payload)).find((e) => e.success && e.data.status === 'READ');
    expect(read?.data).toMatchObject({ deliveredAt: expect.any(String), readAt: expect.any(String) });
    expect(client.heard.some((h) => h.name === 'message:new' && MessageNewEvent.parse(h.payload).message.id === sent.id)).toBe(true);
    // The events could be right while the record is not, so the message is read again from the
    // API.
    const thread = await call('/conversations/cv_01/messages?limit=1', { token });
    expect(thread.body.data[0]).toMatchObject({ id: sent.id, status: 'READ' });
  });

  it('holds the steps until told when stepped by hand', async () => {
    configureDeliverySteps(standIn, { stepMs: 'manual' });
    const token = await signIn(demoUsers.admin.email);
    const client = await listener(token);
    const r = await call('/conversations/cv_13/messages', {
      method: 'POST', token, json: { channel: 'EMAIL', type: 'TEXT', subject: 'Visita', bodyHtml: '<p>Confirmada.</p>' },
    });
    const sent = Message.parse(r.body);
    // The send's own event has arrived, and the first step is held for the hand, not on a timer.
    await client.waitFor(() => client.heard.find((h) => h.name === 'message:new' && MessageNewEvent.parse(h.payload).message.id === sent.id));
    expect(statusesOf(client.heard, sent.id)).toEqual([]);
    // Each of the two calls that find a step returns 1. The event still has to cross the socket,
    // so its arrival is awaited before the next call.
    expect(advanceDeliverySteps(standIn)).toBe(1);
    await client.waitFor(() => (statusesOf(client.heard, sent.id).length === 1 ? true : undefined));
    expect(advanceDeliverySteps(standIn)).toBe(1);
    await client.waitFor(() => (statusesOf(client.heard, sent.id).length === 2 ? true : undefined));
    // An e-mail reports no reading.
    expect(advanceDeliverySteps(standIn)).toBe(0);
    expect(statusesOf(client.heard, sent.id)).toEqual(['SENT', 'DELIVERED']);
  });
});
