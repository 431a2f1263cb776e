// A signed-in link straight to a screen opens that screen, also while the company's module switches
// are still on their way; only a screen the user may not open sends them home, saying so.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import type { RunningStandIn } from 'stand-in/server';
import { demoUsers } from 'stand-in/seed/team';

const NORTE_ADMIN = 'jorge@norte.ec';
const REFUSED = 'No tienes acceso a esa pantalla.';

async function signInAt(page: Page, standIn: RunningStandIn, company: string, email: string) {
  await page.setViewportSize({ width: 1366, height: 900 });
  await page.goto(`${standIn.url(company)}/crm`);
  await signIn(page, email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
}

/**
 * Opens `path` with a fresh page load whose module switches are held back until the signed-in
 * layout has drawn, as a slow answer would be; then lets them through.
 */
async function openWithSwitchesLate(page: Page, standIn: RunningStandIn, company: string, path: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  await page.route('**/api/v1/feature-toggles', async (route) => {
    await held;
    await route.fallback();
    answered = true;
  });
  await page.goto(`${standIn.url(company)}/crm${path}`);
  // The layout is up while the switches are still held: nothing may have decided the path yet.
  await expect(page.getByRole('navigation', { name: 'Navegación' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/crm${path}$`));
  release();
  await expect.poll(() => answered).toBe(true);
  await page.unrouteAll({ behavior: 'wait' });
}

test('deep links to screens behind a role or a module open them, the switches answering late', async ({ page, standIn }) => {
  const refused = page.getByRole('status').filter({ hasText: REFUSED });
  await signInAt(page, standIn, 'norte', NORTE_ADMIN);
  // Norte has real estate off: its catalogue stands where the properties would be.
  for (const [path, heading] of [
    ['/products', 'Productos'],
    ['/quotes', 'Cotizaciones'],
    ['/tasks', 'Tareas'],
    ['/metrics', 'Dashboard de métricas'],
  ]) {
    await openWithSwitchesLate(page, standIn, 'norte', path);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/crm${path}$`));
    await expect(refused).toHaveCount(0);
  }

  // A settings page that only exists with its module on waits for the switches too.
  await signInAt(page, standIn, 'demo', demoUsers.admin.email);
  for (const path of ['/properties', '/settings/ai-assistant']) {
    await openWithSwitchesLate(page, standIn, 'demo', path);
    await expect(page.locator('#contenido h1')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/crm${path}$`));
  }
});

test('a screen the user may not open sends them home with a notice; an unknown path just goes home', async ({ page, standIn }) => {
  const refused = page.getByRole('status').filter({ hasText: REFUSED });
  await signInAt(page, standIn, 'norte', NORTE_ADMIN);
  // A module off: norte has no properties.
  await openWithSwitchesLate(page, standIn, 'norte', '/properties');
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Cerrar aviso' }).click();
  await expect(refused).toHaveCount(0);
  await expect(page).toHaveURL(/\/crm\/inicio$/);

  await page.goto(`${standIn.url('norte')}/crm/no-existe`);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await expect(page.getByRole('heading', { name: 'Ventas de los últimos 6 meses' })).toBeVisible();
  await expect(refused).toHaveCount(0);

  // A role: an agent has no metrics.
  await signInAt(page, standIn, 'demo', demoUsers.agente.email);
  await page.goto(`${standIn.url('demo')}/crm/metrics`);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await expect(refused).toBeVisible();
});
