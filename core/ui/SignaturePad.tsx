import { useId, useImperativeHandle, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type Ref } from 'react';
import { penStep, surfaceSize, type Point } from './signature-pen';

const INK = '#0e1330';

export interface SignaturePadHandle {
  /** Wipes the drawing and puts the keyboard's pen back at its start. */
  clear: () => void;
}

export interface SignaturePadProps {
  /** The box's accessible name. */
  label: string;
  /** Called after each stroke, drawn with a pointer or the arrow keys, with the surface to read as a picture. */
  onStroke: (surface: HTMLCanvasElement) => void;
  /** The id of a visible hint that describes the box too. */
  describedBy?: string;
  /** Surface pixels per CSS pixel; the device's by default, so strokes are sharp. */
  scale?: number;
  /** The stroke's width in CSS pixels. */
  lineWidth?: number;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<SignaturePadHandle>;
}

/** A box to sign in with a finger, a mouse or, without a pointer, the arrow keys. */
export function SignaturePad({ label, onStroke, describedBy, scale, lineWidth = 2, className = '', style, ref }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef(false);
  const sized = useRef(false);
  // Where the keyboard's pen is; null until the first arrow key.
  const pen = useRef<Point | null>(null);
  const keysHintId = useId();

  // Sized on first use, when the box's size on screen is known, so strokes land under the pointer.
  const context = () => {
    const surface = canvas.current;
    const drawn = surface?.getContext('2d');
    if (!surface || !drawn) return null;
    const ratio = scale ?? (window.devicePixelRatio || 1);
    if (!sized.current) {
      sized.current = true;
      const { width, height } = surface.getBoundingClientRect();
      Object.assign(surface, surfaceSize(width, height, ratio));
    }
    drawn.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawn.lineWidth = lineWidth;
    drawn.lineCap = 'round';
    drawn.lineJoin = 'round';
    drawn.strokeStyle = INK;
    return drawn;
  };

  useImperativeHandle(ref, () => ({
    clear() {
      const surface = canvas.current;
      const drawn = surface?.getContext('2d');
      drawn?.setTransform(1, 0, 0, 1, 0, 0);
      drawn?.clearRect(0, 0, surface!.width, surface!.height);
      pen.current = null;
    },
  }), []);

  const pointOf = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const start = (event: PointerEvent<HTMLCanvasElement>) => {
    const drawn = context();
    if (!drawn) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { x, y } = pointOf(event);
    drawn.beginPath();
    drawn.moveTo(x, y);
    drawing.current = true;
  };

  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!drawing.current) return;
    const drawn = event.currentTarget.getContext('2d');
    if (!drawn) return;
    const { x, y } = pointOf(event);
    drawn.lineTo(x, y);
    drawn.stroke();
  };

  const end = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!drawing.current) return;
    drawing.current = false;
    onStroke(event.currentTarget);
  };

  // Each arrow key is a short stroke from where the pen is.
  const key = (event: KeyboardEvent<HTMLCanvasElement>) => {
    const surface = event.currentTarget;
    const step = penStep(pen.current, event.key, surface.getBoundingClientRect());
    if (!step) return;
    event.preventDefault();
    const drawn = context();
    if (!drawn) return;
    drawn.beginPath();
    drawn.moveTo(step.from.x, step.from.y);
    drawn.lineTo(step.to.x, step.to.y);
    drawn.stroke();
    pen.current = step.to;
    onStroke(surface);
  };

  return (
    <>
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        aria-describedby={describedBy ? `${describedBy} ${keysHintId}` : keysHintId}
        tabIndex={0}
        className={`block w-full rounded-lg border-2 border-dashed border-ink/25 bg-white ${className}`}
        style={{ ...style, touchAction: 'none' }}
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={end}
        onPointerLeave={end}
        onKeyDown={key}
      />
      <span id={keysHintId} className="sr-only">Con el teclado, las flechas trazan la firma.</span>
    </>
  );
}
