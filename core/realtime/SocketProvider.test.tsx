/*
 * Drives SocketProvider through sign-in, a change of user and sign-out, with auth and the
 * connection module both faked. A probe component records what the hooks return, while the fake
 * connection writes its opens and closes to `log` and keeps the reconnect callbacks for the tests
 * to fire. Each step changes the shared auth state and then rerenders, since nothing subscribes to
 * that state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { AuthState } from 'core/auth';
import type { CurrentUser } from 'core/schemas/user';
import { SocketProvider, loadConnectionModule, useOnReconnect, useReconnectCount, useSocket } from './SocketProvider';

const auth = vi.hoisted(() => ({ state: { status: 'cargando', user: null } as AuthState }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: auth.state }) }));

const log: string[] = [];
const reconnectOf: (() => void)[] = [];
vi.mock('./connection', () => ({
  openConnection: (onReconnect: () => void) => {
    // `push` returns the new length, so connections count from 1 while `reconnectOf` is indexed
    // from 0: the first is s1 and its callback is `reconnectOf[0]`.
    const n = reconnectOf.push(onReconnect);
    log.push(`open ${n}`);
    return { socket: { id: `s${n}` }, close: () => log.push(`close ${n}`) };
  },
}));

const user = (id: string) => ({ id }) as CurrentUser;
const signedIn = (id: string): AuthState => ({ status: 'autenticado', user: user(id) });

function setup() {
  const seen = { socket: null as unknown, reconnects: 0 };
  const onReconnect = vi.fn();
  function Probe() {
    seen.socket = useSocket();
    seen.reconnects = useReconnectCount();
    useOnReconnect(onReconnect);
    return null;
  }
  const tree = () => (
    <SocketProvider>
      <Probe />
    </SocketProvider>
  );
  const view = render(tree());
  // The connection's module loads on sign-in: the provider opens its connection once it has arrived.
  const to = async (state: AuthState) => {
    await act(async () => {
      auth.state = state;
      view.rerender(tree());
      // Awaited inside `act` so the provider's own wait on the module, and the state it sets
      // afterwards, settle before the assertions.
      await loadConnectionModule();
    });
  };
  return { seen, onReconnect, view, to };
}

afterEach(() => {
  // Emptied in place, because the mocked module keeps pushing to these same arrays.
  log.length = 0;
  reconnectOf.length = 0;
  auth.state = { status: 'cargando', user: null };
});

describe('SocketProvider', () => {
  it('holds one connection per signed-in user and none otherwise', async () => {
    const { seen, to, view } = setup();
    expect(seen.socket).toBeNull();
    expect(log).toEqual([]);

    await to(signedIn('u1'));
    expect(seen.socket).toEqual({ id: 's1' });
    // A new record of the same user (a status change) keeps the connection.
    await to(signedIn('u1'));
    expect(log).toEqual(['open 1']);

    await to(signedIn('u2'));
    // React runs the old effect's cleanup before the new effect, so the first connection closes
    // before the second opens.
    expect(log).toEqual(['open 1', 'close 1', 'open 2']);
    expect(seen.socket).toEqual({ id: 's2' });

    await to({ status: 'anonimo', user: null });
    expect(log).toEqual(['open 1', 'close 1', 'open 2', 'close 2']);
    expect(seen.socket).toBeNull();

    await to(signedIn('u3'));
    view.unmount();
    expect(log.slice(-2)).toEqual(['open 3', 'close 3']);
  });

  it('tells feeds of each reconnection, never of the first connection', async () => {
    const { seen, onReconnect, to } = setup();
    await to(signedIn('u1'));
    expect(onReconnect).not.toHaveBeenCalled();
    // The two `act` calls must stay separate: in one, React would batch both increments, the count
    // would go from 0 to 2 in a single render and the callback would run once.
    act(() => reconnectOf[0]());
    act(() => reconnectOf[0]());
    expect(seen.reconnects).toBe(2);
    expect(onReconnect).toHaveBeenCalledTimes(2);
  });
});
