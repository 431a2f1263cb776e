import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { AuthProvider } from 'core/auth';
import { showsCrm } from 'core/lib/base-path';
import { SocketProvider } from 'core/realtime';
import { Cargando } from 'shell/Cargando';
import { AppShell } from 'shell/layout/AppShell';
import { prefetchFirstReads, prefetchOpenedScreen } from 'shell/layout/signed-in-chunk';
import { isNativeApp } from 'core/native/platform';
import type { QueryClient } from '@tanstack/react-query';
import type { User } from 'core/schemas/user';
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
  // The CRM's opened screen starts coming down as the page starts, beside the session's renewal.
  useEffect(() => {
    if (dispatch.tree === 'crm') prefetchOpenedScreen(at.current);
  }, [dispatch.tree]);
  useEffect(() => {
    at.current = pathname;
  }, [pathname]);
  const onSessionStart = useCallback(
    (client: QueryClient, user: Promise<User>) => prefetchFirstReads(client, at.current, user), [],
  );

  if (dispatch.tree === 'public') {
    return (
      <Suspense fallback={dispatch.showsLoading ? <Cargando centrado /> : null}>
        <PublicPage screen={dispatch.screen} routes={dispatch.routes} />
      </Suspense>
    );
  }
  return (
    <AuthProvider onSessionStart={onSessionStart}>
      <SocketProvider>
        {NativeLayers && (
          <Suspense fallback={null}>
            <NativeLayers />
          </Suspense>
        )}
        <AppShell />
      </SocketProvider>
    </AuthProvider>
  );
}
