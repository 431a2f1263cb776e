/*
 * Checks three things in turn: which thrown values count as a stale chunk error, when a reload
 * goes ahead, and how a failed load is judged from the page the server sends. The reload on
 * browserPage is replaced by a spy, so the page under test stays put while calls are counted. The
 * time of the last reload lives in sessionStorage under RELOAD_KEY, which links the cases, so each
 * group that reloads clears it first. The judging cases also start from a fresh page and fake
 * fetch, undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RELOAD_KEY, browserPage, isStaleChunkError, judgeLoadFailure, reloadForNewVersion } from './stale-code';
import { pageOfOneBuild } from './stale-code-testing';

const MINUTE = 60_000;
const NOW = new Date('2026-03-10T15:00:00.000Z').getTime();

describe('isStaleChunkError', () => {
  // A bare string is matched as text, but a plain object becomes "[object Object]", so its message
  // property is never seen. Null and undefined count as empty text.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://x/assets/Tasks-1a2b.js'), true],
    [new Error('error loading dynamically imported module: /assets/Quotes.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    ['Failed to fetch dynamically imported module', true],
    [new Error('Cannot read properties of undefined'), false],
    [null, false],
    [undefined, false],
    [{ message: 'Importing a module script failed' }, false],
  ])('%s → %s', (value, expected) => {
    expect(isStaleChunkError(value)).toBe(expected);
  });
});

describe('the reload for a new version', () => {
  let reload: MockInstance<() => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock fixed, the stored mark can be compared with NOW exactly.
    vi.setSystemTime(NOW);
    sessionStorage.clear();
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no earlier reload', null, true],
    ['a reload 10 minutes ago', NOW - 10 * MINUTE, false],
    ['a reload 31 minutes ago', NOW - 31 * MINUTE, true],
  ])('with %s, reloading gives %s', (_case, last, reloads) => {
    // The pause is 1,800,000 ms, or 30 minutes: a mark 10 minutes old is inside it and one 31
    // minutes old is past it.
    if (last !== null) sessionStorage.setItem(RELOAD_KEY, String(last));
    expect(reloadForNewVersion()).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // A refused reload leaves the old mark as it was, so repeated failures don't lengthen the
    // pause.
    expect(sessionStorage.getItem(RELOAD_KEY)).toBe(reloads ? String(NOW) : String(last));
  });

  it('reloads once for two stale failures in a row, then again after the pause', () => {
    expect(reloadForNewVersion()).toBe(true);
    // Advancing the fake timers moves Date.now() too: 29 minutes after the first reload is still
    // inside the pause, and two more make 31.
    vi.advanceTimersByTime(29 * MINUTE);
    expect(reloadForNewVersion()).toBe(false);
    vi.advanceTimersByTime(2 * MINUTE);
    expect(reloadForNewVersion()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("doesn't reload when the tab can't remember it did (it would reload forever)", () => {
    // Only writing fails here. Reading still finds no mark, so the call gets past the pause check
    // and reaches the write.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(reloadForNewVersion()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('judgeLoadFailure', () => {
  let reload: MockInstance<() => void>;
  let page: ReturnType<typeof pageOfOneBuild>;

  beforeEach(() => {
    // A mark left by an earlier case would turn 'reloading' into 'newVersion'.
    sessionStorage.clear();
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    page = pageOfOneBuild();
  });
  afterEach(() => page.leave());

  type Page = ReturnType<typeof pageOfOneBuild>;
  // Each row holds a function instead of a prepared page, because the page is only built in
  // beforeEach, after this table has been evaluated.
  it.each([
    ['the same page: the file just did not arrive', (_page: Page) => {}, 'network', 0],
    ['no answer (offline)', (page: Page) => page.ask.mockRejectedValue(new TypeError('Failed to fetch')), 'network', 0],
    ['a server failure', (page: Page) => page.ask.mockResolvedValue(new Response('Falla', { status: 503 })), 'network', 0],
    ['a page naming another entry: a new deployment', (page: Page) => page.deploy(), 'reloading', 1],
  ] as const)('with %s, it is %s', async (_case, server, verdict, reloads) => {
    server(page);
    // The promise resolves even when fetch rejects or answers 503: both become an empty page text,
    // which is judged 'network'.
    await expect(judgeLoadFailure()).resolves.toBe(verdict);
    // The page's own address, past any cache.
    expect(page.ask).toHaveBeenCalledWith(window.location.href, { cache: 'no-store' });
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('a new deployment within the pause of the last reload is told, and does not reload again', async () => {
    sessionStorage.setItem(RELOAD_KEY, String(Date.now() - MINUTE));
    page.deploy();
    await expect(judgeLoadFailure()).resolves.toBe('newVersion');
    expect(reload).not.toHaveBeenCalled();
  });

  it('failures at the same time ask the server once; a later one asks again', async () => {
    // The second call starts before the first has settled and gets the same promise. That shared
    // promise is dropped once the verdict is reached, so the later call fetches again.
    await expect(Promise.all([judgeLoadFailure(), judgeLoadFailure()])).resolves.toEqual(['network', 'network']);
    expect(page.ask).toHaveBeenCalledOnce();
    await judgeLoadFailure();
    expect(page.ask).toHaveBeenCalledTimes(2);
  });
});
