// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Conversation, StartConversationOptions } from 'core/schemas/conversation';
import { inProcessStandIn } from '../testing';
import { CONTACTS, CONVERSATIONS } from '../seed/tables';
import { demoUsers } from '../seed/team';
import { QUOTA_SPENT_MESSAGE } from './iniciar';

async function session() {
  const s = inProcessStandIn();
  const token = await s.signIn(demoUsers.agente.email);
  // Leaving the account out drops the query parameter altogether, which is how the route sees that
  // no number was chosen. Parsing here makes an answer of the wrong shape fail before any
  // expectation runs.
  const options = async (account?: string) =>
    StartConversationOptions.parse((await s.call(`/api/v1/conversations/iniciar/opciones${account ? `?whatsappAccountId=${account}` : ''}`, { token })).body);
  // Hands back the raw answer, because the tests need the status: 201 for a conversation just
  // created, 200 for one that already existed.
  const start = (json: unknown) => s.call('/api/v1/conversations/iniciar', { method: 'POST', token, json });
  return { s, token, options, start };
}

describe('starting a conversation', () => {
  it('lists the numbers, and gives a quota only for a chosen number when there are several', async () => {
    const { options } = await session();
    const none = await options();
    expect(none.numeros.map((n) => [n.id, n.label, n.porQr])).toEqual([['wa_principal', 'Ventas', false], ['wa_qr_ventas', 'Celular de Mateo', true]]);
    // Two active numbers and no choice leave no single quota to show. With one active number the
    // route would fill it in unasked.
    expect(none.cupo).toBeNull();
    expect((await options('wa_principal')).cupo).toEqual({ usadas: 3, tope: 250 });
    // Used equals the limit, so this number is spent from the start; the 429 case further down
    // relies on it.
    expect((await options('wa_qr_ventas')).cupo).toEqual({ usadas: 20, tope: 20 });
  });

  it('opens a new conversation for a typed number, counts it, and returns the same one the second time', async () => {
    const { s, options, start } = await session();
    // Spaces and the dash are dropped and the leading 0 gives way to 593, so this text is stored
    // as 593987651234.
    const first = await start({ telefono: ' 098-765 1234 ', whatsappAccountId: 'wa_principal' });
    expect(first.status).toBe(201);
    const opened = Conversation.parse(first.body);
    expect(opened).toMatchObject({ assignedToId: demoUsers.agente.id, whatsappAccountId: 'wa_principal', status: 'OPEN', serviceWindowOpen: false });
    expect(opened.contact).toMatchObject({ channel: 'WHATSAPP', waId: '593987651234' });
    expect((await options('wa_principal')).cupo).toEqual({ usadas: 4, tope: 250 });

    // The same number written internationally normalises to the same waId, so the contact is
    // found. A null account falls back to the default one, and the existing conversation is
    // returned before the quota is looked at, hence 200 and a count still at 4.
    const again = await start({ telefono: '+593 98 765 1234', whatsappAccountId: null });
    expect([again.status, (again.body as { id: string }).id]).toEqual([200, opened.id]);
    expect((await options('wa_principal')).cupo?.usadas).toBe(4);
    expect(s.store.rows(CONTACTS, 't_demo').filter((c) => (c as { waId?: string }).waId === '593987651234')).toHaveLength(1);
  });

  it('writes to a known contact through its conversation, reopening it when closed', async () => {
    const { s, start } = await session();
    const closed = s.store.table(CONVERSATIONS).get('cv_05')!;
    // Copied out before the call because reopen() raises the counter on the row itself; read
    // afterwards, it could already include the increment.
    const before = closed.reopenedCount;
    expect(closed.status).toBe('CLOSED');
    const r = await start({ contactId: closed.contactId });
    expect(r.status).toBe(200);
    expect(Conversation.parse(r.body)).toMatchObject({ id: 'cv_05', status: 'OPEN', reopenedCount: before + 1 });
  });

  it('gives a contact of another channel a WhatsApp identity of its phone, under the same client', async () => {
    const { s, start } = await session();
    const office = s.store.table(CONTACTS).get('ct_09')!;
    // The number comes from the contact's waId or, failing that, its phone. The new WhatsApp
    // contact has no conversation yet, so this answers 201 and not 200.
    const r = await start({ contactId: 'ct_09', whatsappAccountId: 'wa_principal' });
    expect(r.status).toBe(201);
    expect(Conversation.parse(r.body).contact).toMatchObject({ channel: 'WHATSAPP', waId: '59342601234', clientId: office.clientId });
  });

  it.each([
    ['both a number and a contact', { telefono: '0991234567', contactId: 'ct_01' }, 400, 'Hace falta un número de teléfono o un contacto, no los dos'],
    ['neither', {}, 400, 'Hace falta un número de teléfono o un contacto, no los dos'],
    ['a text that is no number', { telefono: 'Juan Pérez' }, 400, 'Eso no parece un número de teléfono'],
    ['a number of another company', { telefono: '0991234567', whatsappAccountId: 'wa_n_principal' }, 404, 'El número de WhatsApp no existe'],
    ['a contact of another company', { contactId: 'ct_n2' }, 404, 'El contacto no existe'],
    ['a contact without any phone', { contactId: 'ct_06' }, 400, 'Este contacto no tiene un número de WhatsApp ni un teléfono'],
    ['a new number on a phone whose quota is spent', { telefono: '0987000111', whatsappAccountId: 'wa_qr_ventas' }, 429, QUOTA_SPENT_MESSAGE],
  ])('refuses %s', async (_caso, json, status, message) => {
    const { start } = await session();
    // Only the status and message are compared. A number or contact of another company gets a 404
    // saying it does not exist, so the answer does not reveal that it belongs to somebody else.
    expect(await start(json)).toMatchObject({ status, body: { error: { message } } });
  });
});
