import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service-worker';

describe('registerServiceWorker', () => {
  const register = vi.fn(() => Promise.reject(new Error('sin red')));
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  afterEach(() => register.mockClear());

  it('registers the worker at the root once the page has loaded, ignoring a failure', () => {
    registerServiceWorker(false);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('registers nothing in the native shell', () => {
    registerServiceWorker(true);
    // Registration that merely waited for the load event would show up here, so the check comes
    // after it.
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
  });
});
