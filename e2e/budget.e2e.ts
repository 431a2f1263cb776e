import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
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

// A public page is opened on phones by customers: no more than the sign-in screen.
const PUBLIC_PAGE_BUDGET = 200 * KB;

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

let floorBuild: Promise<number> | undefined;
/** The floor's weight, built once per worker. */
const floorBytes = () => (floorBuild ??= buildFloor());

/** How a first load compares with the floor, as each test prints it. */
async function againstFloor(what: string, total: number, files: number) {
  const floor = await floorBytes();
  console.log(`JavaScript ${what}: ${kB(total)} en ${files} ${files === 1 ? 'archivo' : 'archivos'}, ${(total / floor).toFixed(2)}× el piso (${kB(floor)})`);
  return total / floor;
}

/** Builds the floor page the same way as the client and weighs its JavaScript. */
async function buildFloor(): Promise<number> {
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
  // The floor: React, the router, the query cache and the validator.
  const ratio = await againstFloor('de la pantalla de ingreso', total, scripts.seen.size);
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

  const layoutFiles = landed.size - home.length;
  await againstFloor('del diseño con sesión', layoutTotal, layoutFiles);
  console.log(`El inicio añade ${kB(homeTotal)} al diseño; la bandeja, ${kB(inboxTotal)}`);
  await againstFloor('de la primera carga del inicio (diseño e inicio)', layoutTotal + homeTotal, landed.size);
  await againstFloor('de la primera carga de la bandeja (diseño y bandeja)', layoutTotal + inboxTotal, layoutFiles + inbox.length);
  expect(layoutTotal).toBeLessThan(SIGNED_IN_LAYOUT_BUDGET);
  expect(home.some((path) => path.includes('/HomeChart-'))).toBe(true);
  expect(homeTotal).toBeLessThan(HOME_ROUTE_BUDGET);
  expect(inbox.length).toBeGreaterThan(0);
  expect(inboxTotal).toBeLessThan(INBOX_ROUTE_BUDGET);
});

// What a customer opens on a phone loads none of the signed-in CRM's code: each public page's first
// load stays under the sign-in screen's budget.
const SIGNED_IN_CODE = /AppShell|SignedInLayout|Inbox|Tasks-|RealEstatePanel|PageBuilder|HomeChart/;
const PUBLIC_PAGES: [string, string, (page: Page) => Locator][] = [
  ['the public quote page', '/cotizacion/cot-villa-samborondon', (page) => page.getByText('Aceptar cotización').first()],
  ['the client portal', '/portal/portal-casa-la-argelia', (page) => page.getByText('Pagos pendientes').first()],
  ['the payment landing page', '/pago-confirmado', (page) => page.getByText('Recibimos tu pago').first()],
  ['the public booking page', '/agendar/asesoria-inmobiliaria', (page) => page.getByRole('heading', { level: 1, name: 'Asesoría inmobiliaria' })],
  ['the web chat widget', '/widget', (page) => page.getByRole('button', { name: 'Iniciar chat' })],
  ['the public web form', '/forms/web', (page) => page.getByRole('heading', { level: 1 })],
  ['the valuation page', '/valoracion', (page) => page.getByRole('heading', { level: 1, name: '¿Cuánto vale tu propiedad?' })],
];

for (const [name, path, shown] of PUBLIC_PAGES) {
  test(`${name} loads under 200 kB of gzipped JavaScript, none of the signed-in CRM`, async ({ page, standIn }) => {
    const scripts = scriptsOf(page);
    await page.goto(`${standIn.url('demo')}${path}`);
    await expect(shown(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const total = scripts.gzipped(scripts.seen);
    await againstFloor(`de ${path}`, total, scripts.seen.size);
    expect(total).toBeLessThan(PUBLIC_PAGE_BUDGET);
    expect([...scripts.seen].filter((file) => SIGNED_IN_CODE.test(file))).toEqual([]);
  });
}

// The property site is what buyers open first, often on a phone on a slow network: the home and a
// property page (its map included) each load under 150 kB of their own on top of the client's entry,
// which every page loads and the sign-in check weighs against the floor; none of the signed-in CRM.
const SITE_PAGE_BUDGET = 150 * KB;
const SITE_PAGES: [string, string, string][] = [
  ['the property site home', '/', 'Tu próximo hogar en la costa y la sierra'],
  ['a property page of the site', '/propiedades/prop_02', 'Departamento de 3 dormitorios en Cumbayá'],
  ['a project page of the site', '/propiedades/proyecto/py_01', 'Torre Mirador del Mar'],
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
    console.log(`JavaScript de ${path} en el sitio público: ${kB(ownTotal)} propios en ${own.length} archivos`);
    await againstFloor(`de ${path} en el sitio público, con la entrada`, total, scripts.seen.size);
    expect(ownTotal).toBeLessThan(SITE_PAGE_BUDGET);
    expect(own.filter((file) => SIGNED_IN_CODE.test(file))).toEqual([]);
  });
}
