import { Suspense, useState } from 'react';
import { Route, Routes } from 'react-router';
import { AuthProvider } from 'core/auth';
import { showsCrm } from 'core/lib/base-path';
import { SocketProvider } from 'core/realtime';
import { Cargando } from 'shell/Cargando';
import { AppShell } from 'shell/layout/AppShell';
import { FirstRunTutorial } from 'shell/phone/FirstRunTutorial';
import { SplashScreen } from 'shell/phone/SplashScreen';
import { lazyScreens } from 'shell/screens';
import { dispatchFor, type PublicScreen } from './dispatch';

function PublicPage({ screen, routes }: { screen: PublicScreen; routes?: string[] }) {
  const Screen = lazyScreens[screen];
  if (!routes) return <Screen />;
  return (
    <Routes>
      {routes.map((path) => (
        <Route key={path} path={path} element={<Screen />} />
      ))}
    </Routes>
  );
}

/** Sends this page to the operator's console, a public page, or the CRM; decided once per load. */
export function PublicRouter() {
  // The page's own address, not the router's path below a base path.
  const [dispatch] = useState(() => dispatchFor(window.location.hostname, window.location.pathname, showsCrm));

  if (dispatch.tree === 'public') {
    return (
      <Suspense fallback={dispatch.showsLoading ? <Cargando centrado /> : null}>
        <PublicPage screen={dispatch.screen} routes={dispatch.routes} />
      </Suspense>
    );
  }
  return (
    <AuthProvider>
      <SocketProvider>
        <SplashScreen />
        <FirstRunTutorial />
        <AppShell />
      </SocketProvider>
    </AuthProvider>
  );
}
