import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { createBrowserRouter, RouterProvider, useRouteError, type RouteObject } from 'react-router';
import { crmBasePath, isGeneralLoginHost, showsCrm } from 'core/lib/base-path';
import { isNativeApp } from 'core/native/platform';
import { PublicRouter } from 'shell/dispatch/PublicRouter';
import { AppErrorBoundary } from './AppErrorBoundary';
import { FailureNoticesWhenAny } from './failure-notices';
import { appQueryClient } from './query-client';
import { pageRoot } from './root';
import { registerServiceWorker } from './service-worker';
import { installStaleChunkGuard } from './stale-chunk';

export { MISSING_ROOT_MESSAGE } from './root';

/** A browser page at "/crm" or below on a company host routes below "/crm"; nothing else does. */
export function routerBasename(flags: { native: boolean; generalLoginHost: boolean; showsCrm: boolean }): string | undefined {
  return !flags.native && !flags.generalLoginHost && flags.showsCrm ? crmBasePath : undefined;
}

// The router would draw its own error page; the client's boundary above it is the one that decides.
function PassToAppBoundary(): never {
  throw useRouteError();
}

/** The router's one route: everything is drawn by the dispatch below it. */
export const appRoutes = (element: ReactNode): RouteObject[] => [{ path: '*', element, ErrorBoundary: PassToAppBoundary }];

/** Starts the client in the page's root element. */
export function startApp(doc: Document = document): void {
  installStaleChunkGuard();
  const root = pageRoot(doc);
  registerServiceWorker();
  const router = createBrowserRouter(appRoutes(<PublicRouter />), {
    basename: routerBasename({ native: isNativeApp, generalLoginHost: isGeneralLoginHost, showsCrm }),
  });
  createRoot(root).render(
    <StrictMode>
      <AppErrorBoundary>
        <QueryClientProvider client={appQueryClient}>
          <RouterProvider router={router} />
          <FailureNoticesWhenAny navigation={router} />
        </QueryClientProvider>
      </AppErrorBoundary>
    </StrictMode>,
  );
}
