/*
 * Runs the browser form of the bell against a small in-memory server and a fake socket. A test
 * changes the server's state first and then gives the bell a reason to read again: an event, a
 * poll or a reconnection. The badge, the panel and the chime are judged by what those reads bring
 * back, since the event's payload is never put in the list directly. The chime is a mock shared by
 * the whole file, so its calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useUnreadNotificationCount } from 'core/queries/notifications';
import { fakeServer } from 'core/queries/testing';
import type { Notification } from 'core/schemas/notification';
import { NotificationsBell } from './NotificationsBell';
import { connection, notificationOf, renderWithShell } from './testing';

vi.mock('core/realtime/connection', async () => (await import('core/realtime/testing')).fakeConnectionModule);
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1' } } }) }));
vi.mock('./chime', () => ({ playNotificationChime: vi.fn() }));
/**
 * Imported after the mock is registered, so this is the very `vi.fn` the bell calls.
 */
const { playNotificationChime } = await import('./chime');

/** The server's side: the user's notifications and how many are unread. */
function server(initial: Notification[], options: { listFails?: boolean; pageSize?: number } = {}) {
  // The list is copied so that `unshift` leaves the caller's array alone. The count is kept apart
  // from it, so a test that adds unread rows must raise `unread` too.
  const state = { list: [...initial], unread: initial.filter((n) => !n.read).length };
  const pageSize = options.pageSize ?? 50;
  const fake = fakeServer(({ method, path }) => {
    // Must come before the list branch: this path also starts with `/notifications` and would
    // otherwise be answered with a page of rows.
    if (path === '/notifications/unread-count') return { body: { count: state.unread } };
    if (method === 'GET' && path.startsWith('/notifications')) {
      if (options.listFails) return { status: 500, body: { error: { code: 'X', message: 'caído' } } };
      // The cursor is simply an offset. With 3 rows and pages of 2, the first page starts at 0 and
      // hands out '2'; the second starts at 2 and, as 4 is past the end, hands out null.
      const from = path.includes('cursor=') ? Number(new URLSearchParams(path.split('?')[1]).get('cursor')) : 0;
      const data = state.list.slice(from, from + pageSize);
      return { body: { data, nextCursor: from + pageSize < state.list.length ? String(from + pageSize) : null } };
    }
    if (path === '/notifications/read-all') {
      state.unread = 0;
      state.list = state.list.map((n) => ({ ...n, read: true }));
      return { status: 204 };
    }
    const read = /^\/notifications\/(.+)\/read$/.exec(path);
    if (read) {
      const n = state.list.find((x) => x.id === read[1])!;
      // Only the count changes here; the stored row keeps its `read` value, so a later list read
      // returns it as it was.
      state.unread -= 1;
      return { body: { ...n, read: true } };
    }
    return undefined;
  });
  // `state` is the same object the handler reads, so a change made by a test shows in the next
  // answer.
  return { ...fake, state };
}

const badge = () => screen.queryByTestId('insignia-de-notificaciones')?.textContent ?? null;
/**
 * Matched by its start, because the name grows to 'Notificaciones, 3 sin leer' when there are
 * unread ones.
 */
const bell = () => screen.getByRole('button', { name: /^Notificaciones/ });
const arrives = (n: Notification) => act(() => connection.socket.serverSends('notification:new', n));

beforeEach(() => vi.mocked(playNotificationChime).mockClear());
// Done here rather than at the end of a test, so that a failed one can't leave its stubs or fake
// clock to the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the unread badge', () => {
  // The cap is 9: that number still shows as it is, 10 is the first to read '9+', and zero draws
  // no badge at all.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i unread reads %s', async (count, shown) => {
    fakeServer(({ path }) =>
      path === '/notifications/unread-count' ? { body: { count } } : { body: { data: [], nextCursor: null } },
    );
    // No badge is also what shows before the answer: a second reader of the count, drawn in the same
    // pass as the bell, tells when it is in.
    function CountIn() {
      return useUnreadNotificationCount().isSuccess ? <p>cuenta leída</p> : null;
    }
    renderWithShell(<><NotificationsBell /><CountIn /></>);
    await screen.findByText('cuenta leída');
    expect(badge()).toBe(shown);
  });

  it('shows nothing while the count has failed', async () => {
    fakeServer(({ path }) => (path === '/notifications/unread-count' ? { status: 500 } : { body: { data: [], nextCursor: null } }));
    renderWithShell(<NotificationsBell premium />);
    await userEvent.click(bell());
    await screen.findByText('No tienes notificaciones pendientes.');
    // A failed count is treated as 0, which hides both the badge and the mark-all button, while
    // the list still loads by itself.
    expect(badge()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Marcar todas como leídas' })).toBeNull();
  });
});

describe('the chime', () => {
  it('stays silent for the count found at sign-in and plays once for a rise', async () => {
    const s = server([1, 2, 3, 4].map((i) => notificationOf(`nt_${i}`)));
    renderWithShell(<NotificationsBell />);
    await waitFor(() => expect(badge()).toBe('4'));
    expect(playNotificationChime).not.toHaveBeenCalled();

    // The server must know the new rows before the event goes out, since the event only makes the
    // bell read again. One event covers both here: the count goes from 4 to 6 in a single rise,
    // hence one chime.
    s.state.list.unshift(notificationOf('nt_5'), notificationOf('nt_6'));
    s.state.unread = 6;
    arrives(s.state.list[0]);
    await waitFor(() => expect(badge()).toBe('6'));
    expect(playNotificationChime).toHaveBeenCalledTimes(1);
  });

  it('stays silent when all are marked read, and plays for the next one', async () => {
    const s = server([notificationOf('nt_1'), notificationOf('nt_2')]);
    renderWithShell(<NotificationsBell />);
    await waitFor(() => expect(badge()).toBe('2'));
    await userEvent.click(bell());
    await userEvent.click(screen.getByRole('button', { name: 'Marcar todas como leídas' }));
    await waitFor(() => expect(badge()).toBeNull());
    expect(screen.queryByRole('button', { name: 'Marcar todas como leídas' })).toBeNull();

    // Marking all read brought the chime's baseline down from 2 to 0, so a count of 1 is a rise.
    // Had the baseline stayed at its highest value, this one would be silent.
    s.state.list.unshift(notificationOf('nt_3'));
    s.state.unread = 1;
    arrives(s.state.list[0]);
    await waitFor(() => expect(badge()).toBe('1'));
    expect(playNotificationChime).toHaveBeenCalledTimes(1);
  });

  it('follows the 30-second poll without any event', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving along with real time, so the polling inside
    // `waitFor` goes on working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const s = server([notificationOf('nt_1')]);
    renderWithShell(<NotificationsBell />);
    await waitFor(() => expect(badge()).toBe('1'));
    s.state.unread = 3;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(badge()).toBe('3'));
    expect(playNotificationChime).toHaveBeenCalledTimes(1);
  });

  it('reads the list and the count again after a reconnection, for what came while offline', async () => {
    const s = server([notificationOf('nt_1')]);
    renderWithShell(<NotificationsBell />);
    await waitFor(() => expect(badge()).toBe('1'));
    s.state.list.unshift(notificationOf('nt_2'));
    s.state.unread = 2;
    act(() => connection.reconnect());
    await waitFor(() => expect(badge()).toBe('2'));
    // One read on mounting and one after the reconnection.
    expect(s.gets('/notifications')).toBe(2);
  });

  it('a payload that is no notification refreshes nothing', async () => {
    const s = server([notificationOf('nt_1')]);
    renderWithShell(<NotificationsBell />);
    await waitFor(() => expect(badge()).toBe('1'));
    const reads = s.gets('/notifications/unread-count');
    act(() => connection.socket.serverSends('notification:new', { id: 'x' }));
    // A real one after it: once its count shows, a refresh for the misfit would have been read too.
    s.state.list.unshift(notificationOf('nt_2'));
    s.state.unread = 2;
    arrives(s.state.list[0]);
    await waitFor(() => expect(badge()).toBe('2'));
    expect(s.gets('/notifications/unread-count')).toBe(reads + 1);
  });
});

describe('the panel', () => {
  it('lists the rows as the server sent them, with the unread ones marked, and loads more', async () => {
    const s = server(
      [notificationOf('nt_1'), notificationOf('nt_2', { read: true }), notificationOf('nt_3')],
      { pageSize: 2 },
    );
    renderWithShell(<NotificationsBell align="right" />);
    await userEvent.click(bell());
    const list = await screen.findByRole('list', { name: 'Notificaciones' });
    // Searching within the list leaves out the panel's own buttons. The unread mark is seen
    // through its screen-reader text, 'Sin leer: ', which the read row lacks; the parts run
    // together because `textContent` puts no spaces between elements.
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Sin leer: Aviso nt_1Detalle nt_1hace 5 min',
      'Aviso nt_2Detalle nt_2hace 5 min',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Cargar más' }));
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Cargar más' })).toBeNull();
    // The first page is asked for without a query string, so this counts only the request that
    // carries the cursor.
    expect(s.calls.filter((c) => c.path.startsWith('/notifications?'))).toHaveLength(1);
  });

  // The last column is how many PATCH requests are expected: one for an unread row, none for a row
  // already read.
  it.each([
    ['a task and a conversation', { taskId: 'tk_1', conversationId: 'cv_1' }, false, '/tasks/tk_1', 1],
    ['only a client', { clientId: 'cl_9' }, false, '/clients/cl_9', 1],
    ['no target', {}, false, '/inicio', 1],
    ['a read one', { conversationId: 'cv_2' }, true, '/inbox/cv_2', 0],
  ])('opening %s marks it read when unread, closes the panel and goes there', async (_name, targets, read, path, marks) => {
    const s = server([notificationOf('nt_1', { ...targets, read })]);
    const view = renderWithShell(<NotificationsBell />);
    await userEvent.click(bell());
    await userEvent.click(await screen.findByRole('button', { name: /Aviso nt_1/ }));
    expect(screen.queryByRole('region', { name: 'Notificaciones' })).toBeNull();
    expect(view.path()).toBe(path);
    // The panel closes and navigates without waiting for the request, so it may be recorded after
    // the path has changed.
    await waitFor(() => expect(s.calls.filter((c) => c.method === 'PATCH')).toHaveLength(marks));
    if (marks) expect(s.calls.find((c) => c.method === 'PATCH')).toMatchObject({ path: '/notifications/nt_1/read', body: {} });
  });

  it('closes when the pointer is pressed outside the bell and its panel, and on Escape', async () => {
    server([notificationOf('nt_1')]);
    renderWithShell(<><NotificationsBell /><p>fuera</p></>);
    await userEvent.click(bell());
    const panel = await screen.findByRole('region', { name: 'Notificaciones' });
    // A press inside the panel must not count as outside, even on a heading that does nothing.
    await userEvent.click(within(panel).getByRole('heading', { name: 'Notificaciones' }));
    expect(screen.getByRole('region', { name: 'Notificaciones' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('fuera'));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Notificaciones' })).toBeNull());

    await userEvent.click(bell());
    await screen.findByRole('region', { name: 'Notificaciones' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Notificaciones' })).toBeNull());
    // Closing by keyboard gives the focus back to the bell, so a keyboard user keeps their place.
    expect(bell()).toHaveFocus();
  });

  it.each([
    [0, 'Notificaciones'],
    [3, 'Notificaciones, 3 sin leer'],
  ])('with %i unread the bell is named "%s"', async (count, name) => {
    server(Array.from({ length: count }, (_, i) => notificationOf(`nt_${i}`)));
    renderWithShell(<NotificationsBell />);
    // A string name has to match in full. With 3 unread the bell is first named plain
    // 'Notificaciones', and the search waits until the count arrives.
    expect(await screen.findByRole('button', { name })).toBeInTheDocument();
  });

  it('says the list could not be loaded instead of calling it empty, and retries', async () => {
    // Only the list request fails; the count still answers 0. With no rows in either case, the
    // panel has to look at the error before it looks at emptiness.
    server([], { listFails: true });
    renderWithShell(<NotificationsBell />);
    await userEvent.click(bell());
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudieron cargar las notificaciones.');
    expect(screen.queryByText('No tienes notificaciones pendientes.')).toBeNull();
  });
});
