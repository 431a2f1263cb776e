// Shared by the notification tests: a connection whose server side the test plays, and a
// component drawn inside the cache, the connection and a router whose path can be read.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, useLocation } from 'react-router';
import { SocketProvider } from 'core/realtime';
import { newQueryClient } from 'core/queries/testing';
import type { Notification } from 'core/schemas/notification';

type Handler = (payload: unknown) => void;

export class FakeSocket {
  handlers = new Map<string, Set<Handler>>();
  on(name: string, handler: Handler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(handler);
    return this;
  }
  off(name: string, handler: Handler) {
    this.handlers.get(name)?.delete(handler);
    return this;
  }
  serverSends(name: string, payload: unknown) {
    for (const handler of this.handlers.get(name) ?? []) handler(payload);
  }
}

export const connection = { socket: new FakeSocket(), reconnect: () => {} };

/** Stands in for `core/realtime/connection` (mock it with this module's export). */
export const fakeConnectionModule = {
  openConnection: (onReconnect: () => void) => {
    connection.socket = new FakeSocket();
    connection.reconnect = onReconnect;
    return { socket: connection.socket, close: () => {} };
  },
};

export const signedInAuth = { useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1' } } }) };

let lastPath = '';
function PathProbe() {
  lastPath = useLocation().pathname;
  return null;
}

export function renderWithShell(ui: ReactNode, path = '/inicio') {
  const queryClient = newQueryClient();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <SocketProvider>
        <MemoryRouter initialEntries={[path]}>
          {ui}
          <PathProbe />
        </MemoryRouter>
      </SocketProvider>
    </QueryClientProvider>,
  );
  return { ...view, queryClient, path: () => lastPath };
}

const noTargets = { taskId: null, conversationId: null, teamChannelId: null, clientId: null };

export const notificationOf = (id: string, fields: Partial<Notification> = {}): Notification => ({
  id, type: 'MESSAGE_RECEIVED', title: `Aviso ${id}`, body: `Detalle ${id}`, read: false,
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(), ...noTargets, ...fields,
});
