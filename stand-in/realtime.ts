import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { Store } from './store';

export const userRoom = (userId: string) => `user:${userId}`;
export const companyRoom = (tenantId: string) => `company:${tenantId}`;

/** The server's event channel; without a socket server (in-process tests) events go nowhere. */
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
      const { userId, tenantId } = socket.data.session as { userId: string; tenantId: string };
      void socket.join([userRoom(userId), companyRoom(tenantId)]);
    });
    this.io = io;
    return io;
  }

  toUser(userId: string, event: string, payload: unknown) {
    this.io?.to(userRoom(userId)).emit(event, payload);
  }

  toCompany(tenantId: string, event: string, payload: unknown) {
    this.io?.to(companyRoom(tenantId)).emit(event, payload);
  }

  /** A deactivated user's open sockets are dropped; the handshake refuses them from then on. */
  disconnectUser(userId: string) {
    this.io?.in(userRoom(userId)).disconnectSockets(true);
  }

  close() {
    return new Promise<void>((resolve) => (this.io ? this.io.close(() => resolve()) : resolve()));
  }
}
