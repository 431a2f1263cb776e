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
// the settings frame and the real-time client (fetched only once signed in). The home it opens on is
// weighed apart below, with its chart kit.
const SIGNED_IN_LAYOUT_BUDGET = 240 * KB;
// What opening the inbox adds on top of the layout.
const INBOX_ROUTE_BUDGET = 110 * KB;
// The home screen, where sign-in lands, with its chart kit: its own files, weighed apart from the layout.
const HOME_ROUTE_BUDGET = 150 * KB;

interface ManifestChunk { file: string; imports?: string[]; dynamicImports?: string[] }

/** The built files a module pulls in statically (itself included), from the build's manifest. */
function staticClosure(manifest: Record<string, ManifestChunk>, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(`/${chunk.file}`)) return into;
  into.add(`/${chunk.file}`);
  for (const next of chunk.imports ?? []) staticClosure(manifest, next, into);
  return into;
}

/** The home's own files: the screen's closure and its chart's, less what the layout loads anyway. */
function homeFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>;
  const layout = staticClosure(manifest, 'index.html');
  staticClosure(manifest, 'shell/layout/SignedInLayout.tsx', layout);
  const home = staticClosure(manifest, 'deals/InicioPage.tsx');
  staticClosure(manifest, 'deals/inicio/HomeChart.tsx', home);
  return new Set([...home].filter((file) => !layout.has(file)));
}

// The booking page is public and opened on phones: it carries none of the signed-in code.
const BOOKING_PAGE_BUDGET = 200 * KB;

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

test('the signed-in layout, the home and the inbox route stay within their budgets', async ({ page, standIn }) => {
  const scripts = scriptsOf(page);
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await expect(page.getByRole('navigation', { name: 'Navegación' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ventas de los últimos 6 meses' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const landed = new Set(scripts.seen);
  const ownedByHome = homeFiles();
  const home = [...landed].filter((path) => ownedByHome.has(path));
  const homeTotal = scripts.gzipped(home);
  const layoutTotal = scripts.gzipped([...landed].filter((path) => !ownedByHome.has(path)));

  await page.getByRole('navigation', { name: 'Navegación' }).getByRole('link', { name: /^Inbox/ }).click();
  await expect(page.getByRole('searchbox', { name: 'Buscar conversaciones' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const inbox = [...scripts.seen].filter((path) => !landed.has(path));
  const inboxTotal = scripts.gzipped(inbox);

  console.log(`JavaScript del diseño con sesión: ${kB(layoutTotal)}; el inicio añade ${kB(homeTotal)}; la bandeja añade ${kB(inboxTotal)}`);
  expect(layoutTotal).toBeLessThan(SIGNED_IN_LAYOUT_BUDGET);
  expect(home.some((path) => path.includes('/HomeChart-'))).toBe(true);
  expect(homeTotal).toBeLessThan(HOME_ROUTE_BUDGET);
  expect(inbox.length).toBeGreaterThan(0);
  expect(inboxTotal).toBeLessThan(INBOX_ROUTE_BUDGET);
});

// What a customer opens on a phone loads none of the signed-in CRM's code.
const PUBLIC_PAGES: [string, string, string][] = [
  ['the public quote page', '/cotizacion/cot-villa-samborondon', 'Aceptar cotización'],
  ['the client portal', '/portal/portal-casa-la-argelia', 'Pagos pendientes'],
  ['the payment landing page', '/pago-confirmado', 'Recibimos tu pago'],
];

for (const [name, path, text] of PUBLIC_PAGES) {
  test(`${name} loads under 200 kB of gzipped JavaScript`, async ({ page, standIn }) => {
    const scripts = scriptsOf(page);
    await page.goto(`${standIn.url('demo')}${path}`);
    await expect(page.getByText(text).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const total = scripts.gzipped(scripts.seen);
    console.log(`JavaScript de ${path}: ${kB(total)}`);
    expect(total).toBeLessThan(SIGN_IN_BUDGET);
  });
}

test('the public booking page loads under 200 kB of gzipped JavaScript, none of the signed-in CRM', async ({ page, standIn }) => {
  const scripts = scriptsOf(page);
  await page.goto(`${standIn.url('demo')}/agendar/asesoria-inmobiliaria`);
  await expect(page.getByRole('heading', { level: 1, name: 'Asesoría inmobiliaria' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const total = scripts.gzipped(scripts.seen);
  console.log(`JavaScript de la página pública de reservas: ${kB(total)} en ${scripts.seen.size} archivos`);
  expect(total).toBeLessThan(BOOKING_PAGE_BUDGET);
  expect([...scripts.seen].some((path) => /AppShell|Layout|Inbox|Tasks-/.test(path))).toBe(false);
});

// The property site is what buyers open first, often on a phone on a slow network: the home and a
// property page (its map included) each load under 150 kB of their own on top of the client's entry,
// which every page loads and the sign-in check weighs against the floor; none of the signed-in CRM.
const SITE_PAGE_BUDGET = 150 * KB;
const SITE_PAGES: [string, string, string][] = [
  ['the property site home', '/', 'Tu próximo hogar en la costa y la sierra'],
  ['a property page of the site', '/propiedades/prop_02', 'Departamento de 3 dormitorios en Cumbayá'],
];

/** The built files of the client's entry, loaded by every page. */
function entryFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>;
  return staticClosure(manifest, 'index.html');
}

for (const [name, path, heading] of SITE_PAGES) {
  test(`${name} loads under 150 kB of gzipped JavaScript of its own, none of the signed-in CRM`, async ({ page, standIn }) => {
    const scripts = scriptsOf(page);
    await page.goto(`${standIn.url('demo')}${path}`);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    // What loads as the visitor scrolls counts too.
    await page.getByRole('contentinfo').scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    const entry = entryFiles();
    const own = [...scripts.seen].filter((file) => !entry.has(file));
    const total = scripts.gzipped(scripts.seen);
    const ownTotal = scripts.gzipped(own);
    console.log(`JavaScript de ${path} en el sitio público: ${kB(ownTotal)} propios en ${own.length} archivos, ${kB(total)} con la entrada`);
    expect(ownTotal).toBeLessThan(SITE_PAGE_BUDGET);
    expect(own.some((file) => /AppShell|Layout|Inbox|Tasks-|RealEstatePanel|PageBuilder|HomeChart/.test(file))).toBe(false);
  });
}
