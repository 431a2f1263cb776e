import { Route, Routes } from 'react-router';
import { lazyScreens } from 'shell/screens';
import type { PublicScreen } from './dispatch';

/** A page that needs no session: its own code file, so the sign-in screen doesn't carry the screen table. */
export function PublicPage({ screen, routes }: { screen: PublicScreen; routes?: string[] }) {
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
