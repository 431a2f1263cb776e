// The demo company's internal chat: a direct conversation or two and a group, with mentions and a
// file, read up to different points by each person so that the unread counts differ.
import type { TeamChannel, TeamMessage } from 'core/schemas/team-chat';
import type { Store } from '../store';
import { seedClock } from './clock';
import { demoMedia, fileNameOf, type DemoFile } from './media';
import { TEAM_CHANNELS, TEAM_MESSAGES, toAnswer, type Row } from './tables';
import { DEMO_TENANT_ID, demoUsers } from './team';

/** A channel as stored: who is in it and, for each one, the mark of the last message read. */
export type TeamChannelRow = Row<Pick<TeamChannel, 'id' | 'kind' | 'name' | 'description' | 'createdAt'>> & {
  _memberIds: string[];
  _readThrough: Record<string, string>;
};
export type TeamMessageRow = Row<TeamMessage>;

const PREVIEW_LENGTH = 80;

/** The start of a message as the channel list shows it. */
function teamPreviewOf(message: TeamMessage): string {
  if (message.body) return message.body.slice(0, PREVIEW_LENGTH);
  return `📎 ${message.attachments[0]?.filename ?? 'Archivo'}`;
}

/**
 * Where a message stands in its channel, comparable as text: by time, then by id. A read kept as a time
 * alone would count a message of the same millisecond as read.
 */
export const teamMessageMark = (message: Pick<TeamMessageRow, 'createdAt' | 'id'>) => `${message.createdAt}|${message.id}`;

/** The channel's messages, oldest first. */
export function teamMessagesOf(store: Store, channelId: string): TeamMessageRow[] {
  return [...store.table(TEAM_MESSAGES).values()]
    .filter((m) => m.channelId === channelId)
    .sort((a, b) => (a.createdAt === b.createdAt ? (a.id < b.id ? -1 : 1) : a.createdAt < b.createdAt ? -1 : 1));
}

/**
 * A channel as one member sees it: a direct one is named after the other person, and the unread
 * count holds the others' messages since the member last read it.
 */
export function teamChannelAnswer(store: Store, row: TeamChannelRow, viewerId: string): TeamChannel {
  const members = row._memberIds.map((userId) => ({ userId, userName: store.users.get(userId)?.name ?? 'Usuario' }));
  const messages = teamMessagesOf(store, row.id);
  const last = messages.at(-1);
  const readThrough = row._readThrough[viewerId] ?? '';
  const other = members.find((m) => m.userId !== viewerId);
  return {
    id: row.id,
    kind: row.kind,
    name: row.kind === 'DIRECT' ? (other?.userName ?? null) : row.name,
    description: row.description,
    members,
    lastMessageAt: last?.createdAt ?? null,
    lastMessagePreview: last ? teamPreviewOf(last) : null,
    unreadCount: messages.filter((m) => m.senderId !== viewerId && teamMessageMark(m) > readThrough).length,
    createdAt: row.createdAt,
  };
}

export const teamMessageAnswer = (row: TeamMessageRow): TeamMessage => toAnswer(row);

type DemoUser = (typeof demoUsers)[keyof typeof demoUsers];

export function seedTeamChat(store: Store) {
  // Read here, not at load: the user list module and the store load each other.
  const { admin, agente, agente2, carla } = demoUsers;
  const { minutesAgo, daysAgo } = seedClock();
  const channels = store.table(TEAM_CHANNELS);
  const messages = store.table(TEAM_MESSAGES);

  const channel = (
    id: string, kind: TeamChannel['kind'], name: string | null, members: DemoUser[], readAt: [DemoUser, string][],
    description: string | null = null,
  ) => {
    channels.set(id, {
      id, tenantId: DEMO_TENANT_ID, kind, name, description, createdAt: daysAgo(12),
      _memberIds: members.map((m) => m.id),
      _readThrough: {},
    });
    for (const [user, at] of readAt) readTimes.push([id, user, at]);
  };
  const readTimes: [string, DemoUser, string][] = [];
  let sequence = 0;
  const say = (channelId: string, sender: DemoUser, at: string, body: string | null, mentioned: DemoUser[] = [], file?: DemoFile) => {
    sequence += 1;
    const id = `tm_${String(sequence).padStart(3, '0')}`;
    messages.set(id, {
      id, tenantId: DEMO_TENANT_ID, channelId, senderId: sender.id, senderName: sender.name, body,
      mentionedUserIds: mentioned.map((m) => m.id),
      attachments: file
        ? [{ id: `ta_${sequence}`, url: file.path, filename: fileNameOf(file.path), mimeType: file.mimeType, sizeBytes: file.sizeBytes }]
        : [],
      createdAt: at,
    });
  };

  channel('tc_ventas', 'GROUP', 'Ventas', [admin, agente, agente2, carla],
    [[admin, minutesAgo(180)], [agente, minutesAgo(140)], [carla, minutesAgo(40)]],
    'Coordinación del equipo comercial');
  say('tc_ventas', admin, minutesAgo(180), 'Buenos días, equipo. Hoy llegan los planos de las bodegas en Durán.');
  say('tc_ventas', agente2, minutesAgo(150), '@Mateo Cevallos ¿te encargas de llamar al cliente de Durán?', [agente]);
  say('tc_ventas', agente, minutesAgo(140), 'Sí, lo llamo después de las 11. @Ana María Salazar te paso el resumen.', [agente2]);
  say('tc_ventas', carla, minutesAgo(40), null, [], demoMedia.planosBodega);
  say('tc_ventas', admin, minutesAgo(20), '@Carla Mora gracias por los planos. @Mateo Cevallos revisa la página 3.', [carla, agente]);

  channel('tc_valeria_mateo', 'DIRECT', null, [admin, agente], [[admin, minutesAgo(110)], [agente, minutesAgo(110)]]);
  say('tc_valeria_mateo', agente, minutesAgo(120), 'Valeria, ¿me ayudas con la cotización de la casa en Samborondón?');
  say('tc_valeria_mateo', admin, minutesAgo(110), 'Claro, te la reviso antes del almuerzo.');
  say('tc_valeria_mateo', agente, minutesAgo(30), 'Gracias 🙌 Te dejé la foto de la fachada.');
  say('tc_valeria_mateo', agente, minutesAgo(29), null, [], demoMedia.fachadaSamborondon);

  channel('tc_valeria_ana', 'DIRECT', null, [admin, agente2], [[admin, daysAgo(1)], [agente2, daysAgo(1)]]);
  say('tc_valeria_ana', agente2, daysAgo(1, 2), '¿Quién cubre el sábado la visita en Cumbayá?');
  say('tc_valeria_ana', admin, daysAgo(1), 'La cubro yo, no te preocupes.');

  // A group with nobody writing yet; the admin is not in it.
  channel('tc_visitas', 'GROUP', 'Visitas del fin de semana', [agente, agente2], []);

  // Each person has read up to the last message of the time given.
  for (const [channelId, user, at] of readTimes) {
    const last = teamMessagesOf(store, channelId).filter((m) => m.createdAt <= at).at(-1);
    if (last) channels.get(channelId)!._readThrough[user.id] = teamMessageMark(last);
  }
}
