// A failed write is never silent. A screen shows its mutation's failure beside the control (the
// hook's `failure` text); a failure no screen took up is announced in the page's notice area.
import type { Mutation } from '@tanstack/react-query';
import { errorMessage } from 'core/api';
import { DEFAULT_FAILURE, failureNotices, takeMutationFailures } from './failure-notices';

/**
 * Who shows a hook's failure, kept in the mutation's meta: the screen read the error to draw it,
 * or the latest call handles it (its own `onError`, or `mutateAsync` whose caller takes the rejection).
 */
export class FailureClaim {
  shownByScreen = false;
  handledByCall = false;
  /** The hook's own sentence for its failure ("No se pudo borrar la etiqueta."). */
  constructor(readonly failure?: string) {}
  markShown() {
    this.shownByScreen = true;
  }
  markCall(handled: boolean) {
    this.handledByCall = handled;
  }
}

/** Failures of a `mutateAsync` whose caller may still catch them; announced only if nobody does. */
const pendingUnclaimed = new WeakMap<object, string>();
const announced = new WeakSet<object>();

/** The text of a failed action: the server's message, else the action's own sentence. */
export const failureText = (error: unknown, own?: string) => errorMessage(error, own ?? DEFAULT_FAILURE);

/** For a caller that catches a failed write and has no place of its own to tell it: the page tells it. */
export function showFailure(error: unknown, own?: string) {
  if (typeof error === 'object' && error !== null) announced.add(error);
  failureNotices.announce(failureText(error, own));
}

const claimOf = (mutation: Mutation<unknown, unknown, unknown, unknown>) =>
  (mutation.options.meta as { claim?: FailureClaim } | undefined)?.claim;

function onMutationError(error: unknown, mutation: Mutation<unknown, unknown, unknown, unknown>) {
  const claim = claimOf(mutation);
  const message = failureText(error, claim?.failure);
  if (claim?.shownByScreen) return;
  if (claim?.handledByCall) {
    if (typeof error === 'object' && error !== null) pendingUnclaimed.set(error, message);
    return;
  }
  if (typeof error === 'object' && error !== null) announced.add(error);
  failureNotices.announce(message);
}

/** A `mutateAsync` rejection that no caller caught is announced instead of being lost. */
export function announceUncaughtFailures(target: Pick<Window, 'addEventListener'> = window) {
  target.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (typeof reason !== 'object' || reason === null || announced.has(reason)) return;
    const message = pendingUnclaimed.get(reason);
    if (message === undefined) return;
    announced.add(reason);
    failureNotices.announce(message);
  });
}

// This module comes with the first mutation hook, before any write can fail: from then on its rules
// decide who tells each failure.
takeMutationFailures(onMutationError);
if (typeof window !== 'undefined') announceUncaughtFailures();
