// A failed write is never silent. A screen shows its mutation's failure beside the control (the
// hook's `failure` text); a failure no screen took up is announced beside the control that started
// the write, or in the page's notice area when that control is unknown or gone.
import type { Mutation } from '@tanstack/react-query';
import { errorMessage } from 'core/api';
import { DEFAULT_FAILURE, failureNotices, takeMutationFailures, type PressedControl } from './failure-notices';

/** A write started this long after the user's last press or key was started by something else (a timer). */
export const ACTIVATION_WINDOW_MS = 1_000;
/** A pointer that travelled farther than this before it was lifted dragged something: a drop, not a press. */
const DRAG_DISTANCE_PX = 10;

/** What a user presses; a press inside one (its icon, its label) is a press of it. */
export const INTERACTIVE = 'button,a[href],input,select,textarea,summary,[role="button"],[role="menuitem"],[role="switch"],[role="checkbox"],[role="tab"],[role="option"],[tabindex]';

/** Drawn on the page: attached, and not hidden by `display` or `visibility`. */
export function isShown(element: Element | null | undefined): boolean {
  if (!element?.isConnected) return false;
  return element.checkVisibility ? element.checkVisibility({ visibilityProperty: true }) : element.getClientRects().length > 0;
}

interface Activation {
  /** What was pressed or typed in; null for a drag and drop, which leaves no control behind. */
  element: Element | null;
  at: number;
}

let lastActivation: Activation | undefined;
let pressedAt: { x: number; y: number } | undefined;

const activate = (element: Element | null) => {
  lastActivation = { element, at: performance.now() };
};
const controlAround = (target: EventTarget | null) =>
  target instanceof Element ? (target.closest(INTERACTIVE) ?? target) : null;

/**
 * Keeps the latest press, key or choice the user made, so that a write started from it knows its
 * control even where the browser gives a pressed button no focus.
 */
function trackActivations() {
  const doc = document;
  const options = { capture: true, passive: true };
  doc.addEventListener('pointerdown', (event) => {
    pressedAt = { x: event.clientX, y: event.clientY };
    activate(controlAround(event.target));
  }, options);
  doc.addEventListener('pointerup', (event) => {
    if (pressedAt && Math.hypot(event.clientX - pressedAt.x, event.clientY - pressedAt.y) > DRAG_DISTANCE_PX) {
      activate(null);
    }
    pressedAt = undefined;
  }, options);
  for (const type of ['keydown', 'click', 'change'] as const) {
    doc.addEventListener(type, (event) => activate(controlAround(event.target)), options);
  }
  for (const type of ['dragstart', 'drop'] as const) {
    doc.addEventListener(type, () => activate(null), options);
  }
}

/** What a control says, to tell it from its neighbours once it is drawn again. */
export const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

/** The control as it is now: where its middle is drawn and what it says. */
export function pressedControl(element: Element): PressedControl {
  const box = element.getBoundingClientRect();
  return { element, x: box.left + box.width / 2, y: box.top + box.height / 2, name: nameOf(element) };
}

/**
 * The control of a write starting now: what the user just pressed (or, when that isn't drawn, the
 * focused element); null when nothing was pressed just before, or when it was a drop.
 */
export function activatedControl(doc: Document = document, now = performance.now()): PressedControl | null {
  if (!lastActivation || now - lastActivation.at > ACTIVATION_WINDOW_MS) return null;
  const { element } = lastActivation;
  if (element === null) return null;
  if (isShown(element)) return pressedControl(element);
  const focused = doc.activeElement;
  return focused && focused !== doc.body && isShown(focused) ? pressedControl(focused) : null;
}

/**
 * Who shows a hook's failure, kept in the mutation's meta: the screen read the error to draw it,
 * or the latest call handles it (its own `onError`, or `mutateAsync` whose caller takes the rejection).
 */
export class FailureClaim {
  shownByScreen = false;
  handledByCall = false;
  /** The control of the latest call, where its failure is told. */
  control: PressedControl | null = null;
  /** The hook's own sentence for its failure ("No se pudo borrar la etiqueta."). */
  constructor(readonly failure?: string) {}
  markShown() {
    this.shownByScreen = true;
  }
  markCall(handled: boolean) {
    this.handledByCall = handled;
    this.control = activatedControl();
  }
  /** A success makes the hook's earlier failure untrue: its notice goes. */
  markSucceeded() {
    for (const notice of failureNotices.list()) {
      if (notice.owner === this) failureNotices.dismiss(notice.id);
    }
  }
}

/** Failures of a `mutateAsync` whose caller may still catch them; announced only if nobody does. */
const pendingUnclaimed = new WeakMap<object, string>();
const announced = new WeakSet<object>();
/** The hook each failure came from, for a caller that tells it later. */
const claimOfError = new WeakMap<object, FailureClaim>();

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** Tells a failure beside the control of the write it came from (the one just pressed, for any other). */
function announce(error: unknown, message: string) {
  const claim = isObject(error) ? claimOfError.get(error) : undefined;
  if (isObject(error)) announced.add(error);
  failureNotices.announce(message, claim ? { control: claim.control, owner: claim } : { control: activatedControl() });
}

/** The text of a failed action: the server's message, else the action's own sentence. */
export const failureText = (error: unknown, own?: string) => errorMessage(error, own ?? DEFAULT_FAILURE);

/** For a caller that catches a failed write and has no place of its own to tell it: the page tells it. */
export function showFailure(error: unknown, own?: string) {
  announce(error, failureText(error, own));
}

const claimOf = (mutation: Mutation<unknown, unknown, unknown, unknown>) =>
  (mutation.options.meta as { claim?: FailureClaim } | undefined)?.claim;

function onMutationError(error: unknown, mutation: Mutation<unknown, unknown, unknown, unknown>) {
  const claim = claimOf(mutation);
  const message = failureText(error, claim?.failure);
  if (claim && isObject(error)) claimOfError.set(error, claim);
  if (claim?.shownByScreen) return;
  if (claim?.handledByCall) {
    if (isObject(error)) pendingUnclaimed.set(error, message);
    return;
  }
  announce(error, message);
}

/** A `mutateAsync` rejection that no caller caught is announced instead of being lost. */
export function announceUncaughtFailures(target: Pick<Window, 'addEventListener'> = window) {
  target.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (!isObject(reason) || announced.has(reason)) return;
    const message = pendingUnclaimed.get(reason);
    if (message === undefined) return;
    announce(reason, message);
  });
}

// This module comes with the first mutation hook, before any write can fail: from then on its rules
// decide who tells each failure.
takeMutationFailures(onMutationError);
if (typeof window !== 'undefined') {
  announceUncaughtFailures();
  trackActivations();
}
