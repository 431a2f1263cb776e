import { createRoot } from 'react-dom/client';
import { homeTop, sendSiteFirstReads } from 'core/queries/site-answers';
import { isSiteHome } from 'core/queries/site-start';
// The site's own page paints the home's top from its entry alone.
// oxlint-disable-next-line lirvo/boundaries
import { HomeTop } from 'site/home/HomeTop';
import { pageRoot } from './root';
import { installStaleChunkGuard } from './stale-chunk';
import { isStaleChunkError, judgeLoadFailure } from 'core/lib/stale-code';
import { PageLoadFailure } from './PageLoadFailure';

/**
 * Starts the property site on a page of its own, which the server sends for the site's addresses.
 * Its entry sends the first reads and paints the home's top from the settings' head alone, checked
 * by itself; the rest of the site's code (the router, the query cache, the record schemas, every
 * section) is asked for as the entry starts, so its request waits out the network's delay while the
 * top paints, and takes over with the same top once its settings are checked whole.
 */
export function startSite(doc: Document = document): void {
  installStaleChunkGuard();
  const root = createRoot(pageRoot(doc));
  const { pathname } = window.location;
  const answers = sendSiteFirstReads(pathname);
  let tookOver = false;
  const site = import('./site-app');
  if (isSiteHome(pathname)) {
    void homeTop(answers).then((top) => {
      if (top && !tookOver) root.render(<HomeTop head={top.head} hero={top.hero} />);
    });
  }
  void site.then(
    ({ mountSite }) => mountSite(root, pathname, answers, () => (tookOver = true)),
    // Without the rest of its code the page can't go on: it says so in its place, after the server
    // has told a new deployment (the guard reloads for it) from a file that did not arrive.
    async (error: unknown) => {
      const stale = isStaleChunkError(error);
      if (stale) root.render(<PageLoadFailure stale />);
      const load = stale ? await judgeLoadFailure() : undefined;
      root.render(<PageLoadFailure stale={stale} load={load} />);
    },
  );
}
