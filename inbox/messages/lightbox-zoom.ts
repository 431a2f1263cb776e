/** The scale of a zoomed picture. */
export const lightboxZoom = 2.5;
/**
 * Two pointer presses closer than this are a double tap.
 * @public
 */
export const doubleTapWindowMs = 300;

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ZoomState {
  zoomed: boolean;
  /** The zoom origin, in percent of the picture's box. */
  origin: Point;
  offset: Point;
  /** While a drag runs: where the pointer started and the offset then. */
  drag: { start: Point; base: Point } | null;
  lastPressAt: number;
}

export const unzoomed: ZoomState = {
  zoomed: false,
  origin: { x: 50, y: 50 },
  offset: { x: 0, y: 0 },
  drag: null,
  lastPressAt: 0,
};

/** A pointer press: a double tap zooms in at the pressed point or out; a press on a zoomed picture starts a drag. */
export function pressPicture(state: ZoomState, at: Point, timeStamp: number, box: Box): ZoomState {
  const lastPressAt = timeStamp;
  if (timeStamp - state.lastPressAt < doubleTapWindowMs) {
    if (state.zoomed) return { ...state, zoomed: false, offset: { x: 0, y: 0 }, drag: null, lastPressAt };
    const origin = {
      x: box.width > 0 ? ((at.x - box.left) / box.width) * 100 : 50,
      y: box.height > 0 ? ((at.y - box.top) / box.height) * 100 : 50,
    };
    return { ...state, zoomed: true, origin, offset: { x: 0, y: 0 }, drag: null, lastPressAt };
  }
  if (state.zoomed) return { ...state, drag: { start: at, base: state.offset }, lastPressAt };
  return { ...state, lastPressAt };
}

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/** A pointer move during a drag; `size` is the picture's measured size. */
export function dragPicture(state: ZoomState, at: Point, size: { width: number; height: number }): ZoomState {
  if (!state.drag) return state;
  const reach = lightboxZoom - 1;
  return {
    ...state,
    offset: {
      x: clamp(state.drag.base.x + at.x - state.drag.start.x, size.width * reach),
      y: clamp(state.drag.base.y + at.y - state.drag.start.y, size.height * reach),
    },
  };
}

export function releasePicture(state: ZoomState): ZoomState {
  return state.drag ? { ...state, drag: null } : state;
}
