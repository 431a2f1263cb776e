import { readFileSync } from 'node:fs';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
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

/** Chromium's own PDF viewer, which draws a PDF shown in a frame from the browser's own files. */
const PDF_VIEWER = 'mhjfbmdgcfjbbpaeojofohoefgiehjai';

const isLocal = (url: URL) =>
  url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === 'localhost' || url.hostname.endsWith('.localhost') ||
  url.protocol === 'chrome:' || (url.protocol === 'chrome-extension:' && url.hostname === PDF_VIEWER);

type Fixtures = {
  /** Outside requests seen in this test; the test fails when a page asks a host that isn't allowed. */
  outsideRequests: string[];
  /** Page errors are a failure unless a test clears this list itself. */
  pageErrors: string[];
  /**
   * What a page's content security policy refused, from any page or frame of any context the test
   * opens: a failure unless a test clears this list itself. A refused frame or script is a feature
   * that silently doesn't work.
   */
  policyViolations: string[];
  /** Watches every context the test opens, the default one and those of `browser.newContext()`. */
  watchedContexts: void;
  freshData: void;
};

const VIOLATION_BINDING = '__reportPolicyViolation';

/** Sends every page error and policy refusal of a context's pages and frames to the lists. */
async function watchContext(context: BrowserContext, pageErrors: string[], policyViolations: string[]) {
  await context.exposeBinding(VIOLATION_BINDING, (_source, text: string) => {
    policyViolations.push(text);
  });
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report?.(`${e.violatedDirective} ${e.blockedURI} in ${e.documentURI} from ${e.sourceFile}`);
    }, true);
  }, VIOLATION_BINDING);
  const watchPage = (page: Page) => {
    page.on('pageerror', (error) => pageErrors.push(`${page.url()}: ${error.message}`));
    // Refusals that fire no event in the page (before the listener runs, in a worker) still reach the console.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
        policyViolations.push(`${message.text()} from ${message.location().url}`);
      }
    });
  };
  for (const page of context.pages()) watchPage(page);
  context.on('page', watchPage);
}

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
  policyViolations: async ({}, use) => {
    const violations: string[] = [];
    await use(violations);
    expect(violations, 'content security policy violations').toEqual([]);
  },
  watchedContexts: [
    async ({ browser, context, pageErrors, policyViolations }, use) => {
      await watchContext(context, pageErrors, policyViolations);
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const opened = await newContext(...args);
        await watchContext(opened, pageErrors, policyViolations);
        return opened;
      };
      await use();
      browser.newContext = newContext;
    },
    { auto: true },
  ],
  // Every test starts on the demo data, also one that opens its own contexts and never takes `page`.
  freshData: [
    async ({ standIn }, use) => {
      standIn.reset();
      await use();
    },
    { auto: true },
  ],
  page: async ({ page, outsideRequests }, use) => {
    void outsideRequests;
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
