import type { QueryClient } from '@tanstack/react-query';
import type { User } from 'core/schemas/user';

// The signed-in layout and its screens are files of their own, so the sign-in screen downloads none
// of them; the sign-in form starts fetching the layout and the home it lands on while the credentials
// are checked.
export const loadSignedInLayout = () => import('./SignedInLayout');

const fetchLayout = () => {
  loadSignedInLayout().catch(() => undefined);
};

// The screens a returning user's page most often opens on, each from its subsystem's table.
const OPENED_FIRST: [path: string, screen: () => Promise<{ preload: () => Promise<unknown> }>][] = [
  ['/inicio', () => import('deals').then((m) => m.dealsScreens.InicioPage)],
  ['/inbox', () => import('inbox').then((m) => m.inboxScreens.InboxPage)],
  ['/pipelines', () => import('deals').then((m) => m.dealsScreens.PipelineBoard)],
];

/** Whether `pathname` is at or below `path`. */
export const isAt = (pathname: string, path: string) => pathname === path || pathname.startsWith(`${path}/`);

// The first reads' table and the query modules stay out of the sign-in's code.
const firstReads = () => import('./first-reads');

/**
 * A page that starts on one of those screens' paths fetches the layout's code and the screen's at
 * once, beside the session's renewal, rather than once the session is back; a page with no session
 * to restore has fetched code it shows only after the sign-in. A failure shows when the screen is
 * drawn (the stale-deployment guard).
 */
export function prefetchOpenedScreen(pathname: string): void {
  const opened = OPENED_FIRST.find(([path]) => isAt(pathname, path));
  if (!opened) return;
  fetchLayout();
  firstReads().catch(() => undefined);
  opened[1]().then((screen) => screen.preload()).catch(() => undefined);
}

/**
 * Once a session is renewed or opened, the first reads of the screen at `pathname` (the home at the
 * CRM's root, where it lands) leave at once, into the query cache the screen reads, rather than once
 * the layout and the screen are drawn. A failed read is the screen's to show when it asks again.
 */
export function prefetchFirstReads(client: QueryClient, pathname: string, user: Promise<User>): void {
  firstReads()
    .then((m) => m.prefetchFirstReads(client, landingPath(pathname), user))
    .catch(() => undefined);
}

/** Where a session started at `pathname` lands: the screen there, or the home at the CRM's root. */
const landingPath = (pathname: string) => (pathname === '/' || pathname === '' ? '/inicio' : pathname);

/**
 * While the credentials are checked: the layout's code, and the code of the screen the sign-in opens
 * on (where it was shown; the home at the root), not the home's when the sign-in shows on another one.
 */
export function prefetchSignedInLayout(pathname: string): void {
  fetchLayout();
  prefetchOpenedScreen(landingPath(pathname));
}
