/*
 * Covers the screen with one picture or video and its optional caption. A video gets the browser's
 * own controls, while a picture goes to ZoomablePicture, which turns pointer events into calls to
 * the lightbox-zoom functions. Those take the current zoom state and return the next one, which is
 * kept both in a ref for the handlers and in React state for drawing.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { X } from 'lucide-react';
import { Overlay } from 'core/ui';
import { dragPicture, lightboxZoom, pressPicture, releasePicture, unzoomed, type ZoomState } from './lightbox-zoom';

export interface MediaLightboxProps {
  url: string;
  tipo: 'IMAGE' | 'VIDEO';
  texto?: string | null;
  onClose: () => void;
}

/** A picture or a video of the chat over the whole screen. */
export function MediaLightbox({ url, tipo, texto, onClose }: MediaLightboxProps) {
  // Portalled by the kit: a row of the thread is moved with a transform, which would trap a fixed layer.
  return (
    <Overlay
      label={tipo === 'VIDEO' ? 'Video del chat' : 'Imagen del chat'}
      onClose={onClose}
      onLayerClick={onClose}
      className="fixed inset-0 z-[61] flex flex-col items-center justify-center gap-3 overflow-hidden bg-black/90 p-4"
    >
      <button
        type="button"
        aria-label="Cerrar"
        onClick={onClose}
        className="absolute right-4 top-4 z-10 grid h-10 w-10 place-items-center rounded-full bg-white/15 text-white hover:bg-white/25"
      >
        <X className="h-5 w-5" aria-hidden />
      </button>
      {tipo === 'VIDEO' ? (
        <video src={url} autoPlay controls playsInline className="max-h-[85vh] max-w-full rounded-lg" />
      ) : (
        <ZoomablePicture url={url} />
      )}
      {texto ? <p className="max-w-prose whitespace-pre-wrap break-words text-center text-sm text-white">{texto}</p> : null}
    </Overlay>
  );
}

function ZoomablePicture({ url }: { url: string }) {
  const [zoom, setZoom] = useState<ZoomState>(unzoomed);
  // Pointer events can come faster than renders; each one reads the latest state.
  const latest = useRef(zoom);
  // Every change must go through here. The ref is written at once, so a second event before the
  // next render builds on this state and not on the one last drawn.
  const update = (next: ZoomState) => {
    latest.current = next;
    setZoom(next);
  };

  // Viewport coordinates, the same system getBoundingClientRect uses for the box below.
  const at = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });

  const onPointerDown = (event: PointerEvent<HTMLImageElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const next = pressPicture(latest.current, at(event), event.timeStamp, box);
    // Capturing the pointer keeps the moves coming when it leaves the picture during a drag. The
    // optional call lets this run where the method does not exist.
    if (next.drag) event.currentTarget.setPointerCapture?.(event.pointerId);
    update(next);
  };
  const onPointerMove = (event: PointerEvent<HTMLImageElement>) => {
    // A mouse also sends moves with no button pressed; without a drag under way they change
    // nothing.
    if (!latest.current.drag) return;
    const img = event.currentTarget;
    // offsetWidth and offsetHeight ignore the transform, unlike the box read on press: a picture
    // laid out 300 px wide and drawn at twice its size gives 300 here and 600 there.
    update(dragPicture(latest.current, at(event), { width: img.offsetWidth, height: img.offsetHeight }));
  };
  // One drag can end here twice, since lifting the pointer also releases its capture.
  // releasePicture must therefore accept a state whose drag is already over.
  const endDrag = () => update(releasePicture(latest.current));

  // The translation stands before the scale, so the offset is in screen pixels and is not
  // multiplied by the zoom. The transition is off during a drag, or the picture would lag behind
  // the pointer. While zoomed, touchAction keeps the browser from taking the gesture as a scroll.
  const { zoomed, origin, offset, drag } = zoom;
  return (
    <>
      <img
        src={url}
        alt="Imagen del chat"
        draggable={false}
        onDragStart={(event) => event.preventDefault()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onLostPointerCapture={endDrag}
        style={{
          transform: `translate(${offset.x}px, ${offset.y}px) scale(${zoomed ? lightboxZoom : 1})`,
          transformOrigin: `${origin.x}% ${origin.y}%`,
          transition: drag ? 'none' : 'transform 150ms ease-out',
          touchAction: zoomed ? 'none' : 'manipulation',
        }}
        className="max-h-[80vh] max-w-full select-none rounded-lg"
      />
      <p className="text-xs text-white/70">
        {zoomed ? 'Arrastra para moverte · toca dos veces para alejar' : 'Toca dos veces para acercar'}
      </p>
    </>
  );
}
