import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

const KB = 1024;
const SIGN_IN_BUDGET = 200 * KB;
/** How far above the floor (React, router, query cache and validator alone) the sign-in screen may be. */
const FLOOR_RATIO_GOAL = 1.15;
// Everything the first signed-in screen needs: the sign-in's files, the layout, sidebar, notifications,
// the settings frame, the real-time client (fetched only once signed in) and the home it opens on.
const SIGNED_IN_LAYOUT_BUDGET = 240 * KB;
// What opening the inbox adds on top of the layout.
const INBOX_ROUTE_BUDGET = 110 * KB;

const kB = (bytes: number) => `${(bytes / KB).toFixed(1)} kB gzip`;
const gzippedFile = (path: string) => gzipSync(readFileSync(path)).length;

/** The JavaScript files the page fetched, gathered as they arrive. */
function scriptsOf(page: Page) {
  const seen = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) seen.add(url.pathname);
  });
  const gzipped = (paths: Iterable<string>) => [...paths].reduce((sum, path) => sum + gzippedFile(`dist${path}`), 0);
  return { seen, gzipped };
}

/** Builds the floor page the same way as the client and weighs its JavaScript. */
async function floorBytes(): Promise<number> {
  const outDir = mkdtempSync(join(tmpdir(), 'piso-'));
  try {
    await build({
      root: 'e2e/budget-floor', configFile: false, logLevel: 'warn', plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
    const assets = join(outDir, 'assets');
    return readdirSync(assets).filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzippedFile(join(assets, f)), 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

test('the sign-in screen loads under 200 kB of gzipped JavaScript, close to the floor', async ({ page, standIn }) => {
  const scripts = scriptsOf(page);
  await page.goto(`${standIn.url('demo')}/crm`);
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const total = scripts.gzipped(scripts.seen);
  const floor = await floorBytes();
  const ratio = total / floor;
  console.log(
    `JavaScript de la pantalla de ingreso: ${kB(total)} en ${scripts.seen.size} archivos; ` +
      `piso (React, enrutador, caché y validador) ${kB(floor)}: ${ratio.toFixed(3)}× el piso`,
  );
  expect(total).toBeLessThan(SIGN_IN_BUDGET);
  expect(ratio).toBeLessThanOrEqual(FLOOR_RATIO_GOAL);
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
