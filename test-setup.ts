import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

afterEach(() => cleanup());

/**
 * How long a test waits for what it expects: a loaded machine may take seconds to import a lazily loaded
 * screen and draw it, and a real hang still fails well before the test's own limit. Testing Library's
 * waits take it from here; `vi.waitFor`, which has no such setting, is given it.
 */
export const WAIT_MS = 10_000;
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
