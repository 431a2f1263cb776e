// The sign-in's three icons, drawn inline in the icon set's shapes and strokes: the sign-in is the
// first screen of every visit, and the set's runtime would weigh more than the three drawings.
import type { ReactNode } from 'react';

function Outline({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round"
      strokeLinejoin="round" aria-hidden="true" className={className}
    >
      {children}
    </svg>
  );
}

export const Eye = ({ className }: { className?: string }) => (
  <Outline className={className}>
    <path d="M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0" />
    <circle cx="12" cy="12" r="3" />
  </Outline>
);

export const EyeOff = ({ className }: { className?: string }) => (
  <Outline className={className}>
    <path d="M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49" />
    <path d="M14.084 14.158a3 3 0 0 1-4.242-4.242" />
    <path d="M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143" />
    <path d="m2 2 20 20" />
  </Outline>
);

export const ChevronLeft = ({ className }: { className?: string }) => (
  <Outline className={className}>
    <path d="m15 18-6-6 6-6" />
  </Outline>
);
