// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ForwardResult, MessagePage } from 'core/schemas/conversation';
import { TeamChannel, TeamChannelList, TeamChatUserList, TeamMessage, TeamMessagePage } from 'core/schemas/team-chat';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const { admin, agente, agente2, carla } = demoUsers;

async function session(who: { email: string } = admin) {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(who.email) };
}
type Session = Awaited<ReturnType<typeof session>>;

/**
 * Parsing with the schema makes each use of this helper check the shape of the answer as well.
 */
const channelsOf = async ({ s, token }: Session) =>
  TeamChannelList.parse((await s.call('/api/v1/team-chat/channels', { token })).body);
const post = ({ s, token }: Session, path: string, json: unknown) => s.call(`/api/v1/team-chat${path}`, { method: 'POST', token, json });
/**
 * Meant for toMatchObject, so other fields of the error, such as its code, are not compared.
 */
const refusal = (status: number, message: string) => ({ status, body: { error: { message } } });

describe('team chat endpoints', () => {
  it('lists the company people and only the caller’s channels, the liveliest first', async () => {
    const me = await session(agente);
    const users = TeamChatUserList.parse((await me.s.call('/api/v1/team-chat/users', { token: me.token })).body);
    // The list is in name order and includes the caller, since the endpoint doesn't leave out the
    // person asking.
    expect(users.map((u) => u.name)).toEqual(['Ana María Salazar', 'Carla Mora', 'Mateo Cevallos', 'Valeria Andrade']);
    const channels = await channelsOf(me);
    // Each entry is id, name and unread count as this caller sees them. The direct channel carries
    // the other person's name, because it has none of its own.
    expect(channels.map((c) => [c.id, c.name, c.unreadCount])).toEqual([
      ['tc_ventas', 'Ventas', 2], ['tc_valeria_mateo', 'Valeria Andrade', 0], ['tc_visitas', 'Visitas del fin de semana', 0],
    ]);
    // Another person's channel reads as missing.
    expect(await me.s.call('/api/v1/team-chat/channels/tc_valeria_ana/messages', { token: me.token })).toMatchObject(refusal(404, 'El chat no existe'));
  });

  it('pages the thread newest first', async () => {
    const { s, token } = await session();
    // Two of the thread's five messages fill this page, so a cursor for the rest must come back.
    const first = TeamMessagePage.parse((await s.call('/api/v1/team-chat/channels/tc_ventas/messages?limit=2', { token })).body);
    expect(first.data.map((m) => m.senderName)).toEqual(['Valeria Andrade', 'Carla Mora']);
    // The cursor is encoded because it travels in a query string, where some characters have a
    // meaning of their own.
    const next = TeamMessagePage.parse(
      (await s.call(`/api/v1/team-chat/channels/tc_ventas/messages?limit=50&cursor=${encodeURIComponent(first.nextCursor!)}`, { token })).body,
    );
    // A null cursor marks the last page. The three messages here and the two before make up the
    // whole thread, with none repeated or skipped.
    expect(next).toMatchObject({ nextCursor: null });
    expect(next.data).toHaveLength(3);
  });

  it('saves a message, keeps mentions of members only, and tells every member once', async () => {
    const me = await session();
    // The spy goes in before the post and still lets the real method run, so it records each event
    // without changing delivery.
    const told = vi.spyOn(me.s.realtime, 'toUser');
    // The mentions hold one member twice and one person from another company. Removing repeats and
    // then non-members leaves a single id.
    const r = await post(me, '/channels/tc_ventas/messages', {
      body: '@Mateo Cevallos y @Carla Mora, mañana', mentionedUserIds: [agente.id, agente.id, 'u_norte_admin'],
    });
    expect(r.status).toBe(201);
    const saved = TeamMessage.parse(r.body);
    expect(saved).toMatchObject({ channelId: 'tc_ventas', senderId: admin.id, mentionedUserIds: [agente.id] });
    // Comparing the full list of calls shows that each member is told exactly once, in the
    // channel's member order, the sender included, with the same message the request answered.
    expect(told.mock.calls.map(([user, event, payload]) => [user, event, payload])).toEqual(
      [admin, agente, agente2, carla].map((u) => [u.id, 'team-message:new', saved]),
    );
    // Posting moves the sender's read mark to the new message, so nothing is unread for them.
    const mine = (await channelsOf(me)).find((c) => c.id === 'tc_ventas')!;
    expect(mine).toMatchObject({ lastMessagePreview: '@Mateo Cevallos y @Carla Mora, mañana', unreadCount: 0 });
    const his = (await channelsOf({ s: me.s, token: await me.s.signIn(agente.email) })).find((c) => c.id === 'tc_ventas')!;
    // The two messages already unread for this member, plus the new one.
    expect(his.unreadCount).toBe(3);
  });

  // Each row holds the label for the test title, the path, the body sent, and the expected status
  // and message. The long text is one character over the limit. The group with nobody else names
  // only its creator, who is removed from the list before it is checked for being empty.
  it.each([
    ['a text above 4000 characters', '/channels/tc_ventas/messages', { body: 'a'.repeat(4001) }, 400, 'Datos inválidos'],
    ['a group with nobody else', '/channels/group', { name: 'Solo', memberIds: [admin.id] }, 400, 'Elige al menos un integrante más'],
    ['a group without a name', '/channels/group', { name: '', memberIds: [agente.id] }, 400, 'Ponle un nombre al canal'],
    ['a group with someone of another company', '/channels/group', { name: 'X', memberIds: ['u_norte_admin'] }, 400, 'El usuario no existe o está desactivado'],
    ['a direct channel with oneself', '/channels/direct', { userId: admin.id }, 400, 'Elige a otra persona del equipo'],
  ])('refuses %s', async (_name, path, json, status, message) => {
    // The session is the admin's, which is why the rows about oneself use the admin's id.
    expect(await post(await session(), path, json)).toMatchObject(refusal(status, message));
  });

  it('stores an uploaded file and serves its path in the message', async () => {
    const { s, token } = await session();
    const form = new FormData();
    // The name has a space on purpose: the URL must carry it as %20 while the filename keeps it.
    // The content is 8 characters of plain ASCII, hence the size of 8 bytes expected below.
    form.append('file', new File(['%PDF-1.4'], 'plano final.pdf', { type: 'application/pdf' }));
    const r = await s.call('/api/v1/team-chat/channels/tc_ventas/messages/attachment', { method: 'POST', token, body: form });
    expect(r.status).toBe(201);
    const saved = TeamMessage.parse(r.body);
    // A file sent without text gives a null body.
    expect(saved.body).toBeNull();
    expect(saved.attachments).toEqual([
      { id: expect.any(String), url: expect.stringMatching(/^\/media\/uploads\/.+\/plano%20final\.pdf$/), filename: 'plano final.pdf', mimeType: 'application/pdf', sizeBytes: 8 },
    ]);
    // The text travels in the same form as the file and becomes the body of the same message.
    const withText = new FormData();
    withText.append('file', new File(['x'], 'a.txt', { type: 'text/plain' }));
    withText.append('body', 'el resumen');
    const second = await s.call('/api/v1/team-chat/channels/tc_ventas/messages/attachment', { method: 'POST', token, body: withText });
    expect(TeamMessage.parse(second.body).body).toBe('el resumen');
  });

  it('opens one direct channel per pair, creates groups, marks read and lets a member leave', async () => {
    const me = await session(agente2);
    const first = TeamChannel.parse((await post(me, '/channels/direct', { userId: carla.id })).body);
    const again = TeamChannel.parse((await post(me, '/channels/direct', { userId: carla.id })).body);
    // Asking again for the same pair returns the channel opened the first time.
    expect(again.id).toBe(first.id);
    // Whoever asked for the channel comes first among its members.
    expect(first).toMatchObject({ kind: 'DIRECT', name: 'Carla Mora', members: [{ userId: agente2.id }, { userId: carla.id }] });

    const group = TeamChannel.parse((await post(me, '/channels/group', { name: 'Cierre', memberIds: [carla.id, agente.id] })).body);
    // The creator is added in front, although the request named only the other two.
    expect(group.members.map((m) => m.userId)).toEqual([agente2.id, carla.id, agente.id]);

    // Starting from 4 unread makes the 0 after the read call meaningful.
    expect((await channelsOf(me)).find((c) => c.id === 'tc_ventas')!.unreadCount).toBe(4);
    expect((await post(me, '/channels/tc_ventas/read', {})).status).toBe(204);
    expect((await channelsOf(me)).find((c) => c.id === 'tc_ventas')!.unreadCount).toBe(0);

    expect((await me.s.call('/api/v1/team-chat/channels/tc_ventas/members/me', { method: 'DELETE', token: me.token })).status).toBe(204);
    expect((await channelsOf(me)).map((c) => c.id)).not.toContain('tc_ventas');
  });

  // A read mark points at the last message and not at the clock, so a message saved in the same
  // instant must still count as unread.
  it('counts a teammate’s message written in the very millisecond of a read as unread', async () => {
    const me = await session(agente2);
    const teammate = { s: me.s, token: await me.s.signIn(agente.email) };
    // Only Date is frozen. Real timers keep running, so the asynchronous calls can finish while
    // both requests see the same millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      expect((await post(me, '/channels/tc_ventas/read', {})).status).toBe(204);
      expect((await post(teammate, '/channels/tc_ventas/messages', { body: 'Subí los planos corregidos' })).status).toBe(201);
      expect((await channelsOf(me)).find((c) => c.id === 'tc_ventas')!.unreadCount).toBe(1);
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaving it frozen for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('is closed to a company with the module off', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn('jorge@norte.ec');
    // The middleware in front of every team chat route gives this answer, so one path is enough to
    // test it.
    expect(await s.call('/api/v1/team-chat/channels', { token })).toMatchObject(refusal(403, 'El chat interno está apagado en esta empresa'));
  });
});

describe('forwarding a customer message to teammates', () => {
  it('delivers it into the direct channel with each teammate and reports each target', async () => {
    const me = await session();
    const told = vi.spyOn(me.s.realtime, 'toUser');
    const thread = MessagePage.parse((await me.s.call('/api/v1/conversations/cv_07/messages?limit=1', { token: me.token })).body);
    const original = thread.data[0];
    // Four targets in one request: two valid teammates, the sender, and someone of another
    // company.
    const r = await me.s.call(`/api/v1/conversations/cv_07/messages/${original.id}/reenviar`, {
      method: 'POST', token: me.token, json: { aUsuarios: [agente.id, carla.id, admin.id, 'u_norte_admin'] },
    });
    // Results follow the order of the request, and a refused target doesn't stop the others. The
    // person of another company appears under the bare id, so no name leaks across companies.
    expect(ForwardResult.parse(r.body).resultados).toEqual([
      { destino: agente.id, nombre: agente.name, tipo: 'EQUIPO', ok: true, error: null },
      { destino: carla.id, nombre: carla.name, tipo: 'EQUIPO', ok: true, error: null },
      { destino: admin.id, nombre: admin.name, tipo: 'EQUIPO', ok: false, error: 'No puedes reenviarte un mensaje a ti mismo' },
      { destino: 'u_norte_admin', nombre: 'u_norte_admin', tipo: 'EQUIPO', ok: false, error: 'El usuario no existe o está desactivado' },
    ]);
    // Into the existing direct channel with Mateo, and a new one with Carla.
    const page = TeamMessagePage.parse((await me.s.call('/api/v1/team-chat/channels/tc_valeria_mateo/messages', { token: me.token })).body);
    expect(page.data[0].body).toMatch(/^↪ Reenviado de .+/);
    // A customer message can have no text, for which only the heading is checked.
    if (original.body) expect(page.data[0].body).toContain(original.body);
    const channels = await channelsOf(me);
    // Only the channel with Carla is new; the refused targets opened none.
    expect(channels.filter((c) => c.kind === 'DIRECT').map((c) => c.name).sort()).toEqual(['Ana María Salazar', 'Carla Mora', 'Mateo Cevallos']);
    // Two messages in channels of two members make four events: sender and teammate for the first,
    // then the same for the second. The refused targets cause none.
    expect(told.mock.calls.filter(([, event]) => event === 'team-message:new').map(([user]) => user)).toEqual([admin.id, agente.id, admin.id, carla.id]);
  });

  it('still refuses more than 10 teammates in one request', async () => {
    const { s, token } = await session();
    const thread = MessagePage.parse((await s.call('/api/v1/conversations/cv_07/messages?limit=1', { token })).body);
    const r = await s.call(`/api/v1/conversations/cv_07/messages/${thread.data[0].id}/reenviar`, {
      method: 'POST', token, json: { aUsuarios: Array.from({ length: 11 }, (_, i) => `u_${i}`) },
    });
    expect(r.status).toBe(400);
  });
});
