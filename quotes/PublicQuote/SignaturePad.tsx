import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

const INK = '#0e1330';
/** How far one arrow key moves the pen, in the box's pixels. */
const KEY_STEP = 8;
const ARROWS: Record<string, [number, number]> = { ArrowRight: [1, 0], ArrowLeft: [-1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

/** A box to sign in with a finger or a mouse; hands the page the drawing as a PNG data URL, or null when cleared. */
export function SignaturePad({ onChange }: { onChange: (signature: string | null) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef(false);
  // Where the keyboard's pen is; it starts at the box's left middle on the first arrow key.
  const pen = useRef<{ x: number; y: number } | null>(null);
  const hintId = useId();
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

  // Without a pointer, the arrow keys draw: each press is a short stroke from where the pen is.
  const key = (event: KeyboardEvent<HTMLCanvasElement>) => {
    const step = ARROWS[event.key];
    if (!step) return;
    event.preventDefault();
    const surface = event.currentTarget;
    const context = surface.getContext('2d');
    if (!context) return;
    const { width, height } = surface.getBoundingClientRect();
    const from = pen.current ?? { x: 16, y: height / 2 };
    const to = {
      x: Math.min(Math.max(from.x + step[0] * KEY_STEP, 2), width - 2),
      y: Math.min(Math.max(from.y + step[1] * KEY_STEP, 2), height - 2),
    };
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
    pen.current = to;
    setSigned(true);
    onChange(surface.toDataURL('image/png'));
  };

  const clear = () => {
    const surface = canvas.current;
    surface?.getContext('2d')?.clearRect(0, 0, surface.width, surface.height);
    pen.current = null;
    setSigned(false);
    onChange(null);
  };

  return (
    <div>
      <canvas
        ref={canvas}
        role="img"
        aria-label="Recuadro para firmar"
        aria-describedby={hintId}
        tabIndex={0}
        className="block h-40 w-full cursor-crosshair rounded-lg border-2 border-dashed border-ink/25 bg-white"
        style={{ touchAction: 'none' }}
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={end}
        onPointerLeave={end}
        onKeyDown={key}
      />
      <div className="mt-1 flex items-center justify-between gap-2 text-xs text-ink/65">
        <span id={hintId}>
          {signed ? 'Firma registrada.' : 'Firma con el dedo o el ratón dentro del recuadro.'}
          <span className="sr-only"> Con el teclado, las flechas trazan la firma.</span>
        </span>
        {signed && (
          <button type="button" className="font-medium text-brand-blue underline" onClick={clear}>
            Borrar y firmar de nuevo
          </button>
        )}
      </div>
    </div>
  );
}
