import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { AuthProvider } from 'core/auth';
import { showsCrm } from 'core/lib/base-path';
import { Cargando } from 'shell/Cargando';
import { AppShell } from 'shell/layout/AppShell';
import { prefetchFirstReads, prefetchOpenedScreen } from 'shell/layout/signed-in-chunk';
import { isNativeApp } from 'core/native/platform';
import type { QueryClient } from '@tanstack/react-query';
import { dispatchFor } from './dispatch';

// A browser never downloads the shell's splash and tutorial.
const NativeLayers = isNativeApp ? lazy(() => import('shell/phone/NativeLayers')) : null;

const PublicPage = lazy(() => import('./PublicPage').then((m) => ({ default: m.PublicPage })));

/** Sends this page to the operator's console, a public page, or the CRM; decided once per load. */
export function PublicRouter() {
  // The page's own address, not the router's path below a base path.
  const { pathname } = useLocation();
  const [dispatch] = useState(() => dispatchFor(window.location.hostname, window.location.pathname, showsCrm));
  // Where the page is when a session starts: where it opened, or where the sign-in was shown.
  const at = useRef(pathname);
  useEffect(() => {
    at.current = pathname;
  }, [pathname]);
  // As soon as a session is renewed or opened, beside the user's read: the opened screen's first
  // reads, their code first, then the layout's and the screen's code. Not before: the renewal has a
  // phone's few connections to itself, and a visitor with no session downloads none of it.
  const onSessionStart = useCallback((client: QueryClient) => {
    prefetchOpenedScreen(at.current);
    prefetchFirstReads(client, at.current);
  }, []);

  if (dispatch.tree === 'public') {
    return (
      <Suspense fallback={dispatch.showsLoading ? <Cargando centrado /> : null}>
        <PublicPage screen={dispatch.screen} routes={dispatch.routes} />
      </Suspense>
    );
  }
  return (
    <AuthProvider onSessionStart={onSessionStart}>
      {NativeLayers && (
        <Suspense fallback={null}>
          <NativeLayers />
        </Suspense>
      )}
      <AppShell />
    </AuthProvider>
  );
}
