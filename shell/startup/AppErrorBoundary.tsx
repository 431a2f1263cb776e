import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button } from 'core/ui/Button';
import { browserPage, isStaleChunkError, reloadForNewVersion } from './stale-chunk';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Catches what any screen throws while drawing; the client stays replaced until a reload. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Error de render no atrapado:', error, info.componentStack);
    if (isStaleChunkError(error)) reloadForNewVersion();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (isStaleChunkError(this.state.error)) {
      return (
        <div className="fixed inset-0 flex items-center justify-center bg-canvas p-6 text-sm text-ink/65">
          Hay una versión nueva. Actualizando…
        </div>
      );
    }
    return (
      <div className="fixed inset-0 flex items-center justify-center bg-canvas p-6">
        <div role="alert" aria-labelledby="error-de-render" className="w-full max-w-sm rounded-2xl bg-white p-6 text-center shadow-xl ring-1 ring-ink/5">
          <h1 id="error-de-render" className="text-lg font-semibold text-ink">
            Algo salió mal
          </h1>
          <p className="mt-2 text-sm text-ink/65">Puede ser que tu sesión haya expirado. Recarga la página para seguir.</p>
          <Button onClick={() => browserPage.reload()} className="mt-5 w-full py-2.5">
            Recargar
          </Button>
        </div>
      </div>
    );
  }
}
