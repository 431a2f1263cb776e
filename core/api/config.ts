import { isNativeApp } from 'core/native/platform';

function resolveBaseUrl(): string {
  const configured = (import.meta.env.VITE_API_BASE_URL as string | undefined)?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  // Local builds leave it empty: every host talks to the server on its own origin.
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  return `${origin}/api/v1`;
}

/** The REST interface's address: an origin followed by /api/v1. */
export const apiBaseUrl: string = resolveBaseUrl();

/** Origin of stored files and of the real-time connection. */
export const apiOrigin: string = apiBaseUrl.replace(/\/api\/v1\/?$/, '');

export { isNativeApp };

if (isNativeApp && typeof document !== 'undefined') {
  document.documentElement.classList.add('app-movil');
}
