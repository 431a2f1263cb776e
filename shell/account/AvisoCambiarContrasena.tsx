import { Suspense } from 'react';
import { Link } from 'react-router';
import { TriangleAlert } from 'lucide-react';
import { useAuth } from 'core/auth';
import { lazyNamed } from 'core/ui/lazy';

// Only a new company's first administrator ever sees it: its code is fetched for them alone.
const CambioObligatorio = lazyNamed(() => import('./CambioObligatorio'), 'CambioObligatorio');

/**
 * The strip on every signed-in screen while the user's password was set by an administrator. When
 * the password was seen by the platform operator (a new company's first administrator), changing it
 * is a required step before anything else.
 */
export function AvisoCambiarContrasena() {
  const { state } = useAuth();
  if (state.status !== 'autenticado' || !state.user.debeCambiarContrasena) return null;
  if (state.user.cambioDeContrasenaObligatorio) {
    return (
      <Suspense fallback={null}>
        <CambioObligatorio />
      </Suspense>
    );
  }
  return (
    <div role="status" className="flex w-full items-center gap-2 bg-warning/15 px-4 py-2 text-sm text-warning-ink">
      <TriangleAlert aria-hidden className="size-4 shrink-0" />
      <span className="min-w-0 flex-1">Tu contraseña la generó un administrador y la puede ver quien te la envió.</span>
      <Link to="/perfil" className="shrink-0 font-semibold underline">
        Cambiarla ahora
      </Link>
    </div>
  );
}
