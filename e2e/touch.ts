import type { Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };

/**
 * A finger put down at `at` through the browser's touch input: the page sees touch events and the
 * pointer events of a touch, as on a phone. The page needs a context with `hasTouch`. The finger stays
 * down, wherever it was slid last, until it is lifted: a test checks what holding it there does.
 */
export async function fingerDown(page: Page, at: Point) {
  const input = await page.context().newCDPSession(page);
  const points = ({ x, y }: Point) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  let where = at;
  await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(at) });
  return {
    /**
     * Slides to `to` in `steps` moves; `ms` paces the slide over that long, as a hand does (the
     * gesture's length is part of what the page is given, not a wait for it); on a loaded machine the
     * slide only gets longer.
     */
    async slide(to: Point, { steps = 16, ms = 0 } = {}) {
      const from = where;
      const started = Date.now();
      for (let i = 1; i <= steps; i += 1) {
        const due = started + (ms * i) / steps - Date.now();
        if (due > 0) await new Promise((resume) => setTimeout(resume, due));
        await input.send('Input.dispatchTouchEvent', {
          type: 'touchMove', touchPoints: points({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }),
        });
      }
      where = to;
    },
    async lift() {
      await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await input.detach();
    },
  };
}

/** A finger pressed at `from`, slid to `to` and lifted (see `fingerDown`). */
export async function touchDrag(page: Page, from: Point, to: Point, options: { steps?: number; ms?: number } = {}) {
  const finger = await fingerDown(page, from);
  await finger.slide(to, options);
  await finger.lift();
}

/** A real pointer drag of a board card: press on its first line, move past the 6 px threshold, then across to the column. */
export async function mouseDrag(page: Page, card: Locator, column: Locator) {
  const from = (await card.locator('p').first().boundingBox())!;
  const to = (await column.boundingBox())!;
  await page.mouse.move(from.x + 10, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + 20, from.y + from.height / 2, { steps: 3 });
  await page.mouse.move(to.x + to.width / 2, to.y + 120, { steps: 12 });
  await page.mouse.up();
}
