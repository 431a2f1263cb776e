// Shared by the shell's component tests: a session to mock `useAuth` with, the reads the shell
// makes, and the shell drawn at a path.
import { vi, type MockInstance } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { api } from 'core/api';
import type { AuthState } from 'core/auth';
import type { FeatureToggleList } from 'core/schemas/feature';
import type { PendingCounts } from 'core/schemas/home';
import type { CurrentUser } from 'core/schemas/user';
import { usuarioDePrueba } from 'shell/account/testing';
import { AppShell } from './AppShell';
import { loadSignedInLayout } from './signed-in-chunk';
import { auth } from './testing-auth';

export { auth };

const sampleUser = (role: CurrentUser['role']): CurrentUser =>
  role === 'ADMIN' ? usuarioDePrueba({ id: 'u_admin', name: 'Valeria Andrade', role }) : usuarioDePrueba({ id: 'u_agente', name: 'Mateo Cevallos', role });

export const signedIn = (role: CurrentUser['role']): AuthState => ({ status: 'autenticado', user: sampleUser(role) });

/** What the shell's switch and badge reads answer; reset before each test. The bell's are empty. */
export const served: { toggles: FeatureToggleList; counts: PendingCounts } = {
  toggles: [],
  counts: { inbox: 0, tareas: 0, chatInterno: 0, cobranza: 0 },
};

export function serveShellReads(): MockInstance<typeof api.get> {
  served.toggles = [];
  served.counts = { inbox: 0, tareas: 0, chatInterno: 0, cobranza: 0 };
  auth.logout.mockReset().mockResolvedValue(undefined);
  auth.setStatus.mockReset().mockResolvedValue(undefined);
  return vi.spyOn(api, 'get').mockImplementation(async (path: string) => {
    if (path === '/feature-toggles') return served.toggles;
    if (path === '/inicio/pendientes') return served.counts;
    if (path === '/notifications/unread-count') return { count: 0 };
    if (path === '/notifications') return { data: [], nextCursor: null };
    throw new Error(`unexpected GET ${path}`);
  });
}

/** The signed-in layout's own file, loaded once before the tests that draw it. */
export const signedInLayoutLoaded = () => loadSignedInLayout();

export function openShell(path: string, state: AuthState) {
  auth.state = state;
  const router = createMemoryRouter([{ path: '*', element: <AppShell /> }], { initialEntries: [path] });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return router;
}

export const sidebarNav = () => within(screen.getByRole('navigation', { name: 'Navegación' }));
