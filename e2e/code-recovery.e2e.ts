// A screen whose code does not arrive says so where it would be and takes nothing else down; only a
// new deployment (the server's page names another entry) reloads the page by itself.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { RELOAD_KEY } from 'core/lib/stale-code';
import type { RunningStandIn } from 'stand-in/server';
import { demoUsers } from 'stand-in/seed/team';

// The service worker would fetch the code for the page, past the page's routes.
test.use({ serviceWorkers: 'block' });

/**
 * The built file of a module, from the build's manifest: its own, or that of the group named after it
 * (the build groups the most used pages' modules into files named for them).
 */
function builtFile(module: string): string {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; name?: string }>;
  const name = module.replace(/^.*\//, '').replace(/\.\w+$/, '');
  const chunk = manifest[module] ?? Object.values(manifest).find((c) => c.name === name);
  if (!chunk) throw new Error(`no built file holds ${module}`);
  return `/${chunk.file}`;
}

const QUOTES_FILE = builtFile('quotes/Quotes.tsx');
const isQuotesCode = (url: URL) => url.pathname === QUOTES_FILE;
const SESSION_TEXT = 'Puede ser que tu sesión haya expirado';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navegación' });
const quotesHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Cotizaciones' });

async function signedInAtHome(page: Page, standIn: RunningStandIn) {
  await page.setViewportSize({ width: 1366, height: 900 });
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
}

/** A mark on the page that a reload drops. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { sinRecargar: true }));
const stillMarked = (page: Page) => page.evaluate(() => (window as { sinRecargar?: boolean }).sinRecargar === true);
const guardReloadedAt = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), RELOAD_KEY);

test('a screen whose code fails to arrive twice says so in its place, the rest of the page untouched', async ({ page, standIn }) => {
  await signedInAtHome(page, standIn);
  // Typed in the sidebar, outside the screen: a reload or the crash page would lose it.
  const jump = page.getByRole('combobox', { name: 'Ir a una sección' });
  await jump.fill('cotiz');
  // A press outside closes its list of sections (Escape would empty a search box).
  await page.getByRole('heading', { name: 'Ventas de los últimos 6 meses' }).click();
  const failing = { on: true };
  await page.route(isQuotesCode, (route: Route) => (failing.on ? route.abort('internetdisconnected') : route.fallback()));
  await markPage(page);

  const failure = page.getByRole('alert').filter({ hasText: 'No se pudo cargar esta sección: revisa tu conexión.' });
  const untouched = async () => {
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Recargar' })).toBeVisible();
    await expect(page.getByText('Algo salió mal')).toHaveCount(0);
    await expect(page.getByText(SESSION_TEXT)).toHaveCount(0);
    await expect(jump).toHaveValue('cotiz');
    expect(await stillMarked(page)).toBe(true);
    expect(await guardReloadedAt(page)).toBeNull();
  };

  // The first load.
  await nav(page).getByRole('link', { name: /^Cotizaciones/ }).click();
  await expect(page).toHaveURL(/\/crm\/quotes$/);
  await untouched();

  // The other screens still open, and the failed one, drawn again, tries again.
  await nav(page).getByRole('link', { name: /^Inicio/ }).click();
  await expect(page.getByRole('heading', { name: 'Ventas de los últimos 6 meses' })).toBeVisible();
  await nav(page).getByRole('link', { name: /^Cotizaciones/ }).click();
  await untouched();

  // The second load, from its own button.
  await failure.getByRole('button', { name: 'Reintentar' }).click();
  await untouched();

  // Chromium keeps a code file's failure for the page's life, so what brings the screen now is the
  // reload that the failure offers.
  failing.on = false;
  await failure.getByRole('button', { name: 'Recargar' }).click();
  await expect(quotesHeading(page)).toBeVisible();
  expect(await stillMarked(page)).toBe(false);
});

test('a screen whose code is gone after a new deployment reloads the page once, then offers "Recargar"', async ({ page, standIn }) => {
  await signedInAtHome(page, standIn);
  // The deployment: the screen's file is gone, and the server's page names another entry.
  const newPage = readFileSync('dist/index.html', 'utf8').replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-nueva.js');
  await page.route(isQuotesCode, (route: Route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'No encontrado' }));
  await page.route(
    (url) => url.pathname.startsWith('/crm'),
    (route: Route) =>
      route.request().resourceType() === 'fetch' ? route.fulfill({ status: 200, contentType: 'text/html', body: newPage }) : route.fallback(),
  );
  await markPage(page);

  const reloaded = page.waitForEvent('load');
  await nav(page).getByRole('link', { name: /^Cotizaciones/ }).click();
  await reloaded;
  expect(await stillMarked(page)).toBe(false);
  expect(await guardReloadedAt(page)).not.toBeNull();

  // The reloaded page meets the same missing file: within its pause the guard does not reload again,
  // and the screen's place says why, with the user's own way out.
  await markPage(page);
  const notice = page.getByRole('alert').filter({ hasText: 'Hay una versión nueva. Recarga la página para usarla.' });
  await expect(notice).toBeVisible();
  await expect(nav(page)).toBeVisible();
  expect(await stillMarked(page)).toBe(true);

  await page.unrouteAll({ behavior: 'wait' });
  await notice.getByRole('button', { name: 'Recargar' }).click();
  await expect(quotesHeading(page)).toBeVisible();
});

test('the signed-in layout whose code fails to arrive is told as a load failure, not a session one', async ({ page, standIn }) => {
  const layoutFile = builtFile('shell/layout/SignedInLayout.tsx');
  await page.route((url) => url.pathname === layoutFile, (route: Route) => route.abort('internetdisconnected'));
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);

  const card = page.getByRole('alert').filter({ has: page.getByRole('heading', { name: 'No se pudo cargar la página' }) });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Revisa tu conexión y recarga la página.');
  await expect(page.getByText(SESSION_TEXT)).toHaveCount(0);
  expect(await guardReloadedAt(page)).toBeNull();

  await page.unrouteAll({ behavior: 'wait' });
  await card.getByRole('button', { name: 'Recargar' }).click();
  await expect(nav(page)).toBeVisible();
});
