// Every screen with its server reads failing: it says so with a way to retry (never an empty list,
// never an endless loading line, never the crash page), and draws once the server answers again.
// Failing writes are the failure table's (failure-table.e2e.ts).
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { crmRoutes } from 'shell/layout/route-table';
import { demoUsers } from 'stand-in/seed/team';

/** Demo records for the routes that open one. */
const IDS: Record<string, string> = {
  conversationId: 'cv_01', channelId: 'tc_ventas', pipelineContactId: 'pc_05', taskId: 'tk_01',
  contactId: 'ct_01', clientId: 'cl_07', proyectoId: 'py_01', quoteId: 'qt_01',
};
const withIds = (path: string) => path.replace(/:(\w+)/g, (_, name: string) => IDS[name] ?? name);

const { main, inSettings } = crmRoutes({ esAdmin: true, enabled: () => true });
// The settings frame's pages, read from its entry list.
const settingsPaths = [...readFileSync('shell/settings/routes.tsx', 'utf8').matchAll(/path: '(\/settings\/[^']+)'/g)].map((m) => m[1]);
const CRM_PATHS = [...new Set([...main, ...inSettings].map((r) => withIds(r.path)).concat(settingsPaths))];

const PUBLIC_PATHS = [
  '/cotizacion/cot-villa-samborondon', '/portal/portal-casa-la-argelia', '/agendar/asesoria-inmobiliaria',
  '/', '/propiedades/prop_02', '/forms/web', '/widget', '/valoracion',
];

/** Reads the session needs to exist at all; a failure there is the sign-in screen's own matter. */
const SESSION_READS = /\/api\/v1\/(auth\/|users\/me$)/;

/** Fails the page's server reads while `failing.on`; counts what it failed. */
async function failReads(page: Page) {
  const failing = { on: true, count: 0 };
  await page.route('**/api/v1/**', (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (!failing.on || request.method() !== 'GET' || SESSION_READS.test(path)) return route.fallback();
    failing.count += 1;
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'ERROR_INTERNO', message: 'Falla del servidor' } }),
    });
  });
  return failing;
}

/** Texts a screen shows for its failure, where it is not "No se pudo…". */
const OWN_FAILURE: Record<string, RegExp> = {};

// The app retries a failed read three times with its back-off (1 s, 2 s, 4 s) before it shows it.
const AFTER_RETRIES = { timeout: 20_000 };

async function expectFailureShown(page: Page, path: string) {
  const failure = page.getByText(OWN_FAILURE[path] ?? /No se pud(o|ieron)/).first();
  await expect(failure).toBeVisible(AFTER_RETRIES);
  await expect(page.getByRole('button', { name: 'Reintentar', exact: true }).first()).toBeVisible();
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
  await expect(page.locator('[data-empty-state]:visible')).toHaveCount(0);
  // Nothing still says it is loading once every read has given up.
  await expect(page.getByText(/^Cargando…$/).locator('visible=true')).toHaveCount(0, AFTER_RETRIES);
}

/** Presses every retry until none is left: each failed part asks again on its own. */
async function retryAll(page: Page) {
  const retry = page.getByRole('button', { name: 'Reintentar', exact: true });
  for (let pressed = 0; pressed < 12 && (await retry.count()) > 0; pressed += 1) {
    await retry.first().click({ timeout: 3_000 }).catch(() => {});
  }
  await expect(retry).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText(/No se pud(o|ieron) cargar/)).toHaveCount(0);
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
}

test.describe.configure({ mode: 'parallel' });
test.setTimeout(60_000);

for (const path of CRM_PATHS) {
  test(`${path} shows its failed reads with a retry, and draws after it`, async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1366, height: 800 });
    await page.goto(`${standIn.url('demo')}/crm`);
    await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
    await expect(page).toHaveURL(/\/crm\/inicio$/);
    const failing = await failReads(page);
    await page.goto(`${standIn.url('demo')}/crm${path}`);
    await expect.poll(() => failing.count, AFTER_RETRIES).toBeGreaterThan(0);
    await expectFailureShown(page, path);
    failing.on = false;
    await retryAll(page);
    await expect(page.locator('h1').first()).toBeVisible();
  });
}

for (const path of PUBLIC_PATHS) {
  test(`the public page ${path} shows its failed reads with a retry, and draws after it`, async ({ page, standIn }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const failing = await failReads(page);
    await page.goto(`${standIn.url('demo')}${path}`);
    await page.waitForLoadState('networkidle');
    if (failing.count === 0) {
      // A page that reads nothing on opening (a form waiting to be filled) just draws.
      await expect(page.locator('h1, form').first()).toBeVisible();
      return;
    }
    await expectFailureShown(page, path);
    failing.on = false;
    await retryAll(page);
  });
}
