// A table of writes, each forced to fail (a 500, then a 409 that refuses fields) through the page's
// own requests, and what the user must see of each failure: a message inside the window near the
// control (or in the page's notice area once the control is gone), what was typed still there, and
// each refused field marked with its reason.
import type { ElementHandle, Locator, Page, Route } from '@playwright/test';
import type { RunningStandIn } from 'stand-in/server';
import { expect } from './fixtures';

/** The server's message of the forced 500. */
export const SERVER_FAILURE = 'Falla del servidor';
/** The server's message of the forced 409. */
export const REFUSAL = 'Revisa los datos marcados';
/** How far from its control a failure's message may be drawn. */
export const NEAR_PX = 120;

export interface Typed {
  box: (page: Page) => Locator;
  /** What the box holds after the failure: what was typed, or (a select) the stored choice. */
  value: string | RegExp;
}

export interface FailureCase {
  name: string;
  /** The screen, a path of the demo company's CRM opened as its administrator… */
  path?: string;
  /** …or any other page, opened this way. */
  open?: (page: Page, standIn: RunningStandIn) => Promise<void>;
  /** Brings the screen to the write, once: opens its dialog or its box. */
  prepare?: (page: Page) => Promise<void>;
  /** Types and presses; gives back the control pressed or left last. Runs once per forced failure. */
  write: (page: Page) => Promise<Locator>;
  /** The boxes whose content the failure must leave as it was. */
  typed?: Typed[];
  /** The writes to fail, as "METHOD /path" below /api/v1; every write but the session's when left out. */
  fails?: RegExp;
  /** The body fields the 409 refuses, each with its box: it ends `aria-invalid` with the reason. */
  campos?: Record<string, (page: Page) => Locator>;
  /**
   * The write's own failure sentence: told when the request never gets an answer and when the server
   * refuses without a message of its own; with `fixed`, told whatever the server says.
   */
  own?: string;
  fixed?: boolean;
}

export interface ForcedFailure {
  /** The answer's status, or a request that never gets one. */
  status: 500 | 409 | 'aborted';
  /** The server's message in the answer. */
  message: string;
  campos: Record<string, string>;
  /** What the user must read of it. */
  told: string;
}

/**
 * The failures every case meets: the server falling over, then refusing (with `campos` when the case
 * names fields); a case with its own sentence also meets a request that never gets an answer and a
 * refusal with no message.
 */
export function failuresFor(c: FailureCase): ForcedFailure[] {
  const campos = Object.fromEntries(Object.keys(c.campos ?? {}).map((field) => [field, `El campo ${field} no es válido`]));
  const told = (server: string) => (c.own && c.fixed ? c.own : server);
  const failures: ForcedFailure[] = [
    { status: 500, message: SERVER_FAILURE, campos: {}, told: told(SERVER_FAILURE) },
    { status: 409, message: REFUSAL, campos, told: told(REFUSAL) },
  ];
  if (c.own) {
    failures.push(
      { status: 'aborted', message: '', campos: {}, told: c.own },
      { status: 500, message: '', campos: {}, told: c.own },
    );
  }
  return failures;
}

/** Answers the case's writes with the failure of the moment; gives back the writes it failed. */
export async function failWritesOf(page: Page, c: FailureCase, current: () => ForcedFailure) {
  const failed: string[] = [];
  await page.route('**/api/v1/**', (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^.*\/api\/v1/, '');
    const write = `${request.method()} ${path}`;
    if (request.method() === 'GET' || path.startsWith('/auth/') || (c.fails && !c.fails.test(write))) return route.fallback();
    failed.push(write);
    const { status, message, campos } = current();
    if (status === 'aborted') return route.abort('failed');
    const code = status === 500 ? 'ERROR_INTERNO' : 'CONFLICTO';
    // A refusal without a message of its own is a body the client can't read as the envelope.
    const body = message === '' ? '<h1>Error</h1>' : JSON.stringify({ error: { code, message, campos } });
    return route.fulfill({ status, contentType: message === '' ? 'text/html' : 'application/json', body });
  });
  return failed;
}

type Box = { x: number; y: number; width: number; height: number };
/** The gap between two boxes (0 when they touch or overlap). */
const gapBetween = (a: Box, b: Box) => {
  const dx = Math.max(0, a.x - (b.x + b.width), b.x - (a.x + a.width));
  const dy = Math.max(0, a.y - (b.y + b.height), b.y - (a.y + a.height));
  return Math.hypot(dx, dy);
};

const insideOf = (box: Box, size: { width: number; height: number }) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;

/**
 * The failure is told: a message with the server's words (or a refused field's reason) is drawn
 * inside the window, within `NEAR_PX` of the control while that is in the window, else in the
 * page's notice area. The control is the element pressed, or the one drawn in its place.
 */
export async function expectToldNear(page: Page, control: Locator, pressed: ElementHandle | null, failure: ForcedFailure) {
  const texts = [failure.told, ...Object.values(failure.campos)];
  const told = page.getByRole('alert').filter({ hasText: new RegExp(texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')) });
  await expect(told.first()).toBeVisible();
  await expect.poll(async () => {
    const size = page.viewportSize()!;
    const drawn = pressed && (await pressed.isVisible()) ? await pressed.boundingBox() : null;
    const standIn = drawn ?? ((await control.isVisible()) ? await control.boundingBox() : null);
    const controlBox = standIn && insideOf(standIn, size) ? standIn : null;
    const seen: string[] = [];
    for (const alert of await told.all()) {
      const box = await alert.boundingBox();
      if (!box || !(await alert.isVisible())) continue;
      if (!insideOf(box, size)) {
        seen.push(`outside the window at ${JSON.stringify(box)}`);
        continue;
      }
      if (controlBox) {
        const gap = gapBetween(box, controlBox);
        if (gap <= NEAR_PX) return 'told';
        seen.push(`${Math.round(gap)} px from the control`);
      } else if (await alert.evaluate((el) => el.closest('[data-failure-notices]') !== null)) {
        return 'told';
      } else {
        seen.push('not in the notice area though the control is out of the window');
      }
    }
    return seen.join('; ') || 'no message drawn';
  }).toBe('told');
}

/** A case's write that fills each box with its text, presses the button and gives it back. */
export const fillAndPress = (fields: [(page: Page) => Locator, string][], button: (page: Page) => Locator) =>
  async (page: Page) => {
    for (const [field, text] of fields) await field(page).fill(text);
    const control = button(page);
    // In the middle of the window: a long form's last button is otherwise pressed half below its edge.
    await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await control.click();
    return control;
  };

/** Runs one case: each forced failure in turn, and what the user must see after it. */
export async function runFailureCase(page: Page, c: FailureCase) {
  await c.prepare?.(page);
  const failures = failuresFor(c);
  let current = failures[0];
  const failed = await failWritesOf(page, c, () => current);
  for (const failure of failures) {
    current = failure;
    const before = failed.length;
    const control = await c.write(page);
    const pressed = await control.elementHandle({ timeout: 5_000 }).catch(() => null);
    await expect.poll(() => failed.length, `the write of "${c.name}" is made`).toBeGreaterThan(before);
    await expectToldNear(page, control, pressed, failure);
    for (const { box, value } of c.typed ?? []) await expect(box(page)).toHaveValue(value);
    for (const [field, box] of Object.entries(c.campos ?? {})) {
      if (failure.status !== 409 || Object.keys(failure.campos).length === 0) continue;
      await expect(box(page)).toHaveAttribute('aria-invalid', 'true');
      await expect(box(page)).toHaveAccessibleDescription(new RegExp(failure.campos[field]));
    }
  }
}
