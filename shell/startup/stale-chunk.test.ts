import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { browserPage } from 'core/lib/stale-code';
import { pageOfOneBuild } from 'core/lib/stale-code-testing';
import { installStaleChunkGuard } from './stale-chunk';

describe('the stale-deployment guard', () => {
  let reload: MockInstance<() => void>;
  let page: ReturnType<typeof pageOfOneBuild>;
  let uninstall: () => void;

  beforeEach(() => {
    sessionStorage.clear();
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    page = pageOfOneBuild();
    page.deploy();
    uninstall = installStaleChunkGuard();
  });
  afterEach(() => {
    uninstall();
    page.leave();
  });

  // A plain Event with a reason attached will do, since the guard reads nothing else from it.
  const unhandled = (reason: unknown) => window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

  it('an unhandled failed import asks the server, and reloads for a new deployment', async () => {
    unhandled(new TypeError('Failed to fetch dynamically imported module: /assets/Agenda.js'));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(page.ask).toHaveBeenCalledOnce();
  });

  it('any other unhandled failure leaves the page alone, without asking', async () => {
    unhandled(new Error('Request failed'));
    // A stale one after it is the signal that the first was seen and let go.
    unhandled(new TypeError('Importing a module script failed.'));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(page.ask).toHaveBeenCalledOnce();
  });

  it("leaves the loader's own failure to the code that loads, which tells it in place", () => {
    // It has to be cancelable: on any other event defaultPrevented stays false even if a listener
    // called preventDefault.
    const event = new Event('vite:preloadError', { cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(page.ask).not.toHaveBeenCalled();
  });
});
