import { lazy, Suspense } from 'react';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native/platform';
// The kit's own file: the barrel would bring the dialog library into the sign-in screen's code.
import { LoadError } from 'core/ui/Notice';
import { Cargando } from 'shell/Cargando';
import { LoginScreen } from 'shell/login/LoginScreen';
import { NativeLoader } from 'shell/phone/NativeLoader';
import { loadSignedInLayout } from './signed-in-chunk';

const SignedInLayout = lazy(() => loadSignedInLayout().then((m) => ({ default: m.SignedInLayout })));

const loader = () => (isNativeApp ? <NativeLoader mensaje="Abriendo tu CRM…" /> : <Cargando centrado />);

/** The CRM's frame: a loader, the sign-in, or the signed-in layout, by session state. */
export function AppShell() {
  const { state, retry } = useAuth();
  // One boundary around every state: a session that opens (a transition) keeps the screen before it
  // until the layout can draw, where a boundary of its own would show its fallback first.
  return <Suspense fallback={loader()}>{byState(state, retry)}</Suspense>;
}

function byState(state: ReturnType<typeof useAuth>['state'], retry: () => void) {
  if (state.status === 'cargando') return loader();
  // The session is still there; only reading the user failed, so the sign-in screen would be wrong.
  if (state.status === 'sinRespuesta') {
    return (
      <main className="flex min-h-dvh items-center justify-center p-6">
        <LoadError message="No se pudo abrir tu sesión: revisa tu conexión." onRetry={retry} />
      </main>
    );
  }
  if (state.status === 'anonimo') return <LoginScreen />;
  return <SignedInLayout user={state.user} />;
}
