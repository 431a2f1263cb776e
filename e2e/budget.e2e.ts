import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

const KB = 1024;
const SIGN_IN_BUDGET = 200 * KB;
// Everything a signed-in screen needs before its own code: the sign-in's files, the layout, sidebar,
// notifications and the settings frame.
const SIGNED_IN_LAYOUT_BUDGET = 215 * KB;
// What opening the inbox adds on top of the layout.
const INBOX_ROUTE_BUDGET = 110 * KB;

/** The JavaScript files the page fetched, gathered as they arrive. */
function scriptsOf(page: Page) {
  const seen = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) seen.add(url.pathname);
  });
  const gzipped = (paths: Iterable<string>) => [...paths].reduce((sum, path) => sum + gzipSync(readFileSync(`dist${path}`)).length, 0);
  return { seen, gzipped };
}

const kB = (bytes: number) => `${(bytes / KB).toFixed(1)} kB gzip`;

test('the sign-in screen loads under 200 kB of gzipped JavaScript', async ({ page, standIn }) => {
  const scripts = scriptsOf(page);
  await page.goto(`${standIn.url('demo')}/crm`);
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const total = scripts.gzipped(scripts.seen);
  console.log(`JavaScript de la pantalla de ingreso: ${kB(total)} en ${scripts.seen.size} archivos`);
  expect(total).toBeLessThan(SIGN_IN_BUDGET);
});

test('the signed-in layout and the inbox route stay within their budgets', async ({ page, standIn }) => {
  const scripts = scriptsOf(page);
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await expect(page.getByRole('navigation', { name: 'Navegación' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const layout = new Set(scripts.seen);
  const layoutTotal = scripts.gzipped(layout);

  await page.getByRole('navigation', { name: 'Navegación' }).getByRole('link', { name: /^Inbox/ }).click();
  await expect(page.getByRole('searchbox', { name: 'Buscar conversaciones' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const inbox = [...scripts.seen].filter((path) => !layout.has(path));
  const inboxTotal = scripts.gzipped(inbox);

  console.log(`JavaScript del diseño con sesión: ${kB(layoutTotal)}; la bandeja añade ${kB(inboxTotal)}`);
  expect(layoutTotal).toBeLessThan(SIGNED_IN_LAYOUT_BUDGET);
  expect(inbox.length).toBeGreaterThan(0);
  expect(inboxTotal).toBeLessThan(INBOX_ROUTE_BUDGET);
});
