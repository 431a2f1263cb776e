import { useEffect, useRef, useState, type PointerEvent } from 'react';

const INK = '#0e1330';

/** A box to sign in with a finger or a mouse; hands the page the drawing as a PNG data URL, or null when cleared. */
export function SignaturePad({ onChange }: { onChange: (signature: string | null) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef(false);
  const [signed, setSigned] = useState(false);

  // Sized once, to the box's size on screen in device pixels, so strokes are sharp and land under the pointer.
  useEffect(() => {
    const surface = canvas.current;
    if (!surface) return;
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = surface.getBoundingClientRect();
    surface.width = Math.round(width * ratio);
    surface.height = Math.round(height * ratio);
    const context = surface.getContext('2d');
    if (!context) return;
    context.scale(ratio, ratio);
    context.lineWidth = 2;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.strokeStyle = INK;
  }, []);

  const pointOf = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const start = (event: PointerEvent<HTMLCanvasElement>) => {
    const context = event.currentTarget.getContext('2d');
    if (!context) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { x, y } = pointOf(event);
    context.beginPath();
    context.moveTo(x, y);
    drawing.current = true;
  };

  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!drawing.current) return;
    const context = event.currentTarget.getContext('2d');
    if (!context) return;
    const { x, y } = pointOf(event);
    context.lineTo(x, y);
    context.stroke();
  };

  const end = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!drawing.current) return;
    drawing.current = false;
    setSigned(true);
    onChange(event.currentTarget.toDataURL('image/png'));
  };

  const clear = () => {
    const surface = canvas.current;
    surface?.getContext('2d')?.clearRect(0, 0, surface.width, surface.height);
    setSigned(false);
    onChange(null);
  };

  return (
    <div>
      <canvas
        ref={canvas}
        role="img"
        aria-label="Recuadro para firmar"
        className="block h-40 w-full cursor-crosshair rounded-lg border-2 border-dashed border-ink/25 bg-white"
        style={{ touchAction: 'none' }}
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={end}
        onPointerLeave={end}
      />
      <div className="mt-1 flex items-center justify-between gap-2 text-xs text-ink/65">
        <span>{signed ? 'Firma registrada.' : 'Firma con el dedo o el ratón dentro del recuadro.'}</span>
        {signed && (
          <button type="button" className="font-medium text-brand-blue underline" onClick={clear}>
            Borrar y firmar de nuevo
          </button>
        )}
      </div>
    </div>
  );
}
