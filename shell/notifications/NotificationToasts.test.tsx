/*
 * Drives the toasts through a fake socket and a fake clock: a test renders them in the shell,
 * sends `notification:new` events, moves time on where needed and reads the titles left on screen.
 * The connection module is mocked before the imports run, and the clock is faked before each
 * render, so the component's timers fire only when `later` moves them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { Notification } from 'core/schemas/notification';
import { loadConnectionModule } from 'core/realtime/SocketProvider';
import { NotificationToasts } from './NotificationToasts';
import { connection, notificationOf, renderWithShell } from './testing';

vi.mock('core/realtime/connection', async () => (await import('core/realtime/testing')).fakeConnectionModule);
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1' } } }) }));

/**
 * Titles in page order, so newest first. `.truncate` sits on the title line alone, which keeps the
 * body text out.
 */
const shown = () => screen.queryAllByRole('status').map((t) => t.querySelector('.truncate')?.textContent);
const arrives = (n: Notification | object) => act(() => connection.socket.serverSends('notification:new', n));
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The real-time client is loaded once, as after a first sign-in; connections then open at once.
beforeAll(() => loadConnectionModule());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the toasts', () => {
  it('stack newest on top, at most three, and each leaves 8 s after it came', () => {
    renderWithShell(<NotificationToasts />);
    arrives(notificationOf('a'));
    later(2000);
    arrives(notificationOf('b'));
    arrives(notificationOf('c'));
    expect(shown()).toEqual(['Aviso c', 'Aviso b', 'Aviso a']);
    arrives(notificationOf('d'));
    expect(shown()).toEqual(['Aviso d', 'Aviso c', 'Aviso b']);
    // `a` was pushed out, so its timer finds nothing to remove at 8000. The other three came at
    // 2000: they last through 9999 and leave at 10000.
    later(7999);
    expect(shown()).toEqual(['Aviso d', 'Aviso c', 'Aviso b']);
    later(1);
    expect(shown()).toEqual([]);
  });

  it('show a repeat once, and it leaves 8 s after the first delivery', () => {
    renderWithShell(<NotificationToasts />);
    arrives(notificationOf('a'));
    later(3000);
    arrives(notificationOf('a'));
    expect(shown()).toEqual(['Aviso a']);
    // Now at 8000, the first delivery's deadline; counted from the repeat at 3000 it would be
    // 11000.
    later(5000);
    expect(shown()).toEqual([]);
  });

  it('a pushed-out toast\'s timer removes nothing when the same one comes back', () => {
    renderWithShell(<NotificationToasts />);
    for (const id of ['a', 'b', 'c', 'd']) arrives(notificationOf(id));
    later(7000);
    arrives(notificationOf('a'));
    // At 8000 the timers of the first four fire. `c` and `d` go, but `a` came back at 7000 as a
    // new showing, so it stays until 15000.
    later(1000);
    expect(shown()).toEqual(['Aviso a']);
    later(7000);
    expect(shown()).toEqual([]);
  });

  // With both ids the conversation wins here, while the bell's panel picks the task.
  it.each([
    ['a task and a conversation', { taskId: 'tk_1', conversationId: 'cv_1' }, '/inbox/cv_1'],
    ['a task', { taskId: 'tk_1' }, '/tasks/tk_1'],
    ['a team channel', { teamChannelId: 'ch_1' }, '/team-chat/ch_1'],
    ['only a client', { clientId: 'cl_1' }, '/inicio'],
  ])('opening one with %s removes it and goes to %s', (_name, targets, path) => {
    const view = renderWithShell(<NotificationToasts />);
    arrives(notificationOf('a', targets));
    arrives(notificationOf('b'));
    fireEvent.click(screen.getByText('Aviso a'));
    expect(shown()).toEqual(['Aviso b']);
    expect(view.path()).toBe(path);
  });

  it('the close control removes that toast only, and nothing is marked read', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    renderWithShell(<NotificationToasts />);
    arrives(notificationOf('a'));
    arrives(notificationOf('b'));
    // Index 1 is `a`, because the newer `b` is drawn first.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cerrar aviso' })[1]);
    expect(shown()).toEqual(['Aviso b']);
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('drop a payload that is no notification', () => {
    renderWithShell(<NotificationToasts />);
    arrives({ id: 'x', title: 'Sin lo demás' });
    expect(shown()).toEqual([]);
  });
});
