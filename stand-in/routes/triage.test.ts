// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BlockedSender, BlockedSenderList, InboundEmail, InboundEmailPage } from 'core/schemas/canales';
import { Conversation, MessagePage } from 'core/schemas/conversation';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

async function session() {
  const s = inProcessStandIn();
  const token = await s.signIn(demoUsers.agente.email);
  const pending = async () => InboundEmailPage.parse((await s.call('/api/v1/inbound-emails?status=PENDING', { token })).body).data.map((e) => e.id);
  const post = (path: string, json: unknown) => s.call(`/api/v1${path}`, { method: 'POST', token, json });
  const conversationOf = async (contactId: string) => {
    const list = await s.call('/api/v1/conversations?filter=mine', { token });
    return (list.body as { data: Conversation[] }).data.find((c) => c.contactId === contactId);
  };
  return { s, token, pending, post, conversationOf };
}

describe('the triage endpoints', () => {
  it('list the pending mail newest first, without that of hidden senders', async () => {
    const { pending } = await session();
    expect(await pending()).toEqual(['ie_01', 'ie_02', 'ie_03', 'ie_04', 'ie_05']);
  });

  it('link an e-mail to a new contact: it leaves the list and opens an e-mail conversation with it', async () => {
    const { s, token, pending, post, conversationOf } = await session();
    const r = await post('/inbound-emails/ie_02/link', { mode: 'new', firstName: 'Andrea', lastName: 'Salazar' });
    const linked = InboundEmail.parse(r.body);
    expect(linked).toMatchObject({ status: 'LINKED' });
    expect(await pending()).not.toContain('ie_02');
    const conversation = (await conversationOf(linked.contactId!))!;
    // The address comes from the e-mail itself; the request gave only the name.
    expect(conversation.contact).toMatchObject({ channel: 'EMAIL', firstName: 'Andrea', lastName: 'Salazar', emailAddress: 'andrea.salazar.m@gmail.com' });
    const thread = MessagePage.parse((await s.call(`/api/v1/conversations/${conversation.id}/messages`, { token })).body);
    // A single inbound message shows that the conversation began with this e-mail.
    expect(thread.data.map((m) => [m.direction, m.subject])).toEqual([['INBOUND', 'Consulta por departamento en Cumbayá']]);
    // A linked e-mail is no longer pending, so it can't be ignored afterwards.
    expect(await post('/inbound-emails/ie_02/ignore', {})).toMatchObject({ status: 409, body: { error: { message: 'Este correo ya se revisó' } } });
  });

  it('link an e-mail to an existing client as an e-mail identity of its own', async () => {
    const { s, post } = await session();
    const linked = InboundEmail.parse((await post('/inbound-emails/ie_03/link', { mode: 'existing', clientId: 'cl_01' })).body);
    // The contact is read from the store directly, to see which client it was put under.
    const contact = s.store.table('contacts').get(linked.contactId!)!;
    expect([contact.clientId, contact.emailAddress]).toEqual(['cl_01', 'paul.ortega@vistalegre.example']);
  });

  // Both links fail before the e-mail is touched, so it must still be pending: the first on its
  // body, the second because a client of another company reads as missing.
  it.each([
    ['a new contact without a name', { mode: 'new', firstName: '' }, 400],
    ['a client of another company', { mode: 'existing', clientId: 'cl_n2' }, 404],
  ])('refuse a link to %s', async (_caso, json, status) => {
    const { post, pending } = await session();
    expect((await post('/inbound-emails/ie_04/link', json)).status).toBe(status);
    expect(await pending()).toContain('ie_04');
  });

  it('hide a sender once, which takes its mail out until it is unhidden', async () => {
    const { s, token, pending, post } = await session();
    // The mixed case is deliberate: the address is stored in lower case and must still match the
    // sender's mail.
    const hidden = BlockedSender.parse((await post('/blocked-senders', { emailAddress: 'Ventas@ElTornillo.example' })).body);
    expect(hidden.blockedByName).toBe(demoUsers.agente.name);
    expect(await pending()).not.toContain('ie_05');
    // The same address in lower case returns the first record instead of adding a second one.
    expect((await post('/blocked-senders', { emailAddress: 'ventas@eltornillo.example' })).body).toEqual(hidden);
    const list = BlockedSenderList.parse((await s.call('/api/v1/blocked-senders', { token })).body);
    // The sender hidden last comes first, and appears only once.
    expect(list.map((b) => b.emailAddress)).toEqual(['ventas@eltornillo.example', 'ofertas@promoexpress.example']);

    expect((await s.call(`/api/v1/blocked-senders/${hidden.id}`, { method: 'DELETE', token })).status).toBe(204);
    // Hiding only filtered the mail, so removing the block brings it back.
    expect(await pending()).toContain('ie_05');
    expect((await post('/blocked-senders', { emailAddress: 'no es correo' })).body).toMatchObject({ error: { message: 'Datos inválidos' } });
  });
});
