import type { ReactNode } from 'react';

// What a screen shows while it has nothing else to show; apart from the notices the sign-in draws.

/** What an empty list or screen says, with an optional way forward. */
export function EmptyState({
  title,
  description,
  icon,
  action,
  className = '',
}: {
  title: ReactNode;
  description?: ReactNode;
  icon?: ReactNode;
  action?: ReactNode;
  className?: string;
}) {
  return (
    <div data-empty-state="" className={`flex flex-col items-center px-6 py-10 text-center ${className}`}>
      {icon && <span className="mb-3 flex size-11 items-center justify-center rounded-full bg-brand-violet/10 text-brand-violet">{icon}</span>}
      <p className="text-sm font-semibold text-ink/80">{title}</p>
      {description && <p className="mt-1 max-w-sm text-sm text-ink/65">{description}</p>}
      {action && <div className="mt-4">{action}</div>}
    </div>
  );
}

/** A spinner-less loading line; screens with a skeleton use their own. */
export function LoadingLine({ label = 'Cargando…', className = '' }: { label?: string; className?: string }) {
  return (
    <p role="status" className={`text-sm text-ink/65 ${className}`}>
      {label}
    </p>
  );
}
