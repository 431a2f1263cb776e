import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { Message } from 'core/schemas/conversation';
import type { RealtimeEventName, RealtimeEventPayload } from 'core/schemas/realtime';
import { WIDGET_SESSIONS } from './seed/tables';
import type { Store } from './store';

export const userRoom = (userId: string) => `user:${userId}`;
/** The sockets one sign-in opened, so ending that sign-in closes them and no other. */
const sessionRoom = (sessionId: string) => `session:${sessionId}`;
/** The web chat visitors of one conversation. */
const widgetRoom = (conversationId: string) => `widget:${conversationId}`;

/**
 * The server's event channel. Each socket sits only in its user's room: whoever sends an event
 * names the people who may see its record, by the same rule as the REST routes. Without a socket
 * server (in-process tests) events go nowhere.
 */
export class Realtime {
  io: Server | null = null;

  attach(http: HttpServer, store: Store) {
    const io = new Server(http, { serveClient: false });
    io.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const session = typeof token === 'string' ? store.accessTokens.get(token) : undefined;
      // The same rule as a protected call: a live token of a user who is still active.
      const user = session && store.users.get(session.userId);
      if (!session || session.expiresAt <= Date.now() || !user?.isActive) return next(new Error('NO_AUTENTICADO'));
      socket.data.session = session;
      next();
    });
    io.on('connection', (socket) => {
      const { userId, sessionId } = socket.data.session as { userId: string; sessionId: string };
      void socket.join([userRoom(userId), sessionRoom(sessionId)]);
    });
    // The web chat's visitors: a socket opens with its session token and hears only its conversation.
    const widget = io.of('/widget');
    widget.use((socket, next) => {
      const token = (socket.handshake.auth as { sessionToken?: unknown } | undefined)?.sessionToken;
      const session = typeof token === 'string' ? store.table(WIDGET_SESSIONS).get(token) : undefined;
      if (!session) return next(new Error('NO_AUTENTICADO'));
      socket.data.conversationId = session.conversationId;
      next();
    });
    widget.on('connection', (socket) => void socket.join(widgetRoom(socket.data.conversationId as string)));
    this.io = io;
    return io;
  }

  /** Sends one event to each named user; the payload is typed on the event's shared schema. */
  toUsers<N extends RealtimeEventName>(userIds: Iterable<string>, event: N, payload: RealtimeEventPayload<N>) {
    const rooms = [...new Set(userIds)].map(userRoom);
    if (rooms.length) this.io?.to(rooms).emit(event, payload);
  }

  toUser<N extends RealtimeEventName>(userId: string, event: N, payload: RealtimeEventPayload<N>) {
    this.toUsers([userId], event, payload);
  }

  /** A message of a web chat conversation, to its visitor's widget. */
  toWidget(conversationId: string, message: Message) {
    this.io?.of('/widget').to(widgetRoom(conversationId)).emit('widget:message', message);
  }

  /** A deactivated user's open sockets are dropped; the handshake refuses them from then on. */
  disconnectUser(userId: string) {
    this.io?.in(userRoom(userId)).disconnectSockets(true);
  }

  /** The sockets of sessions that ended (signed out, or their password changed) are dropped. */
  disconnectSessions(sessionIds: Iterable<string>) {
    const rooms = [...sessionIds].map(sessionRoom);
    if (rooms.length) this.io?.in(rooms).disconnectSockets(true);
  }

  close() {
    return new Promise<void>((resolve) => (this.io ? this.io.close(() => resolve()) : resolve()));
  }
}
