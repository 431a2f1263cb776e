// The notices of failed actions the page tells (./failures decides which and where).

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
