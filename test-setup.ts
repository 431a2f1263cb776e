import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

afterEach(() => cleanup());

/**
 * How long a test waits for what it expects: the first import of a lazily loaded screen is compiled on
 * the spot, which took over 10 s with the machine at a load of 100 to 160 on 15 cores; a real hang still
 * fails within the test's own limit (vite.config.ts). Testing Library's waits take it from here;
 * `vi.waitFor`, which has no such setting, is given it.
 */
export const WAIT_MS = 30_000;
configure({ asyncUtilTimeout: WAIT_MS });

// jsdom lacks these; components that observe layout only need them to exist.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
// jsdom lays nothing out: an element counts as drawn unless it is hidden, so a failure's notice is
// drawn beside its control (in its dialog) as in a browser.
if (typeof Element !== 'undefined' && !('checkVisibility' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'checkVisibility', {
    configurable: true,
    value(this: Element) {
      return this.closest('[hidden]') === null;
    },
  });
}
g.ResizeObserver ??= NoopObserver;
g.IntersectionObserver ??= NoopObserver;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
