/*
 * Drives the picture's zoom state through presses, moves and releases without rendering anything.
 * Each step returns the state for the next one, and times are passed in as plain numbers, so no
 * clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { dragPicture, pressPicture, releasePicture, unzoomed, type Box, type ZoomState } from './lightbox-zoom';

const box: Box = { left: 100, top: 50, width: 200, height: 100 };
const size = { width: box.width, height: box.height };

/**
 * Folds the presses from the unzoomed state, whose last press is at 0. The first time must
 * therefore be 300 or more, or it would itself count as a double tap.
 */
function presses(times: number[], at = { x: 150, y: 75 }): ZoomState {
  return times.reduce((state, t) => pressPicture(state, at, t, box), unzoomed);
}

describe('double tap', () => {
  it('three quick presses zoom in and out again', () => {
    const once = presses([1000]);
    expect(once.zoomed).toBe(false);
    const twice = presses([1000, 1200]);
    // The origin is the pressed point in percent of the box: (150 - 100) / 200 and (75 - 50) / 100
    // both give 25.
    expect(twice).toMatchObject({ zoomed: true, origin: { x: 25, y: 25 }, offset: { x: 0, y: 0 } });
    expect(presses([1000, 1200, 1400]).zoomed).toBe(false);
  });

  it('presses 300 ms apart or more are not a double tap', () => {
    expect(presses([1000, 1300]).zoomed).toBe(false);
    expect(presses([1000, 1299]).zoomed).toBe(true);
  });
});

describe('dragging', () => {
  it('moves nothing while unzoomed', () => {
    const pressed = presses([1000]);
    expect(pressed.drag).toBeNull();
    expect(dragPicture(pressed, { x: 400, y: 300 }, size).offset).toEqual({ x: 0, y: 0 });
  });

  it('moves a zoomed picture with the pointer, up to 1.5 times its size each way', () => {
    const zoomed = presses([1000, 1100]);
    // 900 ms after the last press, so this starts a drag instead of zooming out.
    const pressed = pressPicture(zoomed, { x: 200, y: 100 }, 2000, box);
    expect(pressed.drag).not.toBeNull();
    expect(dragPicture(pressed, { x: 230, y: 90 }, size).offset).toEqual({ x: 30, y: -10 });
    // The limit is size times 2.5 - 1, so 200 × 1.5 = 300 across and 100 × 1.5 = 150 down.
    expect(dragPicture(pressed, { x: 5000, y: -5000 }, size).offset).toEqual({ x: 300, y: -150 });
    const moved = dragPicture(pressed, { x: 230, y: 90 }, size);
    const released = releasePicture(moved);
    expect(released.drag).toBeNull();
    expect(dragPicture(released, { x: 0, y: 0 }, size).offset).toEqual({ x: 30, y: -10 });
    // The next drag starts from where the last one left the picture.
    const again = pressPicture(released, { x: 0, y: 0 }, 3000, box);
    expect(dragPicture(again, { x: 10, y: 0 }, size).offset).toEqual({ x: 40, y: -10 });
  });
});
