// Whether the screen drawn now fits the window: checks of its boxes as the browser laid them out.
import type { Page } from '@playwright/test';

/**
 * What of the screen doesn't fit the window, one sentence each: an area that scrolls sideways without
 * showing it (a box that does shows the edge shadow of a scroll hint on the side with more), a control
 * past the window's edge, a cut heading, or a screen action (its header's buttons, a form's submit)
 * that can't be brought fully into view uncovered.
 */
export function unfitParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const main = document.querySelector('main');
    if (!main) return ['no main area'];
    const named = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const scrollsSideways = (el: Element) => {
      const { overflowX } = getComputedStyle(el);
      return (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
    };
    const scrollerAround = (el: Element) => {
      for (let up = el.parentElement; up && up !== main; up = up.parentElement) if (scrollsSideways(up)) return up;
      return null;
    };
    const drawn = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };

    const whole = document.scrollingElement ?? document.documentElement;
    if (whole.scrollWidth > whole.clientWidth + 1) problems.push(`the page is ${whole.scrollWidth - whole.clientWidth} px wider than the window`);
    if (main.scrollWidth > main.clientWidth + 1) problems.push(`the main area is ${main.scrollWidth - main.clientWidth} px wider than the window`);
    for (const el of main.querySelectorAll('*')) {
      if (!scrollsSideways(el)) continue;
      const hint = el.classList.contains('scroll-hint-area') ? el.closest('.scroll-hint') : null;
      if (!hint) problems.push(`${named(el)} scrolls sideways with no sign of it`);
      else if (el.scrollLeft + el.clientWidth < el.scrollWidth - 1 && getComputedStyle(hint, '::after').opacity !== '1') {
        problems.push(`${named(el)} hides its end with no shadow on that edge`);
      }
    }

    for (const el of main.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, h1')) {
      if (!drawn(el) || scrollerAround(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > innerWidth + 1) problems.push(`${named(el)} runs past the window's edge (${Math.round(box.left)} to ${Math.round(box.right)} px)`);
    }
    for (const heading of main.querySelectorAll('h1')) {
      for (const part of [heading, ...heading.querySelectorAll('*')]) {
        if (drawn(part) && part.scrollWidth > part.clientWidth + 1 && getComputedStyle(part).overflowX !== 'visible') problems.push(`the heading ${named(heading)} is cut`);
      }
    }

    const header = main.querySelector('h1')?.closest('header');
    const actions = [...(header?.querySelectorAll('button') ?? []), ...main.querySelectorAll('button[type="submit"]')].filter(drawn);
    for (const action of actions) {
      action.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = action.getBoundingClientRect();
      if (box.left < -1 || box.right > innerWidth + 1 || box.top < -1 || box.bottom > innerHeight + 1) {
        problems.push(`${named(action)} can't be brought fully into the window`);
        continue;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !action.contains(hit)) problems.push(`${named(action)} is covered by ${hit ? named(hit) : 'nothing drawn'}`);
    }
    return problems;
  });
}

/**
 * What of the main area the assistant's floating button covers once every part of it that scrolls
 * is at its end, where a screen's last controls and the bottom of its previews are.
 */
export function underTheAssistant(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const launcher = [...document.querySelectorAll('button[aria-label="Abrir asistente"]')]
      .find((button) => getComputedStyle(button).position === 'fixed' && button.getBoundingClientRect().width > 0);
    const main = document.querySelector('main');
    if (!launcher || !main) return [];
    for (const el of [main, ...main.querySelectorAll('*')]) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
    }
    const round = launcher.getBoundingClientRect();
    const covered: string[] = [];
    for (const el of main.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, iframe')) {
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || !el.checkVisibility({ visibilityProperty: true })) continue;
      if (box.right > round.left && box.left < round.right && box.bottom > round.top && box.top < round.bottom) {
        covered.push(`${el.tagName.toLowerCase()} "${(el.getAttribute('title') || el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 40)}" is under the assistant's button`);
      }
    }
    return covered;
  });
}
