// The one road of a failed write: the query client's mutation cache tells every failure beside the
// control that started the write (or in the page's notice area when there is none, or it is gone),
// unless the write's `meta` says its screen shows the failure itself. Kept light for the sign-in: the
// failure's wording and how a write knows its control (./failures) come with the first mutation hook.
import { MutationCache, type Mutation } from '@tanstack/react-query';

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
  /** Takes away the notices that are over (closed, made untrue by a success, or their control used again). */
  dismissWhere(over: (notice: FailureNotice) => boolean) {
    if (!notices.some(over)) return;
    notices = notices.filter((notice) => !over(notice));
    emit();
  },
  clear: () => failureNotices.dismissWhere(() => true),
};

/** How a failed write's text and control are found: given by ./failures, which comes with the first mutation hook. */
interface Teller {
  text: (error: unknown, own?: string, fixed?: boolean) => string;
  /** The control the hook `owner` is starting a write from, as the write starts. */
  anchorOf: (owner: object) => Anchor | null;
}
// Until a mutation hook has arrived no write of one can fail; the sign-in goes without it.
let teller: Teller = { text: (_error, own) => own ?? DEFAULT_FAILURE, anchorOf: () => null };

export function tellFailuresWith(given: Teller) {
  teller = given;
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
      startedFrom.set(mutation, owner ? teller.anchorOf(owner) : null);
    },
    onError: (error, _variables, _context, mutation) => {
      const meta = mutation.options.meta;
      if (meta?.showsFailure) return;
      failureNotices.announce(teller.text(error, meta?.failure, meta?.fixedFailure), { anchor: startedFrom.get(mutation) ?? null, owner: meta?.owner });
    },
    onSuccess: (_data, _variables, _context, mutation) => {
      const owner = mutation.options.meta?.owner;
      // A write that succeeded makes its hook's earlier failure untrue.
      if (owner) failureNotices.dismissWhere((notice) => notice.owner === owner);
    },
  });
}
