import { isNativeApp } from 'core/native/platform';

const SERVICE_WORKER_URL = '/sw.js';

/** Registers the worker once the page has loaded; the native shell has none. */
export function registerServiceWorker(native: boolean = isNativeApp): void {
  if (native || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
