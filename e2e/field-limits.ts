// A table of forms whose text fields stop at the limit the server holds them to. Each form is opened
// once and each of its fields is checked: the `maxlength` the browser keeps is the shared schema's
// limit, and typing (or pasting) past it keeps only what fits.
import type { Locator, Page } from '@playwright/test';
import type { RunningStandIn } from 'stand-in/server';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { demoUsers } from 'stand-in/seed/team';

export interface LimitField {
  /** What the field is, for the report. */
  name: string;
  field: (page: Page) => Locator;
  limit: number | undefined;
}

export interface LimitForm {
  form: string;
  /** A path of the demo company's CRM (signed in as `as`, the admin by default)… */
  path?: string;
  as?: string;
  /** …or a public page, opened with no one signed in. */
  publicUrl?: (standIn: RunningStandIn) => string;
  /** Brings the fields on screen. */
  open?: (page: Page, standIn: RunningStandIn) => Promise<void>;
  fields: LimitField[];
}

async function expectStopsAtLimit(input: Locator, limit: number) {
  await expect(input).toBeVisible();
  await expect(input).toHaveAttribute('maxlength', String(limit));
  await input.fill('');
  await input.pressSequentially('abcdefghij');
  await input.evaluate((el, text) => {
    // The rest arrives as one paste would: the browser keeps only what fits.
    (el as HTMLInputElement).focus();
    document.execCommand('insertText', false, text);
  }, 'x'.repeat(limit + 20));
  await expect(input).toHaveValue(`abcdefghij${'x'.repeat(limit - 10)}`);
}

/** One test per form of the table. */
export function limitTests(forms: LimitForm[]) {
  test.describe.configure({ mode: 'parallel' });
  for (const { form, path, as, publicUrl, open, fields } of forms) {
    test(`the ${form} stops at the server's limits`, async ({ page, standIn }) => {
      if (publicUrl) {
        await page.setViewportSize({ width: 1366, height: 1000 });
        await page.goto(publicUrl(standIn));
      } else {
        await openAs(page, standIn, as ?? demoUsers.admin.email, path ?? '/inicio', 1366);
      }
      await open?.(page, standIn);
      for (const { name, field, limit } of fields) {
        await test.step(name, async () => {
          expect(limit, `${name} has a limit in its schema`).toBeGreaterThan(10);
          await expectStopsAtLimit(field(page), limit!);
        });
      }
    });
  }
}
