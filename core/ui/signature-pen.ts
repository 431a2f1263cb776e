// The geometry of a signature box: its drawing surface in device pixels and the keyboard's pen.

/** How far one arrow key moves the pen, in the box's CSS pixels. */
const KEY_STEP = 8;
const ARROWS: Record<string, [number, number]> = { ArrowRight: [1, 0], ArrowLeft: [-1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

export interface Point { x: number; y: number }

/** The surface's pixel size for a box shown this big, at this many surface pixels per CSS pixel. */
export const surfaceSize = (width: number, height: number, scale: number) => ({
  width: Math.round(width * scale),
  height: Math.round(height * scale),
});

/**
 * Where an arrow key takes the pen in a box of this size, or null for any other key. The pen starts
 * at the box's left middle and stays 2 px inside its edges.
 */
export function penStep(from: Point | null, key: string, box: { width: number; height: number }): { from: Point; to: Point } | null {
  const step = ARROWS[key];
  if (!step) return null;
  const start = from ?? { x: 16, y: box.height / 2 };
  return {
    from: start,
    to: {
      x: Math.min(Math.max(start.x + step[0] * KEY_STEP, 2), box.width - 2),
      y: Math.min(Math.max(start.y + step[1] * KEY_STEP, 2), box.height - 2),
    },
  };
}
