import type { ReactNode } from 'react';

/**
 * An icon drawn inline in the icon set's outline style (24 px grid, a 2 px round stroke): for the
 * few icons of a page's first code, where the set's runtime would weigh more than the drawings.
 */
export function OutlineIcon({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round"
      strokeLinejoin="round" aria-hidden="true" className={className}
    >
      {children}
    </svg>
  );
}
