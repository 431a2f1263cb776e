// The one road of a failed write: the query client's mutation cache tells every failure beside the
// control that started the write (or in the page's notice area when that control is unknown or gone),
// unless the write's `meta` says its screen shows the failure itself. Kept light for the sign-in: the
// tracker of presses (./failures) comes with the first mutation hook.
import { MutationCache, type Mutation } from '@tanstack/react-query';
import { errorMessage } from 'core/api';

/** The sentence for a failed action that has none of its own and got no message from the server. */
export const DEFAULT_FAILURE = 'No se pudo completar la acción. Inténtalo de nuevo.';

/** A control as it was pressed: the element, and its middle and name, to find it again once redrawn. */
export interface PressedControl {
  element: Element;
  x: number;
  y: number;
  name: string;
}

interface FailureNotice {
  id: number;
  message: string;
  /** What the user pressed to start the failed write: the notice is drawn beside it while it is shown. */
  control?: PressedControl | null;
  /** The hook whose failure it tells: its next success clears the notice. */
  owner?: object;
}

let notices: FailureNotice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

/** The three latest notices are enough: older ones have been seen or replaced. */
const MAX_NOTICES = 3;

export const failureNotices = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  list: () => notices,
  announce(message: string, from?: Pick<FailureNotice, 'control' | 'owner'>) {
    notices = [...notices.filter((notice) => notice.message !== message), { ...from, id: nextId++, message }].slice(-MAX_NOTICES);
    emit();
  },
  dismiss(id: number) {
    notices = notices.filter((notice) => notice.id !== id);
    emit();
  },
  /** A write that succeeded makes its hook's earlier failure untrue. */
  dismissOwnedBy(owner: object) {
    if (!notices.some((notice) => notice.owner === owner)) return;
    notices = notices.filter((notice) => notice.owner !== owner);
    emit();
  },
  clear() {
    if (notices.length === 0) return;
    notices = [];
    emit();
  },
};

/** The text of a failed action: the server's message, else the action's own sentence. */
export const failureText = (error: unknown, own?: string) => errorMessage(error, own ?? DEFAULT_FAILURE);

type ControlFinder = () => PressedControl | null;
// Until the tracker of presses arrives, a write knows no control: its failure goes to the area.
let findControl: ControlFinder = () => null;

/** How a write starting now finds its control (./failures gives the tracker's). */
export function findControlsWith(finder: ControlFinder) {
  findControl = finder;
}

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
      startedFrom.set(mutation, findControl());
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
