// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiTextResult } from 'core/schemas/ai';
import { EnlaceDePago } from 'core/schemas/cobranza';
import { Message } from 'core/schemas/conversation';
import { ProductPage } from 'core/schemas/product';
import { PublicQuoteView, Quote, QuoteList } from 'core/schemas/quote';
import { QrHistoryPage } from 'core/schemas/whatsapp';
import { ReunionCreada } from 'core/schemas/agenda';
import { configureDeliverySteps } from '../inbox-sim';
import { demoUsers } from '../seed/team';
import { inProcessStandIn } from '../testing';

const { admin, agente } = demoUsers;

/**
 * Signs in the agent unless a test asks for somebody else. Delivery steps are set to manual before
 * any request is made, so no test depends on their timing.
 */
async function session(who: { email: string } = agente) {
  const s = inProcessStandIn();
  configureDeliverySteps(s, { stepMs: 'manual' });
  return { s, token: await s.signIn(who.email) };
}

// Runs after a failed test as well, so the fake `setTimeout` of the phone history test cannot leak
// into the next one.
afterEach(() => vi.useRealTimers());

describe('quotes', () => {
  it('lists a client\'s quotes, newest first, and sends one into a conversation as message:new', async () => {
    const { s, token } = await session();
    const list = QuoteList.parse((await s.call('/api/v1/quotes?clientId=cl_07', { token })).body);
    expect(list.map((q) => [q.displayNumber, q.status])).toEqual([['COT-0044', 'DRAFT'], ['COT-0041', 'SENT']]);

    // Set before the send so that its events are recorded. The spy still calls the real method.
    const toUsers = vi.spyOn(s.realtime, 'toUsers');
    const r = await s.call('/api/v1/quotes/qt_02/send', { method: 'POST', json: { conversationId: 'cv_01' }, token });
    const sent = Quote.parse(r.body);
    expect(sent.status).toBe('SENT');
    // The event name is the second argument and the payload the third. The search goes by name, so
    // other events sent along the way do not matter.
    const event = toUsers.mock.calls.find(([, name]) => name === 'message:new')!;
    const message = Message.parse((event[2] as { message: unknown }).message);
    expect(message.body).toContain(`http://demo.localhost/cotizacion/${sent.publicToken}`);
    expect(message.conversationId).toBe('cv_01');

    // Called without a session: the token in the path is all that a client opening the quote has.
    const view = PublicQuoteView.parse((await s.call(`/api/v1/quotes/public/${sent.publicToken}`)).body);
    expect(view.total).toBe(sent.total);
  });

  it('works out the sums of a new quote and refuses a price that is not one', async () => {
    const { s, token } = await session();
    const item = { productId: null, description: 'Visita técnica', quantity: 3, unitPrice: '19.99' };
    const made = Quote.parse((await s.call('/api/v1/quotes', { method: 'POST', json: { clientId: 'cl_07', discountPct: 10, taxPct: 15, items: [item] }, token })).body);
    // 3 × 19.99 = 59.97. Ten percent of it is 5.997, rounded to 6.00. The tax is taken on what
    // remains, 53.97 × 15% = 8.0955, rounded to 8.10, and 53.97 + 8.10 = 62.07. Taxing before the
    // discount would give 9.00.
    expect([made.subtotal, made.discountAmount, made.taxAmount, made.total]).toEqual(['59.97', '6.00', '8.10', '62.07']);
    // A decimal comma is refused rather than read as 1.5.
    const refused = await s.call('/api/v1/quotes', { method: 'POST', json: { clientId: 'cl_07', items: [{ ...item, unitPrice: '1,5' }] }, token });
    expect(refused).toMatchObject({ status: 400, body: { error: { message: 'Precio inválido (ej: 49.99)' } } });
  });

  it('does not send into a conversation the agent cannot reach', async () => {
    const { s, token } = await session();
    // Assigned to the admin.
    const r = await s.call('/api/v1/quotes/qt_01/send', { method: 'POST', json: { conversationId: 'cv_02' }, token });
    // The conversation exists, but the agent gets the same status as for one that does not.
    expect(r.status).toBe(404);
  });
});

describe('products and payment links', () => {
  it('pages the active products; all=1 adds the inactive one', async () => {
    const { s, token } = await session();
    const active = ProductPage.parse((await s.call('/api/v1/products?limit=4', { token })).body);
    expect(active.data).toHaveLength(4);
    const rest = ProductPage.parse((await s.call(`/api/v1/products?limit=4&cursor=${encodeURIComponent(active.nextCursor!)}`, { token })).body);
    // Five active products at four a page leave one for the second. The ids are sorted because
    // this checks which products come, not their order, and the exact list also proves that pr_06
    // is left out.
    expect([...active.data, ...rest.data].map((p) => p.id).sort()).toEqual(['pr_01', 'pr_02', 'pr_03', 'pr_04', 'pr_05']);
    const all = ProductPage.parse((await s.call('/api/v1/products?all=1', { token })).body);
    expect(all.data.map((p) => p.id)).toContain('pr_06');
  });

  it('makes a link in cents that leads to the company\'s own page, where payments are set up', async () => {
    const { s, token } = await session();
    expect((await s.call('/api/v1/pagos/estado', { token })).body).toEqual({ configurado: true });
    // The amount is a whole number of cents: 1999 stands for 19.99.
    const link = EnlaceDePago.parse((await s.call('/api/v1/pagos/links', { method: 'POST', json: { montoCentavos: 1999, concepto: 'Avalúo' }, token })).body);
    expect(link).toMatchObject({ montoCentavos: 1999, estado: 'PENDIENTE' });
    expect(link.url).toMatch(/^http:\/\/demo\.localhost\/pago-confirmado\?referencia=LNK-\d+$/);
    const zero = await s.call('/api/v1/pagos/links', { method: 'POST', json: { montoCentavos: 0, concepto: 'Avalúo' }, token });
    expect(zero).toMatchObject({ status: 400, body: { error: { message: 'El monto tiene que ser mayor a cero' } } });
  });
});

describe('meetings and AI writing', () => {
  it('answers a new meeting with its Meet room', async () => {
    const { s, token } = await session();
    const r = await s.call('/api/v1/google/reuniones', { method: 'POST', json: { titulo: 'Reunión con Ana', desde: '2025-03-03T15:00:00.000Z', minutos: 30 }, token });
    const created = ReunionCreada.parse(r.body);
    expect(created.enlaceMeet).toMatch(/^https:\/\/meet\.google\.com\/[a-z]{3}-[a-z]{4}-[a-z]{3}$/);
    // The end is worked out from the start and the length: 15:00 plus 30 minutes is 15:30, in UTC.
    expect(created.hasta).toBe('2025-03-03T15:30:00.000Z');
  });

  // FIX_GRAMMAR spells out the "q", adds the capital and closes with a full stop. SHORTER keeps
  // the first sentence and drops the second.
  it.each([
    ['FIX_GRAMMAR', 'hola q tal', 'Hola que tal.'],
    ['SHORTER', 'La casa tiene tres cuartos. Y un patio.', 'La casa tiene tres cuartos.'],
  ])('rewrites with %s', async (instruction, text, expected) => {
    const { s, token } = await session();
    const r = await s.call('/api/v1/ai-assistant/rewrite', { method: 'POST', json: { text, instruction }, token });
    expect(AiTextResult.parse(r.body)).toEqual({ type: 'result', text: expected });
  });

  it('refuses an empty text and proposes a reply to what the contact asked last', async () => {
    const { s, token } = await session();
    const empty = await s.call('/api/v1/ai-assistant/rewrite', { method: 'POST', json: { text: '', instruction: 'WITTY' }, token });
    expect(empty).toMatchObject({ status: 400, body: { error: { message: 'Escribe algo primero' } } });
    const r = await s.call('/api/v1/ai-assistant/suggest-reply', { method: 'POST', json: { conversationId: 'cv_01' }, token });
    // The wording is left free; the reply just has to mention the visit.
    expect(AiTextResult.parse(r.body)).toMatchObject({ type: 'result', text: expect.stringContaining('visita') });
  });
});

describe('the phone history', () => {
  const path = '/api/v1/whatsapp-accounts/qr/historial/cv_06';

  it('pages the history back from the oldest message shown', async () => {
    const { s, token } = await session();
    const first = QrHistoryPage.parse((await s.call(path, { token })).body);
    expect(first).toMatchObject({ hayMas: true, puedePedirMas: true });
    expect(first.mensajes).toHaveLength(20);
    // Messages run from oldest to newest within a page, so the first one shown is the point to
    // page back from.
    const older = QrHistoryPage.parse((await s.call(`${path}?antesDe=${encodeURIComponent(first.mensajes[0].sentAt)}&limite=20`, { token })).body);
    expect(older.hayMas).toBe(false);
    // ISO dates in one format compare correctly as text. The strict comparison proves that the
    // newest message of the older page does not repeat the one it was paged from.
    expect(older.mensajes.at(-1)!.sentAt < first.mensajes[0].sentAt).toBe(true);
  });

  it('has nothing for a number that is not linked by QR, and cannot ask its phone', async () => {
    const { s, token } = await session();
    // Reading gives an empty history rather than an error; asking the phone is what gets refused,
    // with a 409.
    expect((await s.call('/api/v1/whatsapp-accounts/qr/historial/cv_01', { token })).body).toEqual({ mensajes: [], hayMas: false, puedePedirMas: false });
    const ask = await s.call('/api/v1/whatsapp-accounts/qr/historial/cv_01/pedir-anteriores', { method: 'POST', json: {}, token });
    expect(ask.status).toBe(409);
  });

  it('brings the phone\'s older messages a moment after it is asked', async () => {
    // Replaced before the request that starts the wait, or the real timer would be used. Nothing
    // but `setTimeout` is faked, so dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { s, token } = await session(admin);
    // A date far ahead with a limit of 100 counts the newest messages too, on one page. The same
    // query after the wait makes the two counts comparable.
    const before = QrHistoryPage.parse((await s.call(`${path}?antesDe=2099-01-01T00:00:00.000Z&limite=100`, { token })).body).mensajes.length;
    expect((await s.call(`${path}/pedir-anteriores`, { method: 'POST', json: {}, token })).body).toEqual({ pedido: true });
    // Runs the timers due within ten seconds at once, without the test waiting for them.
    vi.advanceTimersByTime(10_000);
    const after = QrHistoryPage.parse((await s.call(`${path}?antesDe=2099-01-01T00:00:00.000Z&limite=100`, { token })).body).mensajes.length;
    expect(after).toBeGreaterThan(before);
  });
});
