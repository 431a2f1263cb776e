import type { Page } from '@playwright/test';

/**
 * Picks the focused drag handle up with Space. The drag library starts listening for the next keys
 * from a timer it sets on pick-up, and Chromium runs a queued key press before a timer: an arrow sent
 * on the heels of the pick-up, while the page is busy, is lost. A timer set after the library's runs
 * after it.
 */
export async function pickUpByKeyboard(page: Page) {
  await page.keyboard.press('Space');
  await page.evaluate(() => new Promise((listening) => setTimeout(listening)));
}
