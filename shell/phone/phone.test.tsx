import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';

const bridge = vi.hoisted(() => ({
  native: true,
  store: new Map<string, string>(),
  failRead: false,
  listener: null as ((canGoBack: boolean) => void) | null,
  exitApp: vi.fn(async () => {}),
  toast: vi.fn(async (_text: string) => {}),
}));

vi.mock('core/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('core/native')>()),
  get isNativeApp() {
    return bridge.native;
  },
  preferences: {
    get: async (key: string) => {
      if (bridge.failRead) throw new Error('sin acceso');
      return bridge.store.get(key) ?? null;
    },
    set: async (key: string, value: string) => void bridge.store.set(key, value),
    remove: async (key: string) => void bridge.store.delete(key),
  },
}));

vi.mock('core/native/app', () => ({
  onBackButton: (listener: (canGoBack: boolean) => void) => {
    if (!bridge.native) return () => {};
    bridge.listener = listener;
    return () => {
      bridge.listener = null;
    };
  },
  exitApp: bridge.exitApp,
  showNativeToast: bridge.toast,
}));

import { BottomNav } from './BottomNav';
import { FirstRunTutorial } from './FirstRunTutorial';
import { SplashScreen, reiniciarSplash, SPLASH_MS } from './SplashScreen';
import { AVISO_SALIR } from './atras';
import { useSalirConAtras } from './useSalirConAtras';
import { tutorialSeenKey } from './tutorial';

beforeEach(() => {
  bridge.native = true;
  bridge.store.clear();
  bridge.failRead = false;
  bridge.listener = null;
  bridge.exitApp.mockClear();
  bridge.toast.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BottomNav', () => {
  const draw = (tasksEnabled: boolean, pendientes?: { inbox: number; tareas: number; chatInterno: number; cobranza: number }, path = '/inicio') =>
    render(
      <MemoryRouter initialEntries={[path]}>
        <BottomNav tasksEnabled={tasksEnabled} onNavigate={() => {}} pendientes={pendientes} />
      </MemoryRouter>,
    );

  it.each([
    [true, ['Inicio', 'Inbox', 'Embudo', 'Tareas', 'Clientes', 'Cuenta']],
    [false, ['Inicio', 'Inbox', 'Embudo', 'Clientes', 'Cuenta']],
  ])('with tasks %s shows its items in order', (tasksEnabled, labels) => {
    draw(tasksEnabled);
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(labels);
  });

  it('caps badges at 9+ and hides a count of 0', () => {
    draw(true, { inbox: 12, tareas: 0, chatInterno: 5, cobranza: 3 });
    expect(screen.getByRole('link', { name: /Inbox/ })).toHaveTextContent('9+Inbox');
    expect(screen.getByRole('link', { name: /Tareas/ })).toHaveTextContent(/^Tareas$/);
  });

  it('keeps an item active below its route', () => {
    draw(true, undefined, '/clients/c1');
    expect(screen.getByRole('link', { name: 'Clientes' })).toHaveAttribute('aria-current', 'page');
  });

  it('calls onNavigate and follows the link', async () => {
    const onNavigate = vi.fn();
    let path = '';
    function Donde() {
      path = useLocation().pathname;
      return null;
    }
    render(
      <MemoryRouter initialEntries={['/inicio']}>
        <BottomNav tasksEnabled onNavigate={onNavigate} />
        <Donde />
      </MemoryRouter>,
    );
    await userEvent.click(screen.getByRole('link', { name: 'Embudo' }));
    expect(onNavigate).toHaveBeenCalledOnce();
    expect(path).toBe('/pipelines');
  });
});

describe('useSalirConAtras', () => {
  function setup() {
    const where: string[] = [];
    function Donde({ children }: { children?: ReactNode }) {
      where.push(useLocation().pathname);
      return children;
    }
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MemoryRouter initialEntries={['/inicio', '/inbox']} initialIndex={1}>
        <Routes>
          <Route path="*" element={<Donde>{children}</Donde>} />
        </Routes>
      </MemoryRouter>
    );
    const hook = renderHook(() => useSalirConAtras(), { wrapper });
    return { where, hook };
  }
  /** The shell's button code arrives a moment after the mount; the hook listens once it has. */
  async function listening() {
    const set = setup();
    await waitFor(() => expect(bridge.listener).not.toBeNull());
    return set;
  }
  // The last press lives for the app run, so every case starts long after the previous one.
  let reloj = 1_700_000_000_000;
  const nuevoComienzo = () => (reloj += 3_600_000);
  const press = (canGoBack: boolean, at: number) => {
    vi.setSystemTime(at);
    act(() => bridge.listener!(canGoBack));
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  it.each([
    ['two presses 1.5 s apart exit', 1_500, 1, 1],
    ['two presses 2.5 s apart show the hint twice', 2_500, 0, 2],
  ])('%s', async (_caso, gap, exits, hints) => {
    await listening();
    const t0 = nuevoComienzo();
    press(false, t0);
    press(false, t0 + gap);
    expect(bridge.exitApp).toHaveBeenCalledTimes(exits);
    expect(bridge.toast).toHaveBeenCalledTimes(hints);
    expect(bridge.toast).toHaveBeenCalledWith(AVISO_SALIR);
  });

  it('goes back through history and resets the timer', async () => {
    const { where } = await listening();
    const t0 = nuevoComienzo();
    press(false, t0);
    press(true, t0 + 500);
    expect(where.at(-1)).toBe('/inicio');
    press(false, t0 + 1_000);
    expect(bridge.exitApp).not.toHaveBeenCalled();
    expect(bridge.toast).toHaveBeenCalledTimes(2);
  });

  it('unsubscribes on unmount and does nothing in a browser', async () => {
    const { hook } = await listening();
    hook.unmount();
    expect(bridge.listener).toBeNull();
    bridge.native = false;
    setup();
    await act(async () => {});
    expect(bridge.listener).toBeNull();
  });
});

describe('FirstRunTutorial', () => {
  it('shows on the first start, walks the slides and is never shown again', async () => {
    const first = render(<FirstRunTutorial />);
    expect(await screen.findByRole('heading', { name: 'Todas tus conversaciones' })).toBeInTheDocument();
    for (const titulo of ['Tu embudo, siempre a mano', 'Lo que tienes para hoy', 'Entérate al instante']) {
      await userEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
      expect(screen.getByRole('heading', { name: titulo })).toBeInTheDocument();
    }
    await userEvent.click(screen.getByRole('button', { name: 'Empezar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bridge.store.get(tutorialSeenKey)).toBe('1');
    first.unmount();

    render(<FirstRunTutorial />);
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"Omitir" on the first slide finishes it for good', async () => {
    render(<FirstRunTutorial />);
    await userEvent.click(await screen.findByRole('button', { name: 'Omitir' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bridge.store.get(tutorialSeenKey)).toBe('1');
  });

  it.each([
    ['another stored value counts as seen', 'si', false],
    ['the empty text does not', '', true],
  ])('%s', async (_caso, stored, shows) => {
    bridge.store.set(tutorialSeenKey, stored);
    render(<FirstRunTutorial />);
    await act(async () => {});
    expect(!!screen.queryByRole('dialog')).toBe(shows);
  });

  it('stays hidden when the store cannot be read, and in a browser', async () => {
    bridge.failRead = true;
    const { unmount } = render(<FirstRunTutorial />);
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    unmount();
    bridge.failRead = false;
    bridge.native = false;
    render(<FirstRunTutorial />);
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('SplashScreen', () => {
  beforeEach(() => reiniciarSplash());

  it('shows once per app start, leaves after its time and its exit animation', () => {
    vi.useFakeTimers();
    const first = render(<SplashScreen />);
    const splash = screen.getByTestId('splash');
    act(() => vi.advanceTimersByTime(SPLASH_MS - 1));
    expect(splash).not.toHaveClass('lirvo-salida');
    act(() => vi.advanceTimersByTime(1));
    expect(splash).toHaveClass('lirvo-salida');
    // jsdom has no AnimationEvent, so React listens for the prefixed name.
    fireEvent(splash, new Event('webkitAnimationEnd', { bubbles: true }));
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    first.unmount();

    render(<SplashScreen />);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('never shows in a browser', async () => {
    bridge.native = false;
    render(<SplashScreen />);
    await waitFor(() => expect(screen.queryByTestId('splash')).not.toBeInTheDocument());
  });
});
