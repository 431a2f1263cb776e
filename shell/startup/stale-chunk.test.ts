import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RELOAD_KEY, browserPage, installStaleChunkGuard, isStaleChunkError, reloadForNewVersion } from './stale-chunk';

const MINUTE = 60_000;
const NOW = new Date('2026-03-10T15:00:00.000Z').getTime();

describe('isStaleChunkError', () => {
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

describe('the stale-deployment guard', () => {
  let reload: MockInstance<() => void>;
  let uninstall: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    sessionStorage.clear();
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    uninstall = installStaleChunkGuard();
  });
  afterEach(() => {
    uninstall();
    vi.useRealTimers();
  });

  it.each([
    ['no earlier reload', null, true],
    ['a reload 10 minutes ago', NOW - 10 * MINUTE, false],
    ['a reload 31 minutes ago', NOW - 31 * MINUTE, true],
  ])('with %s, reloading gives %s', (_case, last, reloads) => {
    if (last !== null) sessionStorage.setItem(RELOAD_KEY, String(last));
    expect(reloadForNewVersion()).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(sessionStorage.getItem(RELOAD_KEY)).toBe(reloads ? String(NOW) : String(last));
  });

  it('reloads once for two stale failures in a row, then again after the pause', () => {
    expect(reloadForNewVersion()).toBe(true);
    vi.advanceTimersByTime(29 * MINUTE);
    expect(reloadForNewVersion()).toBe(false);
    vi.advanceTimersByTime(2 * MINUTE);
    expect(reloadForNewVersion()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("cancels the loader's preload failure and reloads", () => {
    const event = new Event('vite:preloadError', { cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stale import', new TypeError('Failed to fetch dynamically imported module: /assets/Agenda.js'), 1],
    ['any other failure', new Error('Request failed'), 0],
  ])('an unhandled rejection with %s reloads %i times', (_case, reason, times) => {
    const event = Object.assign(new Event('unhandledrejection'), { reason });
    window.dispatchEvent(event);
    expect(reload).toHaveBeenCalledTimes(times);
  });

  it("doesn't reload when the tab can't remember it did (it would reload forever)", () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(reloadForNewVersion()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
