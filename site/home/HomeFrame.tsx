import type { ReactNode } from 'react';

/** The frame of the site's home: its header over the page's sections, and what follows them. */
export function HomeFrame({ header, children, after }: { header: ReactNode; children: ReactNode; after?: ReactNode }) {
  return (
    <div data-re-font className="flex min-h-screen flex-col bg-white text-ink">
      {header}
      <main className="flex-1">{children}</main>
      {after}
    </div>
  );
}
