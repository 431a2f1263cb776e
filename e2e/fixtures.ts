import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type RunningStandIn } from 'stand-in/server';
import { GENEROUS_ALLOWANCES, noNetwork, publicLookup } from 'stand-in/testing';

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** Outside services the system may call, answered here by local fakes. */
const OUTSIDE_FAKES: { host: RegExp; contentType: string; body: Buffer | string }[] = [
  { host: /(^|\.)tile\.openstreetmap\.org$/, contentType: 'image/png', body: PIXEL },
  { host: /^fonts\.googleapis\.com$/, contentType: 'text/css', body: readFileSync(new URL('./fakes/fonts.css', import.meta.url), 'utf8') },
  { host: /^fonts\.gstatic\.com$/, contentType: 'font/woff2', body: '' },
  { host: /^connect\.facebook\.net$/, contentType: 'text/javascript', body: 'window.FB = window.FB || {};' },
];

const isLocal = (url: URL) =>
  url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === 'localhost' || url.hostname.endsWith('.localhost');

type Fixtures = {
  /** Outside requests seen in this test; the test fails when a page asks a host that isn't allowed. */
  outsideRequests: string[];
  /** Page errors are a failure unless a test clears this list itself. */
  pageErrors: string[];
};

export const test = base.extend<Fixtures, { standIn: RunningStandIn }>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn({
        settings: { distDir: 'dist', logRequests: false, allowances: GENEROUS_ALLOWANCES }, outbound: noNetwork, lookup: publicLookup,
      });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  outsideRequests: async ({ context }, use) => {
    const refused: string[] = [];
    await context.route(
      (url) => !isLocal(url),
      (route) => {
        const url = new URL(route.request().url());
        const fake = OUTSIDE_FAKES.find((f) => f.host.test(url.hostname));
        if (fake) return route.fulfill({ status: 200, contentType: fake.contentType, body: fake.body });
        refused.push(url.href);
        return route.abort('blockedbyclient');
      },
    );
    await use(refused);
    expect(refused, 'pages asked hosts other than their own').toEqual([]);
  },
  pageErrors: async ({}, use) => {
    const errors: string[] = [];
    await use(errors);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  page: async ({ page, standIn, outsideRequests, pageErrors }, use) => {
    void outsideRequests;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    standIn.reset();
    await use(page);
  },
});

export { expect };

/** Signs in through the sign-in form of the page that is open. */
export async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('CORREO').fill(email);
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar al panel' }).click();
  // Done when the form has gone (signed in, or the company choice) or says why not, so a test
  // that navigates next does so with the session in place.
  const settled = (wait: Promise<void>) => wait.catch(() => {});
  await Promise.race([
    settled(page.getByLabel('CONTRASEÑA', { exact: true }).waitFor({ state: 'detached' })),
    settled(page.getByRole('alert').first().waitFor({ state: 'visible' })),
  ]);
}
