import type { ReactNode } from 'react';

/** An alert under the fields: warning colours for errors, success colours otherwise. */
export function LoginAlert({ tono, children }: { tono: 'error' | 'exito'; children: ReactNode }) {
  const colours =
    tono === 'error' ? 'bg-danger/8 text-danger-ink ring-danger/20' : 'bg-success/10 text-success-ink ring-success/25';
  return (
    <p role="alert" className={`rounded-xl px-3.5 py-2.5 text-sm ring-1 ${colours}`}>
      {children}
    </p>
  );
}
