import { isStaleChunkError, judgeLoadFailure } from 'core/lib/stale-code';

// A screen's code that fails to arrive is told where the screen would be (core/ui/lazy); a failed
// import that no code handled still reaches the server's verdict here, which reloads the page only
// for a new deployment.
function onUnhandledRejection(event: Event) {
  if (isStaleChunkError((event as PromiseRejectionEvent).reason)) void judgeLoadFailure();
}

/** Installs the guard's window listener; a second call changes nothing. */
export function installStaleChunkGuard(): () => void {
  window.addEventListener('unhandledrejection', onUnhandledRejection);
  return () => window.removeEventListener('unhandledrejection', onUnhandledRejection);
}
