/*
 * Shows a property's photos in one horizontal band that can be dragged or moved by arrows, with a
 * badge and a button that asks the parent to expand them. A drag starts on pointer down, which
 * records where the pointer and the band were; each move sets the scroll from that record, and
 * pointer up or cancel ends it. The record sits in a ref for the handlers, while a separate state
 * flag only changes the styling.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { ChevronLeft, ChevronRight, Expand } from 'lucide-react';
import { siteImageUrl } from 'core/lib/safe-urls';
import type { PropertyPhoto } from 'core/schemas/property';
import { Button } from 'core/ui/Button';
import { IconButton } from 'core/ui/IconButton';

/** How far one arrow moves the band. */
const STRIP_STEP_PX = 420;

/**
 * The starting point of a drag; it stays unchanged until the drag ends, so positions are computed
 * from it and rounding does not add up.
 */
interface Drag {
  /**
   * Tells the dragging pointer from others, such as a second finger.
   */
  pointerId: number;
  startX: number;
  startScroll: number;
}

const roundButton = 'absolute top-1/2 size-10 -translate-y-1/2 rounded-full bg-white/90 text-ink shadow-md hover:bg-white hover:text-ink';

/** The photo band under the back bar: scrolls by arrows, by dragging, or by the keyboard once focused. */
export function PhotoStrip({ photos, listingTypeLabel, color, onExpand }: {
  photos: PropertyPhoto[];
  listingTypeLabel: string;
  color: string;
  onExpand: () => void;
}) {
  const band = useRef<HTMLDivElement>(null);
  // A ref, because moves must read it at once and need no render of their own.
  const drag = useRef<Drag | null>(null);
  const [dragging, setDragging] = useState(false);

  // Without photos there is nothing to expand or scroll, so only a decorative box is drawn. The
  // hooks stay above this return.
  if (photos.length === 0) {
    return (
      <div className="flex h-56 items-center justify-center bg-ink/5 text-7xl sm:h-80" aria-hidden>
        🏠
      </div>
    );
  }

  const countText = `${photos.length} ${photos.length === 1 ? 'foto' : 'fotos'}`;
  // Negative values move left. The optional calls make this a no-op before the band is mounted or
  // where the DOM has no scrollBy.
  const scrollBy = (left: number) => band.current?.scrollBy?.({ left, behavior: 'smooth' });

  // A later press replaces the record, so the last pointer pressed owns the drag.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startScroll: el.scrollLeft };
    // With capture, moves and the release still reach the band when the pointer leaves it.
    el.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // The band moves against the pointer: from scroll 300, a drag from x 500 to 440 gives 300 -
    // (440 - 500) = 360. The browser clamps values beyond either end.
    event.currentTarget.scrollLeft = d.startScroll - (event.clientX - d.startX);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores the release of a pointer that does not own the drag, and any release when no drag is
    // active.
    if (drag.current?.pointerId !== event.pointerId) return;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    drag.current = null;
    setDragging(false);
  };

  // With touchAction at pan-y the browser keeps vertical swipes for scrolling the page and leaves
  // horizontal ones to the handlers. When it takes a gesture over it sends a cancel, which is why
  // that event ends the drag as well.
  return (
    <div className="relative bg-ink/5">
      <div
        ref={band}
        role="region"
        aria-label="Fotos de la propiedad"
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        // Smooth scrolling would lag behind the pointer while dragging.
        style={{ scrollBehavior: dragging ? 'auto' : 'smooth', touchAction: 'pan-y' }}
        className={`flex h-56 gap-1 overflow-x-auto select-none sm:h-80 md:h-96 ${dragging ? 'cursor-grabbing' : 'cursor-grab'}`}
      >
        {photos.map((photo, i) => (
          <img
            key={photo.id}
            src={siteImageUrl(photo.url) ?? undefined}
            alt={`Foto ${i + 1} de ${photos.length}`}
            width={640}
            height={480}
            // The first photos are in view at once; the rest wait until scrolled to.
            loading={i < 2 ? 'eager' : 'lazy'}
            draggable={false}
            onDragStart={(event) => event.preventDefault()}
            className="h-full w-auto max-w-none shrink-0 object-cover"
          />
        ))}
      </div>
      <span className="pointer-events-none absolute top-3 left-3 rounded-md px-2.5 py-1 text-xs font-bold text-white shadow" style={{ background: color }}>
        {listingTypeLabel}
      </span>
      <Button
        variant="secondary"
        size="sm"
        // The name keeps the visible count, so speech input can call it by what it shows.
        aria-label={`Ver todas las fotos, ${countText}`}
        icon={<Expand aria-hidden className="size-4" />}
        onClick={onExpand}
        className="absolute top-3 right-3 shadow-md"
      >
        {countText}
      </Button>
      {photos.length > 1 && (
        <>
          <IconButton label="Fotos anteriores" icon={<ChevronLeft aria-hidden className="size-5" />} onClick={() => scrollBy(-STRIP_STEP_PX)} className={`${roundButton} left-3`} />
          <IconButton label="Más fotos" icon={<ChevronRight aria-hidden className="size-5" />} onClick={() => scrollBy(STRIP_STEP_PX)} className={`${roundButton} right-3`} />
        </>
      )}
    </div>
  );
}
