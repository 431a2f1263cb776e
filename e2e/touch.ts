import type { Page } from '@playwright/test';

type Point = { x: number; y: number };

/**
 * A finger pressed at `from`, slid to `to` and lifted, through the browser's touch input: the page
 * sees touch events and the pointer events of a touch, as on a phone. The page needs a context with
 * `hasTouch`. `ms` paces the slide over that long, as a hand does (the gesture's length is part of what
 * the page is given, not a wait for it); on a loaded machine the slide only gets longer.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 16, ms = 0 } = {}) {
  const input = await page.context().newCDPSession(page);
  const at = ({ x, y }: Point) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  const started = Date.now();
  await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i += 1) {
    const due = started + (ms * i) / steps - Date.now();
    if (due > 0) await new Promise((resume) => setTimeout(resume, due));
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await input.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at({ x, y }) });
  }
  await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await input.detach();
}
