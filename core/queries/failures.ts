// The one road of a failed write: the query client's mutation cache tells every failure beside the
// control that started the write (or in the page's notice area when that control is unknown or gone),
// unless the write's `meta` says its screen shows the failure itself.
import { MutationCache, type Mutation } from '@tanstack/react-query';
import { errorMessage } from 'core/api';
import { DEFAULT_FAILURE, failureNotices, type PressedControl } from './failure-notices';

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

/** The text of a failed action: the server's message, else the action's own sentence. */
export const failureText = (error: unknown, own?: string) => errorMessage(error, own ?? DEFAULT_FAILURE);

/**
 * For a failure that is no write of a mutation hook (a copy the browser refused, the platform
 * console's own requests): the page tells it beside the control the action was started from, taken
 * with `activatedControl()` when it started (the one just used, by default).
 */
export function tellFailure(message: string, control: PressedControl | null = activatedControl()) {
  failureNotices.announce(message, { control });
}

/** `tellFailure` with the failure's text: the server's message, else the action's own sentence. */
export const showFailure = (error: unknown, own?: string) => tellFailure(failureText(error, own));

type AnyMutation = Mutation<unknown, unknown, unknown, unknown>;

/**
 * The query client's mutation cache. Each write keeps the control it was started from (the cache's
 * `onMutate` runs within the `mutate` call); its failure is told there unless its screen shows it,
 * and its hook's next success takes the notice away.
 */
export function createMutationCache() {
  const startedFrom = new WeakMap<AnyMutation, PressedControl | null>();
  return new MutationCache({
    onMutate: (_variables, mutation) => {
      startedFrom.set(mutation, activatedControl());
    },
    onError: (error, _variables, _context, mutation) => {
      const meta = mutation.options.meta;
      if (meta?.showsFailure) return;
      failureNotices.announce(failureText(error, meta?.failure), { control: startedFrom.get(mutation) ?? null, owner: meta?.owner });
    },
    onSuccess: (_data, _variables, _context, mutation) => {
      const owner = mutation.options.meta?.owner;
      if (owner) failureNotices.dismissOwnedBy(owner);
    },
  });
}

if (typeof window !== 'undefined') trackActivations();
