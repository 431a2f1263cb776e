import { useEffect, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight, X } from 'lucide-react';
import { IconButton } from 'core/ui/IconButton';
import { Overlay } from 'core/ui/Dialog';

/** What a viewer calls itself and its controls; each caller names its own pictures. */
export interface PictureViewerLabels {
  /** The viewer's name. */
  viewer: string;
  previous: string;
  next: string;
  /** A picture's alternative text by its place, from 1: "Foto 2 de 5". */
  picture: (place: number, count: number) => string;
  /** A thumbnail's name by its place; without it the viewer draws no thumbnails. */
  thumbnail?: (place: number) => string;
}

/** The index one step away, wrapping around both ends. */
export const stepIndex = (index: number, step: number, count: number) => (((index + step) % count) + count) % count;

/**
 * The site's pictures over the whole window, above any dialog they were opened from; the index it
 * moves belongs to the caller. Escape, the close button or the veil close it.
 */
export function PictureViewer({ pictures, index, onIndexChange, onClose, labels }: {
  /** The pictures' checked addresses, in order; null for one that is no picture, which keeps its place. */
  pictures: readonly (string | null)[];
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
  labels: PictureViewerLabels;
}) {
  const count = pictures.length;
  const current = Math.min(Math.max(index, 0), count - 1);

  // Escape is the overlay's own; the arrows are listened to on the whole window, in the capture phase,
  // since the overlay and a dialog under it keep keys pressed inside them from bubbling out.
  useEffect(() => {
    if (count < 2) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') onIndexChange(stepIndex(current, -1, count));
      else if (event.key === 'ArrowRight') onIndexChange(stepIndex(current, 1, count));
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [current, count, onIndexChange]);

  if (count === 0) return null;
  const many = count > 1;
  const { thumbnail } = labels;
  const side = (label: string, step: number, icon: ReactNode) => (
    <IconButton variant="onDark" label={label} icon={icon} onClick={() => onIndexChange(stepIndex(current, step, count))} className="size-11 shrink-0" />
  );
  return (
    <Overlay
      label={labels.viewer}
      onClose={onClose}
      onLayerClick={onClose}
      className="fixed inset-0 z-[70] flex flex-col items-center justify-center gap-4 overflow-y-auto bg-ink/90 p-4"
    >
      <IconButton variant="onDark" label="Cerrar" icon={<X aria-hidden className="size-5" />} onClick={onClose} className="absolute top-4 right-4 z-10 size-11" />
      <div className="flex max-w-full items-center gap-3">
        {many && side(labels.previous, -1, <ChevronLeft aria-hidden className="size-6" />)}
        <figure className="flex min-w-0 flex-col items-center gap-2">
          <img src={pictures[current] ?? undefined} alt={labels.picture(current + 1, count)} className="max-h-[80vh] max-w-full rounded-lg object-contain" />
          <figcaption className="text-sm text-white tabular-nums" aria-live="polite">{`${current + 1} / ${count}`}</figcaption>
        </figure>
        {many && side(labels.next, 1, <ChevronRight aria-hidden className="size-6" />)}
      </div>
      {many && thumbnail && (
        <div className="flex max-w-full gap-2 overflow-x-auto p-1">
          {pictures.map((src, i) => (
            <button
              key={i}
              type="button"
              aria-label={thumbnail(i + 1)}
              aria-current={i === current || undefined}
              onClick={() => onIndexChange(i)}
              className={`shrink-0 overflow-hidden rounded-md border-2 ${i === current ? 'border-white opacity-100' : 'border-transparent opacity-60 hover:opacity-90'}`}
            >
              <img src={src ?? undefined} alt="" width={80} height={60} loading="lazy" className="h-14 w-20 object-cover" />
            </button>
          ))}
        </div>
      )}
    </Overlay>
  );
}
