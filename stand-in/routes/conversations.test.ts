// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  Conversation, ConversationAssignmentList, ConversationPage, ForwardResult, Message, MessagePage,
} from 'core/schemas/conversation';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

/**
 * agente and agente2 are two different agents, so a test can tell "mine" from "someone else's",
 * while admin stands for a user who sees the whole inbox.
 */
const { admin, agente, agente2 } = demoUsers;

async function session(who: { email: string } = admin) {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(who.email) };
}

/**
 * Checks the status and parses the page before handing out ids, so a malformed answer fails here.
 * A query expected to be refused has to go through s.call directly. Only one page is read and
 * nextCursor is dropped; the ids keep the order of the answer.
 */
async function listIds(s: ReturnType<typeof inProcessStandIn>, token: string, query: string) {
  const r = await s.call(`/api/v1/conversations?${query}`, { token });
  expect(r.status).toBe(200);
  return ConversationPage.parse(r.body).data.map((c) => c.id);
}

describe('conversation lists', () => {
  it('gives an agent only their own and the unassigned ones', async () => {
    const { s, token } = await session(agente);
    const mine = await listIds(s, token, 'filter=mine');
    // Sorted because this test is about which conversations appear; their order is checked in the
    // paging test.
    expect(mine.sort()).toEqual(['cv_01', 'cv_04', 'cv_14']);
    const unassigned = await listIds(s, token, 'filter=unassigned');
    expect(unassigned.sort()).toEqual(['cv_03', 'cv_08', 'cv_11', 'cv_12']);
    // Both filters reach beyond an agent's own scope, and the route refuses them outright instead
    // of answering a shortened list.
    for (const filter of ['all', 'importadas']) {
      const r = await s.call(`/api/v1/conversations?filter=${filter}`, { token });
      expect(r.status).toBe(403);
    }
    // Another agent's conversation can't be opened by id either, and answers as a missing one.
    const other = await s.call('/api/v1/conversations/cv_15', { token });
    expect(other.status).toBe(404);
  });

  it('lists closed ones only when asked, and the imported ones apart', async () => {
    const { s, token } = await session();
    const open = await listIds(s, token, 'filter=all');
    // The two are missing for different reasons: cv_05 is closed, and cv_06 is an imported one,
    // which filter=all leaves out whatever its status.
    expect(open).not.toContain('cv_05');
    expect(open).not.toContain('cv_06');
    expect((await listIds(s, token, 'filter=all&status=CLOSED')).sort()).toEqual(['cv_05', 'cv_09']);
    expect(await listIds(s, token, 'filter=importadas')).toEqual(['cv_06']);
  });

  it('pages newest first by an opaque cursor, each conversation once', async () => {
    const { s, token } = await session();
    // One large page serves as the reference order for the small pages below. It has to hold the
    // whole list, so the limit must stay above the number of demo conversations.
    const everything = await listIds(s, token, 'filter=all&limit=100');
    const seen: string[] = [];
    let cursor: string | null = null;
    do {
      // The explicit string type breaks a circle of inference: query depends on cursor, cursor is
      // assigned from page, and page comes from a call that takes query. On the first round cursor
      // is null and is left out of the query.
      const query: string = new URLSearchParams({ filter: 'all', limit: '3', ...(cursor ? { cursor } : {}) }).toString();
      const page = ConversationPage.parse((await s.call(`/api/v1/conversations?${query}`, { token })).body);
      seen.push(...page.data.map((c) => c.id));
      cursor = page.nextCursor;
    } while (cursor);
    // Comparing the whole sequence catches a skipped conversation, a repeated one and a wrong
    // order at once.
    expect(seen).toEqual(everything);
    // A cursor that can't be read is an error of its own, not a silent return to the first page.
    const broken = await s.call('/api/v1/conversations?filter=all&cursor=no-es-un-cursor', { token });
    expect(broken).toMatchObject({ status: 400, body: { error: { code: 'CURSOR_INVALIDO' } } });
  });

  it('searches names and numbers without minding accents or case', async () => {
    const { s, token } = await session();
    const r = await s.call('/api/v1/conversations/cv_01', { token });
    const { contact } = Conversation.parse(r.body);
    // NFD splits an accented letter into its base letter and a combining mark, and the replace
    // drops the marks, so "José" would become "JOSE". The search must find the contact although
    // both accents and case differ.
    const accentless = (contact.firstName ?? '').normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase();
    expect(await listIds(s, token, `filter=all&q=${encodeURIComponent(accentless)}`)).toContain('cv_01');
    // The last six digits show that a number matches on any part of it, not just from its start.
    expect(await listIds(s, token, `filter=all&q=${encodeURIComponent(contact.waId!.slice(-6))}`)).toContain('cv_01');
    expect(await listIds(s, token, 'filter=all&q=zzzz')).toEqual([]);
  });
});

describe('messages', () => {
  it('answers the newest first and pages back', async () => {
    const { s, token } = await session(agente);
    const first = MessagePage.parse((await s.call('/api/v1/conversations/cv_01/messages?limit=4', { token })).body);
    const times = first.data.map((m) => m.createdAt);
    // The spread copies the array first, because sort and reverse work in place: without the copy,
    // times would be compared with itself and the check could not fail.
    expect([...times].sort().reverse()).toEqual(times);
    const older = MessagePage.parse(
      (await s.call(`/api/v1/conversations/cv_01/messages?limit=50&cursor=${encodeURIComponent(first.nextCursor!)}`, { token })).body,
    );
    // times[3] is the oldest of the first page of four. Equal is accepted because two messages may
    // share a timestamp; the next check, by id, is what proves that the pages don't overlap.
    expect(older.data[0].createdAt <= times[3]).toBe(true);
    expect(older.data.some((m) => first.data.some((f) => f.id === m.id))).toBe(false);
  });

  it('saves a chat text, answers it, and moves the conversation along', async () => {
    const { s, token } = await session(agente);
    const r = await s.call('/api/v1/conversations/cv_01/messages', {
      method: 'POST', token, json: { channel: 'WHATSAPP', type: 'TEXT', body: 'El sábado a las 10:00 le espero.', respondeAId: null },
    });
    expect(r.status).toBe(201);
    const sent = Message.parse(r.body);
    // The answer still says QUEUED because the delivery steps are only scheduled by then. Sender
    // id and name come from the signed-in user, since the request carries neither.
    expect(sent).toMatchObject({ direction: 'OUTBOUND', status: 'QUEUED', senderId: agente.id, senderName: agente.name, conversationId: 'cv_01' });
    const thread = MessagePage.parse((await s.call('/api/v1/conversations/cv_01/messages?limit=50', { token })).body);
    expect(thread.data[0].id).toBe(sent.id);
    const conversation = Conversation.parse((await s.call('/api/v1/conversations/cv_01', { token })).body);
    // Sending also has to refresh the conversation's preview and last message time, and the list
    // is ordered by the latter.
    expect(conversation).toMatchObject({ lastMessageAt: sent.createdAt, vistaPrevia: 'El sábado a las 10:00 le espero.' });
  });

  // Each row holds a name, the conversation, the request, and the expected status and message. The
  // three conversations used belong to agente, so a refusal comes from the message rules and not
  // from visibility. The long text has 4097 characters, just one above the limit.
  it.each([
    ['an empty text', 'cv_01', { channel: 'WHATSAPP', type: 'TEXT', body: '' }, 400, 'El mensaje no puede estar vacío'],
    ['a text of 4097', 'cv_01', { channel: 'WHATSAPP', type: 'TEXT', body: 'a'.repeat(4097) }, 400, 'El mensaje no puede pasar de 4.096 caracteres'],
    ['another channel', 'cv_01', { channel: 'INSTAGRAM', type: 'TEXT', body: 'Hola' }, 400, 'Esta conversación es de otro canal'],
    ['a closed window', 'cv_04', { channel: 'WHATSAPP', type: 'TEXT', body: 'Hola' }, 400, 'La ventana de 24h está cerrada: solo se puede responder con una plantilla.'],
    ['a quote from elsewhere', 'cv_01', { channel: 'WHATSAPP', type: 'TEXT', body: 'Hola', respondeAId: 'm_999' }, 400, 'El mensaje citado no existe'],
    ['an e-mail without subject', 'cv_14', { channel: 'EMAIL', type: 'TEXT', subject: '', bodyHtml: '<p>x</p>' }, 400, 'El asunto no puede estar vacío'],
  ])('refuses %s', async (_name, id, json, status, message) => {
    const { s, token } = await session(agente);
    const r = await s.call(`/api/v1/conversations/${id}/messages`, { method: 'POST', token, json });
    // The message is compared too: every case answers 400, so the status alone could not tell one
    // refusal from another.
    expect(r).toMatchObject({ status, body: { error: { message } } });
  });

  it('quotes a message of the thread with its author', async () => {
    const { s, token } = await session(agente);
    const thread = MessagePage.parse((await s.call('/api/v1/conversations/cv_01/messages?limit=50', { token })).body);
    // Needs an inbound message that has text, since body may be null, for example on a photo
    // without a caption.
    const inbound = thread.data.find((m) => m.direction === 'INBOUND' && m.body)!;
    const r = await s.call('/api/v1/conversations/cv_01/messages', {
      method: 'POST', token, json: { channel: 'WHATSAPP', type: 'TEXT', body: 'Claro', respondeAId: inbound.id },
    });
    expect(Message.parse(r.body).respondeA).toMatchObject({ id: inbound.id, body: inbound.body, direction: 'INBOUND' });
  });

  it('stores an e-mail with the sender’s signature below it, with or without files, as the customer gets it', async () => {
    const { s, token } = await session(admin);
    const plain = await s.call('/api/v1/conversations/cv_13/messages', {
      method: 'POST', token, json: { channel: 'EMAIL', type: 'TEXT', subject: 'Planos', bodyHtml: '<p>Adjunto</p>', cc: [], bcc: [] },
    });
    // The multipart form leaves out cc and bcc, so it also checks that the route accepts an e-mail
    // without them.
    const form = new FormData();
    form.append('subject', 'Planos');
    form.append('bodyHtml', '<p>Adjunto</p>');
    form.append('files', new Blob(['%PDF'], { type: 'application/pdf' }), 'plano.pdf');
    const withFiles = await s.call('/api/v1/conversations/cv_13/messages/email', { method: 'POST', token, body: form });
    for (const r of [plain, withFiles]) {
      // Fails with the answer's body in view if a send was refused, before the schema parse gets
      // to complain about its shape.
      expect(r.body).toMatchObject({ id: expect.any(String) });
      expect(Message.parse(r.body).bodyHtml).toBe('<p>Adjunto</p><div data-firma=""><p>Valeria Andrade<br>Inmobiliaria Demo</p></div>');
    }
  });

  it('sends a photo as multipart and keeps the file', async () => {
    const { s, token } = await session(agente);
    const form = new FormData();
    form.append('type', 'IMAGE');
    // The third argument is the file name sent in the form, which must come back as mediaFileName.
    // No caption is sent, hence the null body below.
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'plano.jpg');
    const r = await s.call('/api/v1/conversations/cv_01/messages/media', { method: 'POST', token, body: form });
    expect(r.status).toBe(201);
    expect(Message.parse(r.body)).toMatchObject({ type: 'IMAGE', mediaFileName: 'plano.jpg', body: null });
  });
});

describe('conversation actions', () => {
  it('lets an agent take an unassigned conversation, once, and records it', async () => {
    const { s, token } = await session(agente);
    const claim = await s.call('/api/v1/conversations/cv_03/assign', { method: 'PATCH', token, json: { assignedToId: agente.id } });
    expect(Conversation.parse(claim.body).assignedToId).toBe(agente.id);
    const history = ConversationAssignmentList.parse((await s.call('/api/v1/conversations/cv_03/assignments', { token })).body);
    // toEqual on the whole array proves that the claim left exactly one entry, so cv_03 must start
    // without history.
    expect(history).toEqual([expect.objectContaining({ assignedToId: agente.id, assignedToName: agente.name, reason: 'self_claim' })]);
    // cv_12 is unassigned as well, so what is refused here is giving it to somebody else.
    const give = await s.call('/api/v1/conversations/cv_12/assign', { method: 'PATCH', token, json: { assignedToId: agente2.id } });
    expect(give.status).toBe(403);
  });

  it('lets an admin assign anyone active, and refuses an empty assignee', async () => {
    const { s, token } = await session();
    // cv_01 already belongs to agente: moving an assigned conversation is something an agent may
    // not do.
    const r = await s.call('/api/v1/conversations/cv_01/assign', { method: 'PATCH', token, json: { assignedToId: agente2.id } });
    expect(Conversation.parse(r.body).assignedToId).toBe(agente2.id);
    const empty = await s.call('/api/v1/conversations/cv_01/assign', { method: 'PATCH', token, json: { assignedToId: '' } });
    expect(empty.status).toBe(400);
  });

  it('closes, reopens and marks a style example', async () => {
    const { s, token } = await session();
    // The calls below act on the same cv_07 one after another, and each builds on the state left
    // by the previous one, so their order matters.
    const patch = async (word: string) =>
      Conversation.parse((await s.call(`/api/v1/conversations/cv_07/${word}`, { method: 'PATCH', token, json: {} })).body);
    expect(await patch('close')).toMatchObject({ status: 'CLOSED', closedById: admin.id });
    // The count of 1 relies on the close just before, because reopening a conversation that isn't
    // closed changes nothing.
    expect(await patch('reopen')).toMatchObject({ status: 'OPEN', closedAt: null, reopenedCount: 1 });
    // The action is a toggle: this first call already flips the mark, and the second must flip it
    // back.
    const before = (await patch('ejemplo-de-estilo')).ejemploDeEstilo;
    expect((await patch('ejemplo-de-estilo')).ejemploDeEstilo).toBe(!before);
    expect(await patch('assign-ai')).toMatchObject({ aiHandling: true });
    expect(await patch('take-over')).toMatchObject({ aiHandling: false });
  });

  it('forwards to open conversations and says which targets failed', async () => {
    const { s, token } = await session();
    const thread = MessagePage.parse((await s.call('/api/v1/conversations/cv_07/messages?limit=1', { token })).body);
    const r = await s.call(`/api/v1/conversations/cv_07/messages/${thread.data[0].id}/reenviar`, {
      method: 'POST', token, json: { aConversaciones: ['cv_03', 'cv_02', 'cv_nada'] },
    });
    const { resultados } = ForwardResult.parse(r.body);
    // A failing target doesn't fail the request: there is one result per target, in the order they
    // were asked for.
    expect(resultados.map((x) => [x.destino, x.ok])).toEqual([['cv_03', true], ['cv_02', false], ['cv_nada', false]]);
    // With no target at all the request is refused, instead of answering an empty list of results.
    const none = await s.call(`/api/v1/conversations/cv_07/messages/${thread.data[0].id}/reenviar`, { method: 'POST', token, json: {} });
    expect(none).toMatchObject({ status: 400, body: { error: { message: 'Hay que elegir a dónde reenviarlo' } } });
  });
});
