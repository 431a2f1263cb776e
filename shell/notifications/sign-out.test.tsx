import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { AuthProvider, useAuth } from 'core/auth';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { usuarioDePrueba } from 'shell/account/testing';
import { NotificationsBell } from './NotificationsBell';
import { notificationOf } from './testing';

// Signed in on the page's own host: no move to the company's host.
vi.mock('core/lib/base-path', async (importOriginal) => ({
  ...(await importOriginal<typeof import('core/lib/base-path')>()),
  redirectToCompanyHost: () => false,
}));

afterEach(() => vi.unstubAllGlobals());

let session: ReturnType<typeof useAuth>;
function Shell() {
  session = useAuth();
  // As the shell does: the bells exist only while someone is signed in.
  return session.state.status === 'autenticado' ? <NotificationsBell /> : <p>Sesión cerrada</p>;
}

describe('signing out', () => {
  it('leaves no notification of the session in the cache', async () => {
    const user = usuarioDePrueba();
    const { debeCambiarContrasena: _d, permisos: _p, accesoTotal: _a, tieneRolDePermisos: _t, empresa: _e, ...plainUser } = user;
    fakeServer(({ path }) => {
      if (path === '/auth/refresh') return { status: 401, body: { error: { code: 'NO_AUTENTICADO', message: 'x' } } };
      if (path === '/auth/login') return { body: { accessToken: 'A1', user: plainUser } };
      if (path === '/auth/me') return { body: user };
      if (path === '/auth/logout') return { status: 204 };
      if (path === '/notifications/unread-count') return { body: { count: 2 } };
      if (path === '/notifications') return { body: { data: [notificationOf('nt_1'), notificationOf('nt_2')], nextCursor: null } };
      return undefined;
    });
    const queryClient = newQueryClient();
    render(
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <MemoryRouter>
            <Shell />
          </MemoryRouter>
        </AuthProvider>
      </QueryClientProvider>,
    );
    await screen.findByText('Sesión cerrada');
    await act(async () => {
      await session.login('ana@demo.ec', 'clave');
    });
    await waitFor(() => expect(screen.getByTestId('insignia-de-notificaciones')).toHaveTextContent('2'));
    await waitFor(() => expect(queryClient.getQueryData(['notifications'])).toBeDefined());

    await act(() => session.logout());
    expect(screen.getByText('Sesión cerrada')).toBeInTheDocument();
    expect(queryClient.getQueryData(['notifications'])).toBeUndefined();
    expect(queryClient.getQueryData(['notifications', 'unread-count'])).toBeUndefined();
    expect(queryClient.getQueryCache().findAll({ queryKey: ['notifications'] })).toEqual([]);
  });
});
