// The one road of a failed write: the query client's mutation cache tells every failure beside the
// control that started the write (or in the page's notice area when there is none, or it is gone),
// unless the write's `meta` says its screen shows the failure itself. Kept light for the sign-in: how a
// write knows its control (./failures) comes with the first mutation hook.
import { MutationCache, type Mutation } from '@tanstack/react-query';
import { errorMessage, isApiError } from 'core/api';

/** The sentence for a failed action that has none of its own and got no message from the server. */
export const DEFAULT_FAILURE = 'No se pudo completar la acción. Inténtalo de nuevo.';

/**
 * What a notice is drawn beside: the control itself, or a way to find it as it is drawn now (a card
 * that a failed move puts back in its column is a new element there).
 */
export type Anchor = Element | (() => Element | null);

export interface FailureNotice {
  id: number;
  message: string;
  /** The control the failed action was started from; none for a timer's or an event's write. */
  anchor?: Anchor | null;
  /** The hook whose failure it tells: its next success clears the notice. */
  owner?: object;
}

let notices: FailureNotice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

/** The three latest notices are enough: older ones have been seen or replaced. */
const MAX_NOTICES = 3;

const drop = (gone: (notice: FailureNotice) => boolean) => {
  if (!notices.some(gone)) return;
  notices = notices.filter((notice) => !gone(notice));
  emit();
};

export const failureNotices = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  list: () => notices,
  /** One notice per control and per hook: a second failure replaces the first. */
  announce(message: string, from: Pick<FailureNotice, 'anchor' | 'owner'> = {}) {
    const replaced = (notice: FailureNotice) =>
      notice.message === message ||
      (from.owner !== undefined && notice.owner === from.owner) ||
      (from.anchor != null && notice.anchor === from.anchor);
    notices = [...notices.filter((notice) => !replaced(notice)), { ...from, id: nextId++, message }].slice(-MAX_NOTICES);
    emit();
  },
  dismiss(id: number) {
    drop((notice) => notice.id === id);
  },
  /** A write that succeeded makes its hook's earlier failure untrue. */
  dismissOwnedBy(owner: object) {
    drop((notice) => notice.owner === owner);
  },
  /** The control was used again: what it said of its last try is over. */
  dismissAnchoredTo(control: Element) {
    drop((notice) => notice.anchor === control);
  },
  clear() {
    drop(() => true);
  },
};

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

type AnyMutation = Mutation<unknown, unknown, unknown, unknown>;

/**
 * The query client's mutation cache. Each write keeps the control it was started from; its failure
 * is told there unless its screen shows it, and its hook's next success takes the notice away.
 */
export function createMutationCache() {
  const startedFrom = new WeakMap<AnyMutation, Anchor | null>();
  return new MutationCache({
    onMutate: (_variables, mutation) => {
      const owner = mutation.options.meta?.owner;
      startedFrom.set(mutation, owner ? (startingFrom.get(owner) ?? null) : null);
    },
    onError: (error, _variables, _context, mutation) => {
      const meta = mutation.options.meta;
      if (meta?.showsFailure) return;
      failureNotices.announce(failureText(error, meta?.failure, meta?.fixedFailure), { anchor: startedFrom.get(mutation) ?? null, owner: meta?.owner });
    },
    onSuccess: (_data, _variables, _context, mutation) => {
      const owner = mutation.options.meta?.owner;
      if (owner) failureNotices.dismissOwnedBy(owner);
    },
  });
}
