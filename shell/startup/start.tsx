import { lazy, StrictMode, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { createBrowserRouter, RouterProvider, useRouteError, type RouteObject } from 'react-router';
import { crmBasePath, isGeneralLoginHost, showsCrm } from 'core/lib/base-path';
import { isNativeApp } from 'core/native';
import { failureNotices } from 'core/queries/failure-notices';
import { PublicRouter } from 'shell/dispatch/PublicRouter';
import { AppErrorBoundary } from './AppErrorBoundary';
import { appQueryClient } from './query-client';
import { registerServiceWorker } from './service-worker';
import { installStaleChunkGuard } from './stale-chunk';

export const MISSING_ROOT_MESSAGE = 'No se encontró el elemento #root en index';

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

// The notice area's code comes with its first notice: the sign-in, which has none, stays light.
const NoticeArea = lazy(() => import('core/ui/FailureNotices').then((m) => ({ default: m.FailureNotices })));
export function FailureNoticesWhenAny() {
  const any = useSyncExternalStore(failureNotices.subscribe, () => failureNotices.list().length > 0, () => false);
  return any ? <Suspense fallback={null}><NoticeArea /></Suspense> : null;
}

/** Starts the client in the page's root element. */
export function startApp(doc: Document = document): void {
  installStaleChunkGuard();
  const root = doc.getElementById('root');
  if (!root) throw new Error(MISSING_ROOT_MESSAGE);
  registerServiceWorker();
  const router = createBrowserRouter(appRoutes(<PublicRouter />), {
    basename: routerBasename({ native: isNativeApp, generalLoginHost: isGeneralLoginHost, showsCrm }),
  });
  createRoot(root).render(
    <StrictMode>
      <AppErrorBoundary>
        <QueryClientProvider client={appQueryClient}>
          <RouterProvider router={router} />
          <FailureNoticesWhenAny />
        </QueryClientProvider>
      </AppErrorBoundary>
    </StrictMode>,
  );
}
