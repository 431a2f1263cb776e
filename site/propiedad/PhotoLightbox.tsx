/*
 * Shows one photo at a time over the window, with a counter, side buttons and thumbnails. The
 * parent owns the index: keys, buttons and thumbnails only ask for a new one through
 * onIndexChange, and the picture moves when the parent passes it back. Arrow keys and side buttons
 * share stepIndex, so they wrap the same way.
 */
import { useEffect } from 'react';
import { ChevronLeft, ChevronRight, X } from 'lucide-react';
import { mediaUrl } from 'core/lib/media';
import type { PropertyPhoto } from 'core/schemas/property';
import { IconButton } from 'core/ui/Button';
import { Overlay } from 'core/ui/Dialog';

/** The index one step away, wrapping around both ends. */
export const stepIndex = (index: number, step: number, count: number) => (((index + step) % count) + count) % count;

const sideButton = 'size-11 shrink-0 rounded-full bg-white/15 text-white hover:bg-white/25 hover:text-white';

/** The property's photos over the whole window; Escape, the close button or the veil close it. */
export function PhotoLightbox({ photos, index, onIndexChange, onClose }: {
  photos: PropertyPhoto[];
  /**
   * Counts from 0; the counter and the labels add 1.
   */
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
}) {
  const count = photos.length;
  // An index past the end picks the last photo. With no photos the position is -1, which gives
  // undefined and leads to the early return below.
  const current = photos[Math.min(index, count - 1)];

  // Escape is the overlay's own; the arrows are listened to on the whole document, in the capture
  // phase, since the overlay keeps keys pressed inside it from bubbling out.
  useEffect(() => {
    // Left from the first of three: 0 - 1 is -1, the remainder stays -1 in JavaScript, adding 3
    // gives 2, the last photo. Right from 2 gives 3, whose remainder is 0.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') onIndexChange(stepIndex(index, -1, count));
      else if (event.key === 'ArrowRight') onIndexChange(stepIndex(index, 1, count));
    };
    document.addEventListener('keydown', onKey, true);
    // Removal must pass the same function and the same capture flag, or the old listener would
    // stay. The effect runs again when the index changes, so a key press steps from the current
    // photo and not from an earlier one.
    return () => document.removeEventListener('keydown', onKey, true);
  }, [index, count, onIndexChange]);

  // This return has to come after the effect, because hooks must run in the same order on every
  // render.
  if (!current) return null;
  // With a single photo there is nowhere to step, so the side buttons and the thumbnails are both
  // left out.
  const many = count > 1;
  // The counter is a polite live region, so a screen reader hears the new position after a step.
  // Thumbnails have an empty alt because their button already carries the name, and aria-current
  // is undefined on the others so that the attribute is absent.
  return (
    <Overlay
      label="Fotos de la propiedad"
      onClose={onClose}
      onLayerClick={onClose}
      className="fixed inset-0 z-[61] flex flex-col items-center justify-center gap-4 overflow-y-auto bg-ink/90 p-4"
    >
      <IconButton label="Cerrar" icon={<X aria-hidden className="size-5" />} onClick={onClose} className={`absolute top-4 right-4 z-10 ${sideButton}`} />
      <div className="flex max-w-full items-center gap-3">
        {many && <IconButton label="Foto anterior" icon={<ChevronLeft aria-hidden className="size-6" />} onClick={() => onIndexChange(stepIndex(index, -1, count))} className={sideButton} />}
        <figure className="flex min-w-0 flex-col items-center gap-2">
          <img src={mediaUrl(current.url) ?? undefined} alt={`Foto ${index + 1} de ${count}`} className="max-h-[80vh] max-w-full rounded-lg object-contain" />
          <figcaption className="text-sm text-white tabular-nums" aria-live="polite">{`${index + 1} / ${count}`}</figcaption>
        </figure>
        {many && <IconButton label="Foto siguiente" icon={<ChevronRight aria-hidden className="size-6" />} onClick={() => onIndexChange(stepIndex(index, 1, count))} className={sideButton} />}
      </div>
      {many && (
        <div className="flex max-w-full gap-2 overflow-x-auto p-1">
          {photos.map((photo, i) => (
            <button
              key={photo.id}
              type="button"
              aria-label={`Ver la foto ${i + 1}`}
              aria-current={i === index || undefined}
              onClick={() => onIndexChange(i)}
              className={`shrink-0 overflow-hidden rounded-md border-2 ${i === index ? 'border-white opacity-100' : 'border-transparent opacity-60 hover:opacity-90'}`}
            >
              <img src={mediaUrl(photo.url) ?? undefined} alt="" width={80} height={60} loading="lazy" className="h-14 w-20 object-cover" />
            </button>
          ))}
        </div>
      )}
    </Overlay>
  );
}
