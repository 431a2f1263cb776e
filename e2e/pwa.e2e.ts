import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startStandIn } from 'stand-in/server';
import { GENEROUS_ALLOWANCES, noNetwork, publicLookup } from 'stand-in/testing';

/** Waits until the worker has installed, activated and controls the page; gives the stored keys. */
async function workerInPlace(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(async () => {
    const names = await caches.keys();
    const stored: Record<string, string[]> = {};
    for (const name of names) {
      const cache = await caches.open(name);
      stored[name] = (await cache.keys()).map((r) => new URL(r.url).pathname + new URL(r.url).search);
    }
    return stored;
  });
}

test('the app installs: manifest, icons and a worker whose cache is named after the build', async ({ page, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  await page.goto(crm);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#653de9');

  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ name: 'Lirvo CRM', short_name: 'Lirvo', display: 'standalone', scope: '/', start_url: '/crm' });
  const iconTypes = await page.evaluate(async (srcs) => Promise.all(srcs.map(async (src) => (await fetch(src)).headers.get('Content-Type'))), (manifest.icons as { src: string }[]).map((i) => i.src));
  expect(iconTypes).toEqual(['image/png', 'image/png', 'image/png']);

  const stored = await workerInPlace(page);
  const names = Object.keys(stored);
  expect(names).toHaveLength(1);
  expect(names[0]).toMatch(/^lirvo-\d{12}$/);
  expect(stored[names[0]].sort()).toEqual(['/', '/favicon.png']);
});

test('with the server out of reach, the shell opens from the stored copy for a page never visited', async ({ browser }) => {
  // A stand-in of its own, so this test can take it down: an unreachable server is what a phone
  // without signal sees. And a context of its own: routing requests (the outside-host guard) turns
  // off the browser's HTTP cache, which is what keeps the hashed code files for an offline start.
  const own = await startStandIn({
    settings: { distDir: 'dist', logRequests: false, allowances: GENEROUS_ALLOWANCES }, outbound: noNetwork, lookup: publicLookup,
  });
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const host = own.url('demo');
  try {
    // The worker comes in on the property site, whose own page must not become the CRM's shell.
    await page.goto(`${host}/`);
    await workerInPlace(page);
    // A page address that carries a token is never kept as a cache key.
    await page.goto(`${host}/restablecer?token=${'a'.repeat(64)}`);
    expect(Object.values(await workerInPlace(page))[0].sort()).toEqual(['/', '/favicon.png']);
    await page.goto(`${host}/propiedades`);
    await workerInPlace(page);
  } finally {
    await own.close();
  }

  const response = await page.goto(`${host}/crm/pipelines`);
  expect(response?.fromServiceWorker()).toBe(true);
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Lirvo CRM');
  await expect(page.locator('#root > *').first()).toBeVisible();
  // The client's shell, not the site's page, whose code draws only the site.
  await expect(page.locator('script[type="module"]')).toHaveAttribute('src', /\/assets\/index-/);
  // A picture that was never stored gets a network error, never the page shell.
  const picture = await page.evaluate(() => fetch('/icon-512.png').then((r) => r.headers.get('Content-Type'), () => 'falló'));
  expect(picture).toBe('falló');
  expect(errors).toEqual([]);
  await context.close();
});

test('the server interface is never answered by the worker, online or offline', async ({ page, context, standIn }) => {
  const apiAnswers: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) apiAnswers.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
  });
  await page.goto(`${standIn.url('demo')}/crm`);
  await workerInPlace(page);
  const first = await page.evaluate(() => fetch('/api/v1/auth/me').then((r) => r.status));
  expect(first).toBe(401);
  expect(apiAnswers.length).toBeGreaterThan(0);
  expect(apiAnswers.filter((a) => a.fromWorker)).toEqual([]);

  await context.setOffline(true);
  const offline = await page.evaluate(() => fetch('/api/v1/auth/me').then((r) => `respondió ${r.status}`, () => 'falló'));
  expect(offline).toBe('falló');
  await context.setOffline(false);
});
