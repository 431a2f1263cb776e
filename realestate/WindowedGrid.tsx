// A long list of cards in rows, drawn only where it is on screen. It scrolls with its nearest
// scrolling ancestor (the page's content area, or a panel of its own), so the page keeps one scroll.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

export function WindowedGrid<T>({ items, columns, rowEstimate, gapPx, overscan = 3, label, getKey, renderItem }: {
  items: readonly T[];
  columns: number;
  /** A row's likely height with its gap; rows are measured once drawn. */
  rowEstimate: number;
  gapPx: number;
  overscan?: number;
  label: string;
  getKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the list starts inside what scrolls: what stands above it grows and shrinks (an alert,
  // a strip that loads, the filters wrapping), which resizes the scrolled content.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const parent = scrollParent(list);
    setScroller(parent);
    if (!list || !parent) return;
    const measure = () => {
      const top = list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setMargin((was) => (Math.abs(top - was) >= 1 ? top : was));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const child of parent.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  const rowCount = Math.ceil(items.length / columns);
  const virtual = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => rowEstimate,
    overscan,
    scrollMargin: margin,
  });

  return (
    <div ref={listRef} role="list" aria-label={label} className="relative w-full" style={{ height: virtual.getTotalSize() }}>
      {virtual.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtual.measureElement}
          className="absolute inset-x-0 top-0 grid"
          style={{
            transform: `translateY(${row.start - margin}px)`,
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: gapPx,
            paddingBottom: gapPx,
          }}
        >
          {items.slice(row.index * columns, row.index * columns + columns).map((item) => (
            <div key={getKey(item)} role="listitem" className="flex min-w-0">
              {renderItem(item)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
