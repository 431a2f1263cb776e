// A deployment replaces the screens' code files; a tab opened before it asks for files that no
// longer exist. The guard reloads such a tab once, so it picks up the new entry.

export const RELOAD_KEY = 'crm:recarga-por-version-vieja';
const RELOAD_PAUSE_MS = 1_800_000;

const STALE_TEXTS = [
  'Failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'Importing a module script failed',
];

/** The page itself, apart so that tests can watch reloads. */
export const browserPage = {
  reload(): void {
    window.location.reload();
  },
};

export function isStaleChunkError(value: unknown): boolean {
  const text = value instanceof Error ? value.message : value == null ? '' : String(value);
  return STALE_TEXTS.some((stale) => text.includes(stale));
}

function lastReload(): number {
  try {
    const value = Number(window.sessionStorage.getItem(RELOAD_KEY) ?? 0);
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/** Reloads unless the guard already did within the pause; tells whether it reloads. */
export function reloadForNewVersion(): boolean {
  const last = lastReload();
  const now = Date.now();
  if (last !== 0 && now - last < RELOAD_PAUSE_MS) return false;
  try {
    window.sessionStorage.setItem(RELOAD_KEY, String(now));
  } catch {
    // Without a place to remember the reload, a missing file would reload the tab forever.
    return false;
  }
  browserPage.reload();
  return true;
}

function onPreloadError(event: Event) {
  event.preventDefault();
  reloadForNewVersion();
}

function onUnhandledRejection(event: Event) {
  if (isStaleChunkError((event as PromiseRejectionEvent).reason)) reloadForNewVersion();
}

/** Installs the guard's window listeners; a second call changes nothing. */
export function installStaleChunkGuard(): () => void {
  window.addEventListener('vite:preloadError', onPreloadError);
  window.addEventListener('unhandledrejection', onUnhandledRejection);
  return () => {
    window.removeEventListener('vite:preloadError', onPreloadError);
    window.removeEventListener('unhandledrejection', onUnhandledRejection);
  };
}
