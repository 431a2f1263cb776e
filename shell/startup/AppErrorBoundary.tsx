import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isStaleChunkError, judgeLoadFailure, type LoadFailure } from 'core/lib/stale-code';
import { PageLoadFailure } from './PageLoadFailure';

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
    return <PageLoadFailure stale={isStaleChunkError(error)} load={load} />;
  }
}
