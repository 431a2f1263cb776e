import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

// Evaluated by the browser tests' own channel: the pages' content security policy refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Runs axe-core on the page as it is drawn now and fails on any serious or critical violation.
 * `include` narrows the check to one region (a selector) when the rest is checked elsewhere;
 * `exclude` leaves out parts with known violations that another change fixes.
 */
export async function expectAccessible(page: Page, options: { include?: string; exclude?: string[] } = {}) {
  // Colours are measured as they end up: entrance fades still running would read as low contrast.
  // Those tied to a scroll position (the scroll hints' shadows) never end on their own.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.timeline instanceof DocumentTimeline && animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async ({ include, exclude }) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const context = include || exclude.length ? { ...(include ? { include: [include] } : {}), exclude } : document;
    const result = await axe.run(context, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
      // axe reads outside style sheets (the web fonts') with a request of its own, which the page's
      // policy rightly refuses and the tests count as a violation; only its orientation-lock rule
      // reads them, and the app sets no orientation.
      preload: false,
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.slice(0, 5).map((n) => n.target.join(' ')).join(' | ')}`);
  }, { include: options.include ?? null, exclude: options.exclude ?? [] });
  expect(violations, `accessibility violations on ${page.url()}`).toEqual([]);
}
