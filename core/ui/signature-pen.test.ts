/*
 * Checks the signature box's geometry as pure numbers: the drawing surface's size and the strokes
 * made with arrow keys.
 */
import { describe, expect, it } from 'vitest';
import { penStep, surfaceSize } from './signature-pen';

const box = { width: 100, height: 40 };

describe('the signature box', () => {
  it('draws on a surface of device pixels', () => {
    expect(surfaceSize(600, 180, 2)).toEqual({ width: 1200, height: 360 });
    // 300.4 × 1.5 is 450.6, rounded to 451.
    expect(surfaceSize(300.4, 160, 1.5)).toEqual({ width: 451, height: 240 });
  });

  // An arrow moves the pen 8 px, then the end is clamped 2 px inside the box: from x 5 leftwards
  // gives -3, held at 2.
  it.each([
    ['the first arrow starts at the left middle', null, 'ArrowRight', { from: { x: 16, y: 20 }, to: { x: 24, y: 20 } }],
    ['each arrow goes on from the pen', { x: 24, y: 20 }, 'ArrowUp', { from: { x: 24, y: 20 }, to: { x: 24, y: 12 } }],
    ['the pen stays inside the left edge', { x: 5, y: 20 }, 'ArrowLeft', { from: { x: 5, y: 20 }, to: { x: 2, y: 20 } }],
    ['and inside the bottom edge', { x: 50, y: 35 }, 'ArrowDown', { from: { x: 50, y: 35 }, to: { x: 50, y: 38 } }],
    ['another key draws nothing', { x: 50, y: 20 }, 'Enter', null],
  ])('%s', (_, from, key, want) => {
    expect(penStep(from, key, box)).toEqual(want);
  });
});
