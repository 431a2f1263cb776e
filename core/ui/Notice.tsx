import { useLayoutEffect, useRef } from 'react';
import { Button } from './Button';

/** How long a failure line that has just appeared is kept in sight while the page settles around it. */
const REVEAL_KEEP_MS = 3_000;

/**
 * Brings a failure that has just appeared into sight: a dialog's alert may sit below its scroll,
 * where the pressed button would seem dead. A read that lands above it a moment later (a slow panel)
 * could push it out again, so it is kept in sight for a short while, until the user scrolls or types.
 */
function useRevealed<T extends HTMLElement>(message: string | null | undefined) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const line = ref.current;
    if (!message || !line) return;
    line.scrollIntoView?.({ block: 'nearest' });
    if (typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(([seen]) => {
      if (seen && seen.intersectionRatio < 1) line.scrollIntoView({ block: 'nearest' });
    }, { threshold: 1 });
    const stop = () => watcher.disconnect();
    const timer = window.setTimeout(stop, REVEAL_KEEP_MS);
    const userMoves = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
    for (const type of userMoves) window.addEventListener(type, stop, { once: true, passive: true });
    watcher.observe(line);
    return () => {
      stop();
      window.clearTimeout(timer);
      for (const type of userMoves) window.removeEventListener(type, stop);
    };
  }, [message]);
  return ref;
}

const tones = { danger: 'bg-danger/8 text-danger-ink', warning: 'bg-warning/12 text-warning-ink' };

/** An action's failure line, brought into sight as it appears; draws nothing without a message. */
export function ErrorNotice({ message, id, tone = 'danger', className = '' }: {
  message?: string | null;
  id?: string;
  tone?: keyof typeof tones;
  className?: string;
}) {
  const ref = useRevealed<HTMLParagraphElement>(message);
  if (!message) return null;
  return (
    <p ref={ref} id={id} role="alert" className={`mt-3 rounded-lg px-3 py-2 text-[13px] ${tones[tone]} ${className}`}>
      {message}
    </p>
  );
}

/**
 * A failed read, told apart from an empty one, with a way to try again; `onReload` offers reloading
 * the page where nothing short of it can help.
 */
export function LoadError({
  message = 'No se pudo cargar…',
  onRetry,
  onReload,
  className = '',
}: {
  message?: string;
  onRetry?: () => void;
  onReload?: () => void;
  className?: string;
}) {
  const action = (label: string, onClick: () => void) => (
    <Button variant="ghost" size="sm" onClick={onClick} className="text-danger-ink underline underline-offset-2">
      {label}
    </Button>
  );
  return (
    <div role="alert" className={`flex flex-wrap items-center gap-x-2 gap-y-1 text-sm text-danger-ink ${className}`}>
      <span>{message}</span>
      {onRetry && action('Reintentar', onRetry)}
      {onReload && action('Recargar', onReload)}
    </div>
  );
}
