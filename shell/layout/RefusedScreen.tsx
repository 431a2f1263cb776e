import { matchPath, Navigate, useLocation, useNavigate } from 'react-router';
import { TriangleAlert, X } from 'lucide-react';
import { IconButton } from 'core/ui/IconButton';
import { FALLBACK_PATH } from './route-table';

/** What the home says after a path of a screen this user may not open sent them there. */
const REFUSED_TEXT = 'No tienes acceso a esa pantalla.';

interface HomeState {
  refused?: boolean;
}

/**
 * Where a path that no route takes lands: home, told why when it is the path of a screen (one of
 * `screenPaths`) that this user or company may not open.
 */
export function SendHome({ screenPaths }: { screenPaths: readonly string[] }) {
  const { pathname } = useLocation();
  const refused = screenPaths.some((path) => matchPath(path, pathname));
  return <Navigate to={FALLBACK_PATH} replace state={refused ? ({ refused } satisfies HomeState) : undefined} />;
}

/** The line on the home after a refused path, until the user closes it or moves on. */
export function RefusedNotice() {
  const location = useLocation();
  const navigate = useNavigate();
  if (!(location.state as HomeState | null)?.refused) return null;
  return (
    <div role="status" className="flex w-full items-center gap-2 bg-warning/15 px-4 py-1.5 text-sm text-warning-ink">
      <TriangleAlert aria-hidden className="size-4 shrink-0" />
      <span className="min-w-0 flex-1">{REFUSED_TEXT}</span>
      <IconButton
        label="Cerrar aviso"
        icon={<X aria-hidden className="size-4" />}
        onClick={() => void navigate({ pathname: location.pathname, search: location.search, hash: location.hash }, { replace: true, state: null })}
        className="size-7"
      />
    </div>
  );
}
