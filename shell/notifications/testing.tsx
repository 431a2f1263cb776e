// Shared by the notification tests: a component drawn inside the cache, the connection and a
// router whose path can be read.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, useLocation } from 'react-router';
import { SocketProvider } from 'core/realtime';
import { newQueryClient } from 'core/queries/testing';
import type { Notification } from 'core/schemas/notification';

export { connection } from 'core/realtime/testing';

/**
 * Shared by every render in a test file, so path() gives the path of the probe that rendered last,
 * whichever view it is called on.
 */
let lastPath = '';
function PathProbe() {
  // Written during render, so it follows each navigation; the probe must sit inside the router for
  // useLocation to work.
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
  // path is a function because a plain value would stay at the path of the first render.
  return { ...view, queryClient, path: () => lastPath };
}

const noTargets = { taskId: null, conversationId: null, teamChannelId: null, clientId: null };

/**
 * Later spreads win, so fields can set a target or replace any default, the five-minute-old
 * createdAt included.
 */
export const notificationOf = (id: string, fields: Partial<Notification> = {}): Notification => ({
  id, type: 'MESSAGE_RECEIVED', title: `Aviso ${id}`, body: `Detalle ${id}`, read: false,
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(), ...noTargets, ...fields,
});
