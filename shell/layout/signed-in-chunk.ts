import type { QueryClient } from '@tanstack/react-query';

// The signed-in layout and its screens are files of their own, so the sign-in screen downloads none
// of them; the sign-in form starts fetching the layout and the home it lands on while the credentials
// are checked.
export const loadSignedInLayout = () => import('./SignedInLayout');

const fetchLayout = () => {
  loadSignedInLayout().catch(() => undefined);
};

// The query modules stay out of the sign-in's code; each screen's first reads are sent with its
// own, fetched first.
const homeQueries = () => import('core/queries/ventas');
const inboxQueries = () => import('core/queries/conversations');
const boardQueries = () => import('core/queries/deals');

interface OpenedFirst {
  path: string;
  /** The screen, from its subsystem's table. */
  screen: () => Promise<{ preload: () => Promise<unknown> }>;
  /** The reads it draws first. */
  reads: (client: QueryClient) => Promise<unknown>;
  /** The code those reads are sent with, fetched first so they can leave as soon as the session is back. */
  readsCode: () => Promise<unknown>;
}

// The screens a returning user's page most often opens on.
const OPENED_FIRST: OpenedFirst[] = [
  {
    path: '/inicio',
    screen: () => import('deals').then((m) => m.dealsScreens.InicioPage),
    reads: (client) => homeQueries().then((m) => client.prefetchQuery(m.inicioQuery)),
    readsCode: homeQueries,
  },
  {
    path: '/inbox',
    screen: () => import('inbox').then((m) => m.inboxScreens.InboxPage),
    reads: (client) => inboxQueries().then((m) => client.prefetchQuery(m.conversationListQuery(client, m.FIRST_CONVERSATION_FILTER, null, ''))),
    readsCode: inboxQueries,
  },
  {
    path: '/pipelines',
    screen: () => import('deals').then((m) => m.dealsScreens.PipelineBoard),
    // Without waiting for the user: which list the board shows depends on the role, so both leave.
    reads: (client) => boardQueries().then((m) => m.prefetchBoard(client)),
    readsCode: boardQueries,
  },
];

/** Whether `pathname` is at or below `path`. */
const isAt = (pathname: string, path: string) => pathname === path || pathname.startsWith(`${path}/`);

const openedAt = (pathname: string) => OPENED_FIRST.find(({ path }) => isAt(pathname, path));

/** Where a session started at `pathname` lands: the screen there, or the home at the CRM's root. */
const landingPath = (pathname: string) => (pathname === '/' || pathname === '' ? '/inicio' : pathname);

/** Whether a page at `pathname` opens on one of those screens. */
export const opensMostUsed = (pathname: string) => openedAt(landingPath(pathname)) !== undefined;

/**
 * A page that starts on one of those screens' paths (the home at the CRM's root, where it lands)
 * fetches the layout's code and the screen's at once, beside the session's renewal, rather than once
 * the session is back; a page with no session to restore has fetched code it shows only after the
 * sign-in. A failure shows when the screen is drawn.
 */
export function prefetchOpenedScreen(pathname: string): void {
  const opened = openedAt(landingPath(pathname));
  if (!opened) return;
  // In the order they are needed: a phone's few connections serve the code in the order it is asked for.
  opened.readsCode().catch(() => undefined);
  fetchLayout();
  opened.screen().then((screen) => screen.preload()).catch(() => undefined);
}


/**
 * Once a session is renewed or opened, the first reads of the screen at `pathname` (the home at the
 * CRM's root, where it lands) leave at once, into the query cache the screen reads, rather than once
 * the layout and the screen are drawn. A failed read is the screen's to show when it asks again.
 */
export function prefetchFirstReads(client: QueryClient, pathname: string): void {
  openedAt(landingPath(pathname))?.reads(client).catch(() => undefined);
}

/**
 * Once someone starts filling the sign-in form: the code the opened screen's first reads are sent
 * with, and its subsystem's table of screens, so the reads leave the moment the sign-in answers and
 * the screen's code can be asked for with the layout's instead of after it. A visitor who only looks
 * at the form fetches none of it.
 */
export function prefetchFirstReadsCode(pathname: string): void {
  const opened = openedAt(landingPath(pathname));
  if (!opened) return;
  opened.readsCode().catch(() => undefined);
  opened.screen().catch(() => undefined);
}

/**
 * While the credentials are checked: the layout's code, and the code of the screen the sign-in opens
 * on (where it was shown; the home at the root), not the home's when the sign-in shows on another one.
 */
export function prefetchSignedInLayout(pathname: string): void {
  fetchLayout();
  prefetchOpenedScreen(pathname);
}
