import type { HTMLAttributes, Ref } from 'react';

export interface SidewaysScrollerProps extends HTMLAttributes<HTMLDivElement> {
  /** The frame's look (its corners round the shadows); the rest of the props go to the scroller. */
  frameClassName?: string;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A box too wide for the screen (a table, a row of tabs, a board) that scrolls sideways and shows it:
 * a shadow on each edge with more beyond it (the `scroll-hint` classes of the app's style sheet).
 */
export function SidewaysScroller({ frameClassName = '', className = '', ref, children, ...scroller }: SidewaysScrollerProps) {
  // As narrow as its place allows, as the scroller itself would be in a flex or grid row.
  return (
    <div className={`scroll-hint min-w-0 ${frameClassName}`}>
      <div ref={ref} className={`scroll-hint-area rounded-[inherit] ${className}`} {...scroller}>
        {children}
      </div>
    </div>
  );
}
