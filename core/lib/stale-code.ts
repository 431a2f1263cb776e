// A deployment replaces the screens' code files; a tab opened before it asks for files that no
// longer exist, and only a reload brings it the new ones. A file can also fail to arrive for a
// moment (a dropped connection), and then a reload would only lose what the user typed: the server
// tells the two apart.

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

/**
 * What a failed load of code means: a new deployment the page is reloading for (`reloading`), one it
 * already reloaded for within the pause (`newVersion`: only the user's own reload helps), or a file
 * that did not arrive this time (`network`: trying again may bring it).
 */
export type LoadFailure = 'reloading' | 'newVersion' | 'network';

/** What the page says while the guard reloads it, and once it no longer will. */
export const RELOADING_TEXT = 'Hay una versión nueva. Actualizando…';
export const NEW_VERSION_TEXT = 'Hay una versión nueva. Recarga la página para usarla.';

let judging: Promise<LoadFailure> | undefined;

/**
 * Asks the server for this page again: a page that no longer names this page's entry is a new
 * deployment, and the guard reloads for it; an unreachable server or the same page is a network
 * failure. Failures at the same time share one question.
 */
export function judgeLoadFailure(): Promise<LoadFailure> {
  const entry = document.querySelector('script[type="module"][src]')?.getAttribute('src');
  judging ??= fetch(window.location.href, { cache: 'no-store' })
    .then((answer) => (answer.ok ? answer.text() : ''))
    .catch(() => '')
    .then((page): LoadFailure => {
      judging = undefined;
      if (!entry || !page || page.includes(entry)) return 'network';
      return reloadForNewVersion() ? 'reloading' : 'newVersion';
    });
  return judging;
}
