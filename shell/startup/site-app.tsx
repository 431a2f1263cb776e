import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import type { SiteAnswers } from 'core/queries/site-answers';
import { prefetchSiteFirstReads } from 'core/queries/sitio';
// The site's own page draws it statically; through the entry's lazy screen it would come a wave later,
// and a static export from the entry would pull it into every CRM page's screen table.
// oxlint-disable-next-line lirvo/boundaries
import { SitioInmobiliario } from 'site/SitioInmobiliario';
import { AppErrorBoundary } from './AppErrorBoundary';
import { FailureNoticesWhenAny } from './failure-notices';
import { appQueryClient } from './query-client';
import { registerServiceWorker } from './service-worker';

/**
 * The whole site in the page's root, its first reads taken from the answers the entry asked for and
 * checked with their records' schemas. Drawn once the settings are in the cache, so it takes over
 * from the entry's first paint with the same top, and as a transition: a page's first full render is
 * long on a phone, and yields to the browser between its parts. The site needs none of the data
 * router's loaders, so it routes with the plain one, and its failures reach the client's boundary.
 */
export async function mountSite(root: Root, pathname: string, answers: SiteAnswers, takeOver: () => void): Promise<void> {
  await prefetchSiteFirstReads(appQueryClient, pathname, answers);
  registerServiceWorker();
  takeOver();
  startTransition(() => {
    root.render(
      <StrictMode>
        <AppErrorBoundary>
          <QueryClientProvider client={appQueryClient}>
            <BrowserRouter>
              <SitioInmobiliario />
            </BrowserRouter>
            <FailureNoticesWhenAny />
          </QueryClientProvider>
        </AppErrorBoundary>
      </StrictMode>,
    );
  });
}
