import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Bell, X } from 'lucide-react';
import type { Notification } from 'core/schemas/notification';
import { toastDurationMs, toastTarget, withToast, withoutToast } from './notification-rules';
import { useNotificationArrivals } from './useNotificationArrivals';

const SLIDE_IN_MS = 180;

/**
 * Each notification the moment it arrives, at the top right, newest on top, at most three. A
 * toast leaves 8 s after its arrival, when closed, or when it is opened; it never marks anything read.
 */
export function NotificationToasts() {
  const navigate = useNavigate();
  const [stack, setStack] = useState<readonly Notification[]>([]);
  const shown = useRef<readonly Notification[]>([]);
  // Which showing of each toast a timer belongs to: one pushed out and shown again later is a new
  // showing, which the old timer must not cut short.
  const showings = useRef(new Map<string, number>());
  const nextShowing = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const update = useCallback((next: readonly Notification[]) => {
    shown.current = next;
    setStack(next);
  }, []);
  const remove = useCallback((id: string) => update(withoutToast(shown.current, id)), [update]);

  useNotificationArrivals((notification) => {
    const { id } = notification;
    const repeat = shown.current.some((t) => t.id === id);
    if (!repeat) showings.current.set(id, (nextShowing.current += 1));
    const showing = showings.current.get(id);
    update(withToast(shown.current, notification));
    // Counted from this delivery; a repeat within the time does not prolong the toast.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (showings.current.get(id) === showing) remove(id);
    }, toastDurationMs);
    timers.current.add(timer);
  });

  if (stack.length === 0) return null;
  return (
    <div className="pointer-events-none fixed top-[calc(env(safe-area-inset-top)+1rem)] right-4 z-[70] flex w-[min(22rem,calc(100vw-2rem))] flex-col gap-2">
      {stack.map((n) => (
        <Toast
          key={n.id}
          notification={n}
          onOpen={() => {
            remove(n.id);
            const target = toastTarget(n);
            if (target) void navigate(target);
          }}
          onClose={() => remove(n.id)}
        />
      ))}
    </div>
  );
}

function slideIn(element: HTMLDivElement | null) {
  // Not every engine animates elements (the test DOM doesn't); the toast then just appears.
  element?.animate?.(
    [{ transform: 'translateX(calc(100% + 1rem))', opacity: 0 }, { transform: 'none', opacity: 1 }],
    { duration: SLIDE_IN_MS, easing: 'ease-out' },
  );
}

function Toast({ notification: n, onOpen, onClose }: { notification: Notification; onOpen: () => void; onClose: () => void }) {
  return (
    <div ref={slideIn} role="status" className="pointer-events-auto flex items-start gap-3 rounded-xl bg-white p-3 shadow-xl ring-1 ring-ink/10">
      <span aria-hidden className="flex size-8 shrink-0 items-center justify-center rounded-full bg-brand-blue/10 text-brand-blue-ink">
        <Bell className="size-4" />
      </span>
      <button type="button" onClick={onOpen} className="min-w-0 flex-1 text-left">
        <span className="block truncate text-[13.5px] font-semibold text-ink">{n.title}</span>
        <span className="mt-0.5 line-clamp-2 block text-[12.5px] text-ink/65">{n.body}</span>
      </button>
      <button
        type="button"
        aria-label="Cerrar aviso"
        onClick={onClose}
        className="flex size-7 shrink-0 items-center justify-center rounded-md text-ink/65 hover:bg-ink/5 hover:text-ink"
      >
        <X aria-hidden className="size-4" />
      </button>
    </div>
  );
}
