import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Route, Routes } from 'react-router';
import { AuthProvider } from 'core/auth';
import { showsCrm } from 'core/lib/base-path';
import { SocketProvider } from 'core/realtime';
import { Cargando } from 'shell/Cargando';
import { AppShell } from 'shell/layout/AppShell';
import { isNativeApp } from 'core/native';
import { dispatchFor, type PublicScreen } from './dispatch';

// A browser never downloads the shell's splash and tutorial.
const NativeLayers = isNativeApp ? lazy(() => import('shell/phone/NativeLayers')) : null;

// The screen table lists every subsystem's entry; only a public page fetches it this way, so the
// sign-in screen carries none of them. One lazy component per screen, kept here: a component that
// suspends before it mounts loses its state, so one made in state would suspend again forever.
const publicScreens = new Map<PublicScreen, ComponentType>();
function publicScreen(screen: PublicScreen): ComponentType {
  let Screen = publicScreens.get(screen);
  if (!Screen) {
    Screen = lazy(() =>
      import('shell/screens').then(({ lazyScreens }) => {
        const Drawn = lazyScreens[screen];
        // React takes no lazy component as what another one resolves to, hence the wrapper.
        return { default: () => <Drawn /> };
      }),
    );
    publicScreens.set(screen, Screen);
  }
  return Screen;
}

function PublicPage({ screen, routes }: { screen: PublicScreen; routes?: string[] }) {
  const Screen = publicScreen(screen);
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
