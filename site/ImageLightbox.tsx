/*
 * Shows one picture at a time over the whole window, with arrow keys and buttons that step around
 * the ends. It keeps no index of its own: a step computes the next index and hands it to the
 * caller, and the picture changes once the caller passes that index back. Keys and buttons step
 * from the same clamped index.
 */
import { useEffect } from 'react';
import { ChevronLeft, ChevronRight, X } from 'lucide-react';
import { Overlay } from 'core/ui/Dialog';

export interface ImageLightboxProps {
  /** Addresses of the pictures, in order. */
  imagenes: string[];
  /**
   * Counts from 0; a value outside the list is clamped when drawn, and the caller isn't told.
   */
  indice: number;
  onIndice: (indice: number) => void;
  onCerrar: () => void;
  /** What the pictures show, for their alternative text. */
  titulo?: string;
}

const round = 'grid size-11 place-items-center rounded-full bg-white/15 text-white hover:bg-white/25';

/** The site's full-screen picture viewer; the index it moves belongs to the caller. */
export function ImageLightbox({ imagenes, indice, onIndice, onCerrar, titulo = 'Imagen' }: ImageLightboxProps) {
  const n = imagenes.length;
  // With 5 pictures, 7 becomes 4 and -2 becomes 0; the inner max keeps an empty list at 0 instead
  // of -1.
  const actual = Math.min(Math.max(indice, 0), Math.max(n - 1, 0));

  useEffect(() => {
    // Caught on the way down: the modal layer under the viewer keeps arrow keys for itself.
    const onKey = (event: KeyboardEvent) => {
      if (n < 2) return;
      // Adding n first matters because % keeps the sign: from 0 of 3, (0 - 1 + 3) % 3 is 2, the
      // last picture.
      if (event.key === 'ArrowLeft') onIndice((actual - 1 + n) % n);
      if (event.key === 'ArrowRight') onIndice((actual + 1) % n);
    };
    window.addEventListener('keydown', onKey, true);
    // The capture flag has to match the one used to add the listener, or it would stay on the
    // window.
    return () => window.removeEventListener('keydown', onKey, true);
  }, [actual, n, onIndice]);

  // Comes after the effect because hooks must run on every render, also when the list is empty.
  if (n === 0) return null;
  return (
    <Overlay
      label="Visor de imágenes"
      onClose={onCerrar}
      onLayerClick={onCerrar}
      className="fixed inset-0 z-[70] flex items-center justify-center bg-ink/90 p-4"
    >
      <button type="button" aria-label="Cerrar" onClick={onCerrar} className={`absolute top-4 right-4 ${round}`}>
        <X aria-hidden className="size-5" />
      </button>
      <img
        src={imagenes[actual]}
        alt={`${titulo} ${actual + 1} de ${n}`}
        className="max-h-[85vh] max-w-full rounded-lg object-contain"
      />
      {n > 1 && (
        <>
          <button type="button" aria-label="Anterior" onClick={() => onIndice((actual - 1 + n) % n)} className={`absolute top-1/2 left-4 -translate-y-1/2 ${round}`}>
            <ChevronLeft aria-hidden className="size-6" />
          </button>
          <button type="button" aria-label="Siguiente" onClick={() => onIndice((actual + 1) % n)} className={`absolute top-1/2 right-4 -translate-y-1/2 ${round}`}>
            <ChevronRight aria-hidden className="size-6" />
          </button>
          <p className="absolute bottom-4 left-1/2 -translate-x-1/2 rounded-full bg-black/40 px-3 py-1 text-sm text-white">
            {actual + 1} / {n}
          </p>
        </>
      )}
    </Overlay>
  );
}
