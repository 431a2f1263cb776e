import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
// The site's own page draws it statically; through the entry's lazy screen it would come a wave later,
// and a static export from the entry would pull it into every CRM page's screen table.
// oxlint-disable-next-line lirvo/boundaries
import { SitioInmobiliario } from 'site/SitioInmobiliario';
import { prefetchSiteFirstReads } from 'core/queries/sitio';
import { AppErrorBoundary } from './AppErrorBoundary';
import { FailureNoticesWhenAny } from './failure-notices';
import { appQueryClient } from './query-client';
import { pageRoot } from './root';
import { registerServiceWorker } from './service-worker';
import { installStaleChunkGuard } from './stale-chunk';

/**
 * Starts the property site on a page of its own, which the server sends for the site's addresses:
 * the site's code comes in the page's first wave, with none of the CRM's, and its first reads leave
 * as soon as the code runs. The site needs none of the data router's loaders, so it routes with the
 * plain one, and its failures reach the client's boundary directly.
 */
export function startSite(doc: Document = document): void {
  installStaleChunkGuard();
  const root = pageRoot(doc);
  prefetchSiteFirstReads(appQueryClient, window.location.pathname);
  registerServiceWorker();
  createRoot(root).render(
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
}
