/*
 * Serves the internal chat of a company: its channels, their messages and how far each member has
 * read. Every route passes sign-in and the module switch first, and routes on an existing channel
 * then go through a membership check. Both ways of sending end in one function that saves the
 * message, moves the sender's read mark and tells the members. Members and read marks live on the
 * channel row itself, while messages sit in a table of their own. That sending function and the
 * one that opens direct channels are exported, so they take the people and the channel as given
 * and leave the checks to their caller.
 */
import type { MiddlewareHandler } from 'hono';
import { EmptyBody, PageQuery } from 'core/schemas/common';
import {
  TeamAttachmentBody, TeamDirectBody, TeamGroupBody, TeamMessageBody, type TeamAttachment, type TeamChatUserList,
} from 'core/schemas/team-chat';
import { Failure, body, notFound, query, requireAuth, tenantOf, type Ctx, type Env, type RouteModule, type StandIn } from '../http';
import { TEAM_CHANNELS, TEAM_MESSAGES } from '../seed/tables';
import {
  teamChannelAnswer, teamMessageAnswer, teamMessageMark, teamMessagesOf, type TeamChannelRow, type TeamMessageRow,
} from '../seed/team-chat';
import { isModuleOn } from './features';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { cursorPage } from './cursor-pages';
import { formBody, storeUpload } from './uploads';

const TEAM_MESSAGE_EVENT = 'team-message:new';
export const TEAM_CHAT_OFF_MESSAGE = 'El chat interno está apagado en esta empresa';

/** Whether the company has the module on; a company that never set it has it on. */
export function teamChatOn(store: Store, tenantId: string): boolean {
  return isModuleOn(store, tenantId, 'TEAM_CHAT');
}

/** The active people of the company one can write to. */
function teammates(store: Store, tenantId: string): StoredUser[] {
  // Sorting by Spanish rules keeps accented letters beside their plain forms; a plain text
  // comparison would put them after z.
  return [...store.users.values()]
    .filter((u) => u.tenantId === tenantId && u.isActive)
    .sort((a, b) => a.name.localeCompare(b.name, 'es'));
}

/**
 * An unknown id, another company's user and a deactivated one all give undefined, so each route
 * can choose its own error.
 */
function teammate(store: Store, tenantId: string, userId: string): StoredUser | undefined {
  const user = store.users.get(userId);
  return user && user.tenantId === tenantId && user.isActive ? user : undefined;
}

/** The direct channel of two people, opened the first time one of them asks for it. */
export function directChannelBetween(store: Store, tenantId: string, a: string, b: string): TeamChannelRow {
  const table = store.table(TEAM_CHANNELS);
  // Sorting makes the key the same whoever asks: 'u_2' with 'u_1' and 'u_1' with 'u_2' both give
  // 'u_1 u_2'. Member lists are copied before sorting, so their stored order stays. Once one of
  // the two has left, the key no longer matches and the next request opens a new channel.
  const pair = [a, b].sort().join(' ');
  const existing = [...table.values()].find(
    (r) => r.tenantId === tenantId && r.kind === 'DIRECT' && [...r._memberIds].sort().join(' ') === pair,
  );
  if (existing) return existing;
  const row: TeamChannelRow = {
    id: newId('tc'), tenantId, kind: 'DIRECT', name: null, description: null, createdAt: nowIso(), _memberIds: [a, b], _readThrough: {},
  };
  table.set(row.id, row);
  return row;
}

type MessageFields = Pick<TeamMessageRow, 'body' | 'mentionedUserIds' | 'attachments'>;

/**
 * Saves a message from a member and tells every member. Mentions of people outside the channel
 * are dropped, since nobody there could be told.
 */
export function postTeamMessage(standIn: StandIn, channel: TeamChannelRow, sender: StoredUser, fields: MessageFields): TeamMessageRow {
  // Membership is not checked here; the routes below get the channel from channelOf, which has
  // done so.
  const createdAt = nowIso();
  const row: TeamMessageRow = {
    id: newId('tm'),
    tenantId: channel.tenantId,
    channelId: channel.id,
    senderId: sender.id,
    senderName: sender.name,
    body: fields.body,
    mentionedUserIds: [...new Set(fields.mentionedUserIds)].filter((id) => channel._memberIds.includes(id)),
    attachments: fields.attachments,
    createdAt,
  };
  // The message is stored before anyone is told, so a member who reloads on the event finds it.
  standIn.store.table(TEAM_MESSAGES).set(row.id, row);
  // What one writes oneself is read.
  channel._readThrough[sender.id] = teamMessageMark(row);
  const answer = teamMessageAnswer(row);
  // The sender is a member too and gets the event besides the answer to the request.
  for (const memberId of channel._memberIds) standIn.realtime.toUser(memberId, TEAM_MESSAGE_EVENT, answer);
  return row;
}

export const teamChatRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const auth = requireAuth(store);
  const channels = () => store.table(TEAM_CHANNELS);

  // Runs after auth, so a caller who is not signed in is turned away before the module is looked
  // at.
  const moduleOn: MiddlewareHandler<Env> = async (c, next) => {
    if (!teamChatOn(store, tenantOf(c))) throw new Failure(403, 'MODULO_APAGADO', TEAM_CHAT_OFF_MESSAGE);
    await next();
  };
  // Hono runs handlers in the order they were added, so this has to stand above the routes. They
  // don't name auth themselves and depend on this line for it.
  app.use('/team-chat/*', auth, moduleOn);

  /** A channel the caller belongs to; any other reads as missing. */
  function channelOf(c: Ctx): TeamChannelRow {
    const row = channels().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c) || !row._memberIds.includes(c.get('user').id)) throw notFound('El chat no existe');
    return row;
  }

  // The answer depends on who asks: the unread count is the caller's own, and a direct channel
  // shows the other person's name.
  const answerFor = (c: Ctx, row: TeamChannelRow) => teamChannelAnswer(store, row, c.get('user').id);

  app.get('/team-chat/users', (c) => {
    // Only id and name are picked, which keeps the rest of the stored user out of the answer.
    const list: TeamChatUserList = teammates(store, tenantOf(c)).map(({ id, name }) => ({ id, name }));
    return c.json(list);
  });

  app.get('/team-chat/channels', (c) => {
    const userId = c.get('user').id;
    const own = store.rows(TEAM_CHANNELS, tenantOf(c)).filter((r) => r._memberIds.includes(userId));
    // The liveliest first; a channel without messages by when it was opened.
    const answers = own.map((r) => answerFor(c, r));
    // Times are compared as text. A channel opened at 10:00 without messages comes before one
    // whose last message is from 09:00.
    answers.sort((a, b) => ((b.lastMessageAt ?? b.createdAt) > (a.lastMessageAt ?? a.createdAt) ? 1 : -1));
    return c.json(answers);
  });

  app.get('/team-chat/channels/:id', (c) => c.json(answerFor(c, channelOf(c))));

  app.get('/team-chat/channels/:id/messages', (c) => {
    const row = channelOf(c);
    const { cursor, limit } = query(c, PageQuery);
    // The id is part of the key so that messages of the same millisecond can still be told apart
    // between pages.
    const page = cursorPage(teamMessagesOf(store, row.id), (m) => [m.createdAt, m.id], cursor, limit);
    return c.json({ data: page.data.map(teamMessageAnswer), nextCursor: page.nextCursor });
  });

  app.post('/team-chat/channels/:id/messages', async (c) => {
    // The channel is resolved before the body is read, so an outsider gets the 404 whatever they
    // send.
    const row = channelOf(c);
    const { body: text, mentionedUserIds } = await body(c, TeamMessageBody);
    const saved = postTeamMessage(standIn, row, c.get('user'), { body: text, mentionedUserIds, attachments: [] });
    return c.json(teamMessageAnswer(saved), 201);
  });

  app.post('/team-chat/channels/:id/messages/attachment', async (c) => {
    const row = channelOf(c);
    const { file, body: text } = await formBody(c, TeamAttachmentBody);
    // The upload is awaited before the message is saved, so a failed upload leaves no message
    // behind. A file without a type is recorded as generic binary data.
    const attachment: TeamAttachment = {
      id: newId('ta'),
      url: await storeUpload(store, row.tenantId, file),
      filename: file.name,
      mimeType: file.type || 'application/octet-stream',
      sizeBytes: file.size,
    };
    const saved = postTeamMessage(standIn, row, c.get('user'), { body: text ?? null, mentionedUserIds: [], attachments: [attachment] });
    return c.json(teamMessageAnswer(saved), 201);
  });

  app.post('/team-chat/channels/group', async (c) => {
    const { name, description, memberIds } = await body(c, TeamGroupBody);
    const tenantId = tenantOf(c);
    const creator = c.get('user');
    // Repeats and the creator are removed first: a list of the creator, A and A again leaves just
    // A.
    const others = [...new Set(memberIds)].filter((id) => id !== creator.id);
    if (others.length === 0) throw new Failure(400, 'VALIDACION', 'Elige al menos un integrante más');
    // One bad id refuses the whole group, and nothing has been stored yet at this point.
    if (others.some((id) => !teammate(store, tenantId, id))) {
      throw new Failure(400, 'USUARIO_INVALIDO', 'El usuario no existe o está desactivado');
    }
    const row: TeamChannelRow = {
      id: newId('tc'), tenantId, kind: 'GROUP', name, description: description ?? null, createdAt: nowIso(),
      _memberIds: [creator.id, ...others], _readThrough: {},
    };
    channels().set(row.id, row);
    return c.json(answerFor(c, row), 201);
  });

  app.post('/team-chat/channels/direct', async (c) => {
    const { userId } = await body(c, TeamDirectBody);
    const me = c.get('user');
    // This needs its own check, since the caller is an active member of the company and would pass
    // the next one.
    if (userId === me.id) throw new Failure(400, 'VALIDACION', 'Elige a otra persona del equipo');
    if (!teammate(store, tenantOf(c), userId)) throw new Failure(400, 'USUARIO_INVALIDO', 'El usuario no existe o está desactivado');
    return c.json(answerFor(c, directChannelBetween(store, tenantOf(c), me.id, userId)));
  });

  app.delete('/team-chat/channels/:id/members/me', (c) => {
    const row = channelOf(c);
    const userId = c.get('user').id;
    // The person's messages stay in the thread; only the membership and the read mark go.
    row._memberIds = row._memberIds.filter((id) => id !== userId);
    delete row._readThrough[userId];
    return c.body(null, 204);
  });

  app.post('/team-chat/channels/:id/read', async (c) => {
    const row = channelOf(c);
    await body(c, EmptyBody);
    // The list runs oldest to newest, so its last item is the newest message. An empty channel has
    // none and gets no mark.
    const last = teamMessagesOf(store, row.id).at(-1);
    if (last) row._readThrough[c.get('user').id] = teamMessageMark(last);
    return c.body(null, 204);
  });
};
