// The signed-in layout and its screens are one file of their own, so the sign-in screen downloads
// none of them; the sign-in form starts fetching it while the credentials are checked.
export const loadSignedInLayout = () => import('./SignedInLayout');

/** Starts the fetch early; a failure shows when the layout is drawn (the stale-deployment guard). */
export function prefetchSignedInLayout(): void {
  loadSignedInLayout().catch(() => undefined);
}
