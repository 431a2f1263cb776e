/*
 * Makes chosen reads of the frame fail and checks when the connection line shows, what its retry
 * asks for and what the modules do meanwhile. A path listed in `failing` throws, and any other
 * goes on to the helper's answers, so a test can break one read and mend it midway. The clock is
 * fake, which lets retries with back-off run their course without real waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { api } from 'core/api';
import { openShell, serveShellReads, sidebarNav as nav, signedIn, signedInLayoutLoaded } from './testing';

vi.mock('core/auth', async () => {
  const { auth } = await import('./testing-auth');
  return { useAuth: () => auth };
});

const LINE = 'No se pudo conectar con el servidor.';
// The account screen reads nothing of its own, so every read here is the frame's.
const SCREEN_WITHOUT_READS = '/mi-cuenta';
/**
 * Calls are compared by the whole path, so a read of the unread count isn't also counted as one of
 * the notification list.
 */
const SHELL_PATHS = ['/feature-toggles', '/inicio/pendientes', '/notifications/unread-count', '/notifications'];

let get: MockInstance<typeof api.get>;
/** Paths that fail while listed here; every other read answers as the shell's helpers serve it. */
const failing = new Set<string>();
beforeAll(signedInLayoutLoaded);
beforeEach(() => {
  get = serveShellReads();
  // Taken before the mock is replaced below; read afterwards, it would return the replacement,
  // which would then call itself without end.
  const serve = get.getMockImplementation()!;
  failing.clear();
  get.mockImplementation(async (path, signal) => {
    if (failing.has(path)) throw new Error('sin red');
    return serve(path, signal);
  });
  // The fake clock also moves along with real time, so `findBy` queries can still poll and finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

const callsTo = (path: string) => get.mock.calls.filter(([p]) => p === path).length;
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const line = () => screen.queryByText(LINE);

describe('the line for the shell’s own failed reads', () => {
  it('stays away while a read is still retrying and shows once it gave up', async () => {
    failing.add('/inicio/pendientes');
    openShell(SCREEN_WITHOUT_READS, signedIn('AGENT'));
    // The badges try three times with their own back-off: silent until the third try has failed.
    for (let step = 0; step < 40 && callsTo('/inicio/pendientes') < 3; step += 1) {
      // Checked before each step, so the line is known to be absent between tries; 40 steps of 250
      // ms end the loop after 10 seconds even if a third try never comes.
      expect(line()).toBeNull();
      await wait(250);
    }
    expect(callsTo('/inicio/pendientes')).toBe(3);
    // The third call has only been made at this point; this turn lets its rejection reach the
    // query and the line be drawn.
    await wait(0);
    expect(line()).toBeVisible();
  });

  it.each(SHELL_PATHS)('asks again for exactly %s when it failed, and goes once it answers', async (path) => {
    failing.add(path);
    // user-event pauses between its actions, so it is given the fake clock to move.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    openShell(SCREEN_WITHOUT_READS, signedIn('AGENT'));
    await wait(5_000);
    expect(line()).toBeVisible();
    // Counted after the retries are over, so the difference taken below holds only what the click
    // caused. Some 5 seconds have passed by then, well short of the next one-minute poll of the
    // badges.
    const before = Object.fromEntries(SHELL_PATHS.map((p) => [p, callsTo(p)]));

    // Mended before the click: the retry must find an answer for the line to go.
    failing.delete(path);
    await user.click(within(line()!.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Reintentar' }));
    await wait(100);
    expect(line()).toBeNull();
    expect(Object.fromEntries(SHELL_PATHS.map((p) => [p, callsTo(p) - before[p]]))).toEqual(
      Object.fromEntries(SHELL_PATHS.map((p) => [p, p === path ? 1 : 0])),
    );
  });

  it('keeps every module on while the switch list failed', async () => {
    failing.add('/feature-toggles');
    openShell(SCREEN_WITHOUT_READS, signedIn('AGENT'));
    expect(await screen.findByText(LINE)).toBeVisible();
    expect(nav().getByRole('link', { name: 'Propiedades' })).toBeVisible();
    expect(nav().getByRole('link', { name: 'Chat interno' })).toBeVisible();
  });
});
