/*
 * Opens the whole frame at a path under a chosen session and checks which screen, route, sidebar
 * entries and badges come out. The session is one shared `auth` object handed to every `useAuth`
 * call, and the frame's reads are answered through a spy on `api.get`. Role, path and server
 * answers are therefore plain data: a test fills `served` or the `auth` mocks first and opens the
 * shell afterwards. The same spy lets the polling tests count requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { api } from 'core/api';
import { auth, openShell, serveShellReads, served, sidebarNav as nav, signedIn, signedInLayoutLoaded } from './testing';

// Vitest lifts this call above the imports, so the factory can't use the `auth` imported at the
// top and loads the object itself when it runs.
vi.mock('core/auth', async () => {
  const { auth } = await import('./testing-auth');
  return { useAuth: () => auth };
});

let get: MockInstance<typeof api.get>;
beforeAll(signedInLayoutLoaded);
beforeEach(() => {
  get = serveShellReads();
});
// Restored here rather than at the end of each test, so a test that fails halfway doesn't leave
// the next one on a fake clock.
afterEach(() => vi.useRealTimers());

/**
 * The user gets no `advanceTimers`, which suits the real clock; the two tests on a fake clock
 * don't click anything.
 */
const open = (path: string, state: Parameters<typeof openShell>[1]) => ({ router: openShell(path, state), user: userEvent.setup() });
const pendingCalls = () => get.mock.calls.filter(([path]) => path === '/inicio/pendientes').length;

describe('AppShell by session state', () => {
  it('shows "Cargando…" while the session is restored', () => {
    open('/inbox', { status: 'cargando', user: null });
    expect(screen.getByText('Cargando…')).toBeVisible();
  });

  // `queryBy` is needed for the heading: `getBy` would throw on the very absence this asserts.
  it('keeps a session whose user could not be read off the sign-in screen, with a retry', async () => {
    const { user } = open('/inbox', { status: 'sinRespuesta', user: null });
    expect(screen.queryByRole('heading', { name: 'Inicie sesión' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(auth.retry).toHaveBeenCalledOnce();
  });

  // Three minutes is three times the polling interval checked in the next test, so a poll running
  // behind the sign-in screen would have shown up in the count.
  it('shows the sign-in screen to nobody signed in, and polls no pending counts there', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open('/inbox', { status: 'anonimo', user: null });
    expect(screen.getByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(pendingCalls()).toBe(0);
  });

  it('polls the pending counts every minute once signed in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open('/inicio', signedIn('AGENT'));
    // The first 100 ms let the opening read go out; the next 60,000 bring the clock just past one
    // interval, hence two calls and not three.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(pendingCalls()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(pendingCalls()).toBe(2);
  });
});

describe('routes gated by role and module', () => {
  // An empty list leaves every module on, so those rows test the role, the unknown path, or a
  // catalogue that gives way to real estate. The broadcast row uses an admin because an agent is
  // refused there anyway, which would hide whether the switch did anything.
  it.each([
    ['an agent', '/metrics', 'AGENT', []],
    ['an agent', '/users', 'AGENT', []],
    ['an agent', '/campaigns', 'AGENT', []],
    ['an admin without broadcast campaigns', '/campaigns', 'ADMIN', [{ feature: 'BROADCAST_CAMPAIGNS', enabled: false }]],
    ['anyone with real estate on', '/products', 'ADMIN', []],
    ['anyone', '/no-existe', 'AGENT', []],
  ] as const)('sends %s at %s to /inicio', async (_who, path, role, list) => {
    // `as const` makes each row's list read-only; the spread hands over a mutable copy.
    served.toggles = [...list];
    const { router } = open(path, signedIn(role));
    // A route the toggles take away may first fetch its screen, which takes a moment on a busy machine.
    expect(await screen.findByRole('heading', { level: 1, name: /^Bienvenido/ })).toBeVisible();
    expect(router.state.location.pathname).toBe('/inicio');
  });

  // The "Ajustes" navigation is what proves the frame: the heading alone would also be found if
  // the screen were drawn in the main area.
  it('opens an admin route for an admin, inside the settings frame where it belongs', async () => {
    const { router } = open('/users', signedIn('ADMIN'));
    expect(await screen.findByRole('heading', { name: 'Usuarios' })).toBeVisible();
    expect(router.state.location.pathname).toBe('/users');
    expect(screen.getByRole('navigation', { name: 'Ajustes' })).toBeInTheDocument();
  });

  // The first check runs before anything is awaited, while the switches are still on their way.
  // After the first `await` the list may have arrived and the entry would be gone.
  it('takes away a module when the toggle list arrives: its entry goes and its route falls to /inicio', async () => {
    served.toggles = [{ feature: 'REAL_ESTATE', enabled: false }];
    const { router } = open('/properties', signedIn('AGENT'));
    // Until the list arrives every module counts as on.
    expect(nav().getByRole('link', { name: 'Propiedades' })).toBeVisible();
    // "Catálogo" takes the place of "Propiedades" once real estate is off, so its appearance marks
    // the list's arrival and the checks after it need no wait of their own.
    expect(await nav().findByRole('link', { name: 'Catálogo' })).toBeVisible();
    expect(nav().queryByRole('link', { name: 'Propiedades' })).not.toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/inicio');
  });
});

describe('the sidebar', () => {
  // The numbers sit on both sides of the cap: 100 becomes "99+" while 99 stays "99".
  it('badges entries from the pending counts, "99+" above 99 and nothing for 0', async () => {
    served.counts = { inbox: 100, tareas: 0, chatInterno: 7, cobranza: 99 };
    open('/inicio', signedIn('AGENT'));
    // The badge is part of the link's text, so the name is matched by its beginning; an exact
    // "Inbox" would miss the link once it carries a count.
    const entry = (label: string) => nav().getByRole('link', { name: new RegExp(`^${label}`) });
    // Waiting for one badge means the counts have arrived. Without it the check that "Tareas" has
    // none could pass simply because nothing had loaded.
    expect(await nav().findByText('99+')).toBeVisible();
    expect(entry('Inbox')).toHaveTextContent(/^Inbox99\+$/);
    expect(entry('Chat interno')).toHaveTextContent(/^Chat interno7$/);
    expect(entry('Cobranza')).toHaveTextContent(/^Cobranza99$/);
    expect(entry('Tareas')).toHaveTextContent(/^Tareas$/);
  });

  it('links to the profile, changes the availability, and signs out, showing no failure', async () => {
    auth.setStatus.mockRejectedValue(new Error('sin red'));
    auth.logout.mockRejectedValue(new Error('sin red'));
    const { router, user } = open('/inicio', signedIn('AGENT'));
    await user.selectOptions(screen.getByRole('combobox', { name: 'Mi estado' }), 'BUSY');
    expect(auth.setStatus).toHaveBeenCalledWith('BUSY');
    // The select draws the user's stored status, which the rejected call left alone, so it still
    // reads AVAILABLE after BUSY was picked.
    expect(screen.getByRole('combobox', { name: 'Mi estado' })).toHaveValue('AVAILABLE');
    expect(screen.getByRole('option', { name: 'Ocupado' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Salir' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // The home behind the sidebar has no answers of its own here and says so; the sidebar says nothing.
    const alerts = screen.queryAllByRole('alert').filter((alert) => !alert.textContent?.includes('No se pudo cargar el inicio'));
    expect(alerts).toEqual([]);

    await user.click(screen.getByRole('link', { name: 'Mateo Cevallos · Agente' }));
    expect(router.state.location.pathname).toBe('/perfil');
  });

  it('opens the phone drawer with "Abrir menú" and closes it on navigation or the backdrop', async () => {
    const { router, user } = open('/inicio', signedIn('AGENT'));
    const menu = screen.getByRole('complementary', { name: 'Menú' });
    expect(menu.className).toContain('-translate-x-full');
    await user.click(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(menu.className).not.toContain('-translate-x-full');
    await user.click(nav().getByRole('link', { name: 'Clientes' }));
    expect(router.state.location.pathname).toBe('/clients');
    expect(menu.className).toContain('-translate-x-full');
    // The link that was clicked slides away with the drawer, so the focus has to land on the main
    // area.
    expect(document.activeElement).toBe(screen.getByRole('main'));

    await user.click(screen.getByRole('button', { name: 'Abrir menú' }));
    // Two buttons share this name while the drawer is open: the backdrop and the drawer's own
    // close button. The layout draws the backdrop before the sidebar, so the first match is the
    // backdrop.
    const [backdrop] = screen.getAllByRole('button', { name: 'Cerrar menú' });
    await user.click(backdrop);
    expect(menu.className).toContain('-translate-x-full');
  });
});
