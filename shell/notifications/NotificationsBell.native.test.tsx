import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServer } from 'core/queries/testing';
import { NotificationsBell } from './NotificationsBell';
import { notificationOf, renderWithShell } from './testing';

vi.mock('core/native', async (importOriginal) => ({ ...(await importOriginal<typeof import('core/native')>()), isNativeApp: true }));
vi.mock('core/realtime/connection', async () => (await import('core/realtime/testing')).fakeConnectionModule);
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1' } } }) }));

afterEach(() => vi.unstubAllGlobals());

describe('the bell in the phone app', () => {
  it('opens a bottom sheet with the short mark-all wording, closed from its backdrop', async () => {
    fakeServer(({ path }) =>
      path === '/notifications/unread-count' ? { body: { count: 1 } } : { body: { data: [notificationOf('nt_1')], nextCursor: null } },
    );
    renderWithShell(<NotificationsBell align="right" premium />);
    await waitFor(() => expect(screen.getByTestId('insignia-de-notificaciones')).toHaveTextContent('1'));
    await userEvent.click(screen.getByRole('button', { name: 'Notificaciones, 1 sin leer' }));
    expect(await screen.findByRole('button', { name: 'Marcar leídas' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar notificaciones' }));
    expect(screen.queryByRole('region', { name: 'Notificaciones' })).toBeNull();
  });
});
