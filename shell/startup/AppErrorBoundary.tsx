import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button } from 'core/ui/Button';
import {
  NEW_VERSION_TEXT, RELOADING_TEXT, browserPage, isStaleChunkError, judgeLoadFailure, type LoadFailure,
} from 'core/lib/stale-code';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
  /** For code that failed to arrive, what the server says it means, once it has answered. */
  load?: LoadFailure;
}

/** Catches what any screen throws while drawing; the client stays replaced until a reload. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Error de render no atrapado:', error, info.componentStack);
    if (isStaleChunkError(error)) void judgeLoadFailure().then((load) => this.setState({ load }));
  }

  render() {
    const { failed, error, load } = this.state;
    if (!failed) return this.props.children;
    const stale = isStaleChunkError(error);
    // Code that did not arrive is no session's fault: until the server has answered there is nothing to say.
    if (stale && (!load || load === 'reloading')) {
      return (
        <div className="fixed inset-0 flex items-center justify-center bg-canvas p-6 text-sm text-ink/65">
          {load && RELOADING_TEXT}
        </div>
      );
    }
    return (
      <div className="fixed inset-0 flex items-center justify-center bg-canvas p-6">
        <div role="alert" aria-labelledby="error-de-render" className="w-full max-w-sm rounded-2xl bg-white p-6 text-center shadow-xl ring-1 ring-ink/5">
          <h1 id="error-de-render" className="text-lg font-semibold text-ink">
            {stale ? 'No se pudo cargar la página' : 'Algo salió mal'}
          </h1>
          <p className="mt-2 text-sm text-ink/65">
            {!stale
              ? 'Puede ser que tu sesión haya expirado. Recarga la página para seguir.'
              : load === 'newVersion'
                ? NEW_VERSION_TEXT
                : 'Revisa tu conexión y recarga la página.'}
          </p>
          <Button onClick={() => browserPage.reload()} className="mt-5 w-full py-2.5">
            Recargar
          </Button>
        </div>
      </div>
    );
  }
}
