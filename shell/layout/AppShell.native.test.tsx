import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { openShell as open, serveShellReads, served, sidebarNav as nav, signedIn, signedInLayoutLoaded } from './testing';

vi.mock('core/auth', async () => {
  const { auth } = await import('./testing-auth');
  return { useAuth: () => auth };
});
vi.mock('core/native/platform', async (original) => ({ ...(await original<typeof import('core/native/platform')>()), isNativeApp: true }));

beforeAll(signedInLayoutLoaded);
beforeEach(() => {
  serveShellReads();
});

describe('AppShell inside the native shell', () => {
  it('covers the restore with the full-screen loader', async () => {
    open('/inicio', { status: 'cargando', user: null });
    expect(await screen.findByRole('status')).toHaveTextContent('Abriendo tu CRM…');
  });

  it('has no top bar, mounts the bottom bar, and leaves its entries out of the phone sidebar', async () => {
    served.counts = { inbox: 12, tareas: 0, chatInterno: 0, cobranza: 0 };
    open('/inicio', signedIn('AGENT'));
    const bar = within(await screen.findByRole('navigation', { name: 'Navegación principal' }));
    expect(screen.queryByRole('button', { name: 'Abrir menú' })).not.toBeInTheDocument();
    expect(await bar.findByText('9+')).toBeVisible();
    const hidden = nav()
      .getAllByRole('link')
      .filter((link) => link.className.includes('max-md:hidden'))
      .map((link) => link.textContent?.replace(/\d+\+?$/, ''));
    expect(hidden).toEqual(['Inicio', 'Inbox', 'Embudos', 'Tareas']);
  });
});
