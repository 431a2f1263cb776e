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

/**
 * A page that starts on one of those screens' paths fetches the layout's code and the screen's at
 * once, beside the session's renewal, rather than once the session is back; a page with no session
 * to restore has fetched code it shows only after the sign-in. A failure shows when the screen is
 * drawn (the stale-deployment guard).
 */
export function prefetchOpenedScreen(pathname: string): void {
  const opened = OPENED_FIRST.find(([path]) => pathname === path || pathname.startsWith(`${path}/`));
  if (!opened) return;
  fetchLayout();
  opened[1]().then((screen) => screen.preload()).catch(() => undefined);
}

/** While the credentials are checked: the layout's code and the home's, where the sign-in lands. */
export const prefetchSignedInLayout = () => prefetchOpenedScreen('/inicio');
