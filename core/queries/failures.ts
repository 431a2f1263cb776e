// Which control a write was started from: the one its caller names, else the control of the event
// whose handling started it (a press, a key, a choice, a form's submit). A write started later (after
// an await, by a timer or a real-time event) knows none unless its caller passes one, and its failure
// is told in the page's notice area. Comes with the first mutation hook; the sign-in goes without.
import { errorMessage, isApiError } from 'core/api';
import { DEFAULT_FAILURE, failureNotices, tellFailuresWith, type Anchor } from './failure-notices';

/**
 * The text of a failed action: the server's own message, else the action's sentence (also for a
 * network failure, an unreadable answer or one that fails its schema); `fixed` gives the action's
 * sentence whatever the server answers.
 */
export function failureText(error: unknown, own?: string, fixed = false): string {
  if (own !== undefined && fixed) return own;
  if (isApiError(error) && error.code !== 'UNKNOWN' && error.message !== '') return error.message;
  return own ?? errorMessage(error, DEFAULT_FAILURE);
}

// What each hook's write in flight was started from, set by the hook as it calls `mutate`.
const startingFrom = new WeakMap<object, Anchor | null>();

/** The hook `owner` is starting a write from `anchor` (the mutation cache reads it as the write starts). */
export function startsFrom(owner: object, anchor: Anchor | null) {
  startingFrom.set(owner, anchor);
}

/** What a user presses; a press inside one (its icon, its label) is a press of it. */
const INTERACTIVE = 'button,a[href],input,select,textarea,summary,[role="button"],[role="menuitem"],[role="switch"],[role="checkbox"],[role="tab"],[role="option"],[tabindex]';

/** Drawn on the page: attached, and not hidden by `display` or `visibility`. */
export function isShown(element: Element | null | undefined): boolean {
  if (!element?.isConnected) return false;
  return element.checkVisibility ? element.checkVisibility({ visibilityProperty: true }) : element.getClientRects().length > 0;
}

/**
 * What a caller names as a write's control: the element, the event it handles (React's, whose native
 * event a form library types loosely, as RHF's `handleSubmit` hands it on), or how to find it when told.
 */
export type AnchorSource = Anchor | Event | { nativeEvent: object } | null | undefined;

const isEventLike = (source: object): source is { nativeEvent: object } => 'nativeEvent' in source;

/** The control of an event: a form's submit button (else the form), else what holds the target. */
function controlOfEvent(event: Event): Element | null {
  const submitter = (event as SubmitEvent).submitter;
  if (event.type === 'submit' && submitter) return submitter;
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest(INTERACTIVE) ?? target;
  if (!control || isShown(control)) return control;
  // A hidden input (a file chosen through a button that opened it): the button keeps the focus.
  const focused = control.ownerDocument.activeElement;
  return focused && focused !== control.ownerDocument.body ? focused : null;
}

/** The anchor a caller names. */
function anchorFrom(source: AnchorSource): Anchor | null {
  if (!source) return null;
  if (typeof source === 'function' || source instanceof Element) return source;
  const event = isEventLike(source) ? source.nativeEvent : source;
  return event instanceof Event ? controlOfEvent(event) : null;
}

let handling: { event: Event; control: Element | null } | undefined;

/**
 * The control of the event being handled right now; null once its handling is over (an event's phase
 * is back to none after its dispatch), so a write started later is never told beside it.
 */
function controlInHand(): Element | null {
  if (!handling || handling.event.eventPhase === Event.NONE) return null;
  return handling.control;
}

// A field saved as it is left starts its write on `focusout`.
const USES = ['click', 'keydown', 'change', 'submit', 'focusout'] as const;

function trackHandledEvents() {
  const onUse = (event: Event) => {
    const control = controlOfEvent(event);
    handling = { event, control };
    // Pressing the control again (or choosing anew) puts its last failure's notice away.
    const pressed = event.type === 'keydown' ? ['Enter', ' '].includes((event as KeyboardEvent).key) : event.type !== 'focusout';
    if (control && pressed) failureNotices.dismissWhere((notice) => notice.anchor === control);
  };
  for (const type of USES) document.addEventListener(type, onUse, { capture: true, passive: true });
}

/** Where the failure of a write starting now is told: the caller's control, else the event's. */
export const anchorOfWrite = (source?: AnchorSource): Anchor | null => anchorFrom(source) ?? controlInHand();

/**
 * For a failure that is no write of a mutation hook (a copy the browser refused, the platform
 * console's own requests): told beside `from` (the control of the event being handled, by default).
 * A caller that awaits before it fails takes `anchorOfWrite()` when it starts and passes it.
 */
export function tellFailure(message: string, from: AnchorSource = controlInHand()) {
  failureNotices.announce(message, { anchor: anchorFrom(from) });
}

/** `tellFailure` with the failure's text: the server's message, else the action's own sentence. */
export const showFailure = (error: unknown, own?: string, from?: AnchorSource) =>
  tellFailure(failureText(error, own), from === undefined ? controlInHand() : from);

// This module comes with the first mutation hook, before any write can start.
tellFailuresWith({ text: failureText, anchorOf: (owner) => startingFrom.get(owner) ?? null });
if (typeof window !== 'undefined') trackHandledEvents();
