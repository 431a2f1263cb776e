import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;
import { buildFloor, FLOOR_MARGIN_GOAL, FLOOR_RATIO_GOAL, gzippedFile } from '../scripts/floor-weight';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

const KB = 1024;
const SIGN_IN_BUDGET = 200 * KB;
// Everything the first signed-in screen needs: the sign-in's files, the layout, sidebar, notifications,
// the settings frame and the real-time client (fetched only once signed in). The home it opens on is
// weighed apart below, with its chart kit.
const SIGNED_IN_LAYOUT_BUDGET = 255 * KB;
// What opening the inbox adds on top of the layout.
const INBOX_ROUTE_BUDGET = 125 * KB;
// The home screen, where sign-in lands, with its chart kit: its own files, weighed apart from the layout.
const HOME_ROUTE_BUDGET = 170 * KB;
// What opening a flow adds to the flow list: the graph canvas and the editor, and its side panels
// fetched once it has drawn.
const FLOW_EDITOR_BUDGET = 280 * KB;
// What the editor's first draw waits for: the canvas and the editor, without the side panels.
const FLOW_EDITOR_FIRST_DRAW_BUDGET = 115 * KB;
const FLOW_EDITOR_PANELS = ['automation/flows/panels/PanelDelPaso.tsx', 'automation/flows/panels/PanelDelDisparador.tsx'];
// What opening the board adds on top of the layout, with the drag kit and the deal's dialog.
const BOARD_ROUTE_BUDGET = 130 * KB;

interface ManifestChunk { file: string; imports?: string[]; dynamicImports?: string[] }

/**
 * The manifest's key for a module: its own when it is a chunk's first module, else the group's that
 * holds it, named after it (the build groups the most used pages' modules into files named for them).
 */
function keyOf(manifest: Record<string, ManifestChunk & { name?: string }>, module: string): string {
  if (manifest[module]) return module;
  const name = module.replace(/^.*\//, '').replace(/\.\w+$/, '');
  const key = Object.keys(manifest).find((k) => manifest[k].name === name);
  if (!key) throw new Error(`no built file holds ${module}`);
  return key;
}

/** The built files a module may ever fetch, now or later (itself included), from the build's manifest. */
function reach(manifest: Record<string, ManifestChunk>, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(`/${chunk.file}`)) return into;
  into.add(`/${chunk.file}`);
  for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) reach(manifest, next, into);
  return into;
}

/** The built files a module pulls in statically (itself included), from the build's manifest. */
function staticClosure(manifest: Record<string, ManifestChunk>, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(`/${chunk.file}`)) return into;
  into.add(`/${chunk.file}`);
  for (const next of chunk.imports ?? []) staticClosure(manifest, next, into);
  return into;
}

// A public page is opened on phones by customers: no more than the sign-in screen.
const PUBLIC_PAGE_BUDGET = 200 * KB;

const kB = (bytes: number) => `${(bytes / KB).toFixed(1)} kB gzip`;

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
  expect(FLOOR_RATIO_GOAL * (await floorBytes()) - total).toBeGreaterThanOrEqual(FLOOR_MARGIN_GOAL);
});

const readManifest = () => JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>;

/**
 * A screen's files that the entry and the layout don't pull in: those it needs to draw (`own`), and
 * all it may fetch later (`reach`).
 */
function screenFiles(manifest: Record<string, ManifestChunk>, modules: string[]) {
  const layout = staticClosure(manifest, 'index.html');
  staticClosure(manifest, keyOf(manifest, 'shell/layout/SignedInLayout.tsx'), layout);
  const own = new Set<string>();
  const later = new Set<string>();
  for (const module of modules) {
    staticClosure(manifest, keyOf(manifest, module), own);
    reach(manifest, keyOf(manifest, module), later);
  }
  const mine = (files: Set<string>) => new Set([...files].filter((file) => !layout.has(file)));
  return { own: mine(own), reach: mine(later) };
}

// The screens the layout fetches while the browser is idle after sign-in, so opening them costs no wave.
const PREFETCHED: [name: string, path: string, modules: string[], budget: number][] = [
  ['el inicio', '/inicio', ['deals/InicioPage.tsx'], HOME_ROUTE_BUDGET],
  ['la bandeja', '/inbox', ['inbox/InboxPage.tsx'], INBOX_ROUTE_BUDGET],
  ['el tablero', '/pipelines', ['deals/PipelineBoard.tsx'], BOARD_ROUTE_BUDGET],
];

test('the signed-in layout stays within its budget, and the most used screens come down while idle', async ({ page, standIn }) => {
  const scripts = scriptsOf(page);
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await expect(page.getByRole('navigation', { name: 'Navegación' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ventas de los últimos 6 meses' })).toBeVisible();
  const manifest = readManifest();
  const prefetched = PREFETCHED.map(([name, , modules, budget]) => ({ name, ...screenFiles(manifest, modules), budget }));
  // Each screen's own files have all come down, with nothing opened but the home.
  await expect.poll(() => prefetched.flatMap(({ own }) => [...own].filter((file) => !scripts.seen.has(file))), { timeout: 15_000 }).toEqual([]);
  await page.waitForLoadState('networkidle');
  const landed = new Set(scripts.seen);
  // What only the screens lead to is theirs; the rest is the layout's.
  const screens = new Set(prefetched.flatMap(({ reach: later }) => [...later]));
  const layout = [...landed].filter((path) => !screens.has(path));
  const layoutTotal = scripts.gzipped(layout);
  await againstFloor('del diseño con sesión', layoutTotal, layout.length);
  for (const { name, own } of prefetched) {
    await againstFloor(`de la primera carga de ${name} (diseño y ${name})`, layoutTotal + scripts.gzipped(own), layout.length + own.size);
  }
  expect(layoutTotal).toBeLessThan(SIGNED_IN_LAYOUT_BUDGET);
  for (const { name, own, budget } of prefetched) {
    console.log(`${name} añade ${kB(scripts.gzipped(own))} al diseño (presupuesto ${kB(budget)})`);
    expect(scripts.gzipped(own), name).toBeLessThan(budget);
  }

  // Opened now, the inbox and the board fetch no code.
  for (const [link, shown] of [[/^Inbox/, page.getByRole('searchbox', { name: 'Buscar conversaciones' })], [/^Embudos/, page.locator('[data-stage]').first()]] as const) {
    await page.getByRole('navigation', { name: 'Navegación' }).getByRole('link', { name: link }).click();
    await expect(shown).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect([...scripts.seen].filter((file) => !landed.has(file))).toEqual([]);
  }
});

// A cold load (nothing cached, the session restored) of the screens used most: the files it fetches,
// each a request on a phone's network, at most 30 (the build groups what these pages load together).
const COLD_FILES: Record<string, [shown: string, most: number]> = {
  '/inicio': ['#grafico-de-ventas', 30],
  '/inbox': ['[data-conversation]', 30],
  '/pipelines': ['[data-stage] [data-deal]', 30],
};

test('a cold load of the home, the inbox and the board fetches a bounded number of files', async ({ page, standIn, browser }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  const session = await page.context().storageState();
  const manifest = readManifest();
  for (const [, path, modules] of PREFETCHED) {
    const [shown, most] = COLD_FILES[path];
    // The other screens' code, fetched once this one has drawn, is not this one's first load.
    const mine = screenFiles(manifest, modules).own;
    const others = new Set(PREFETCHED.flatMap(([, other, m]) => (other === path ? [] : [...screenFiles(manifest, m).own])).filter((f) => !mine.has(f)));
    const context = await browser.newContext({ storageState: session });
    const cold = await context.newPage();
    const scripts = scriptsOf(cold);
    await cold.goto(`${standIn.url('demo')}/crm${path}`);
    await expect(cold.locator(shown).first()).toBeVisible();
    await cold.waitForLoadState('networkidle');
    const files = [...scripts.seen].filter((file) => !others.has(file)).length;
    console.log(`Primera carga en frío de ${path}: ${files} archivos JavaScript (como mucho ${most})`);
    expect(files, path).toBeLessThanOrEqual(most);
    await context.close();
  }
});

// A link to the inbox or the board that meets no session brings the sign-in there, and the screen after it.
test('signing in on the inbox\'s or the board\'s address fetches that screen\'s code, not the home\'s', async ({ standIn, browser }) => {
  const manifest = readManifest();
  for (const [, path, modules] of PREFETCHED.filter(([, p]) => p !== '/inicio')) {
    const [shown, most] = COLD_FILES[path];
    const mine = screenFiles(manifest, modules).own;
    const home = [...screenFiles(manifest, ['deals/InicioPage.tsx']).own].filter((file) => !mine.has(file));
    const context = await browser.newContext();
    const cold = await context.newPage();
    await cold.goto(`${standIn.url('demo')}/crm${path}`);
    await signIn(cold, demoUsers.admin.email, standIn.settings.demoPassword);
    // The files asked for by the frame the screen first shows on, read in the page at that frame.
    const fetched = await (await cold.waitForFunction((s) => document.querySelector(s)
      && performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')), shown, { polling: 'raf' })).jsonValue() as string[];
    await expect(cold).toHaveURL(new RegExp(`/crm${path}$`));
    expect(fetched.filter((file) => home.includes(file)), path).toEqual([]);
    expect(new Set(fetched).size, path).toBeLessThanOrEqual(most);
    await context.close();
  }
});

// Every other signed-in screen with code of its own, loaded cold with the session restored: what it
// fetches beyond the layout and the screens fetched while idle, under a budget with room above today's.
const ROUTE_BUDGETS: [path: string, kB: number][] = [
  ['/tasks', 20], ['/clients', 12], ['/personas', 10], ['/properties', 85], ['/proyectos', 10], ['/agenda', 10],
  ['/metrics', 165], ['/inmobiliaria/metricas', 8], ['/quotes', 8], ['/cobranza', 10], ['/team-chat', 12],
  ['/comentarios', 10], ['/email-triage', 10], ['/campaigns', 10], ['/documents', 6], ['/deals/pc_05', 16],
  ['/contacts/ct_18', 26], ['/clients/cl_10', 26],
];

/** A cold load of a signed-in path: the JavaScript files it fetched once it has settled. */
async function coldScripts(browser: Browser, session: Session, url: string) {
  const context = await browser.newContext({ storageState: session });
  const page = await context.newPage();
  const scripts = scriptsOf(page);
  await page.goto(url);
  await expect(page.locator('main h1').first()).toBeAttached({ timeout: 15_000 });
  await expect(page.getByText(/^Cargando/)).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  return { scripts, page, close: () => context.close() };
}

test('every signed-in screen of its own stays within its budget', async ({ page, standIn, browser }) => {
  test.setTimeout(120_000);
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  const session = await page.context().storageState();
  const crm = `${standIn.url('demo')}/crm`;
  // The layout alone (the account screen comes with it), and what it fetches while idle.
  const manifest = readManifest();
  // The screens' own code; the home's chart comes only when it is drawn.
  const idle = PREFETCHED.flatMap(([, , [screen]]) => [...screenFiles(manifest, [screen]).own]);
  const base = await coldScripts(browser, session, `${crm}/mi-cuenta`);
  await expect.poll(() => idle.filter((file) => !base.scripts.seen.has(file)), { timeout: 15_000 }).toEqual([]);
  await base.page.waitForLoadState('networkidle');
  const layout = new Set(base.scripts.seen);
  await base.close();

  const over: string[] = [];
  for (const [path, budget] of ROUTE_BUDGETS) {
    const cold = await coldScripts(browser, session, `${crm}${path}`);
    const own = [...cold.scripts.seen].filter((file) => !layout.has(file));
    const total = cold.scripts.gzipped(own);
    console.log(`${path} añade ${kB(total)} en ${own.length} archivos (presupuesto ${budget} kB)`);
    if (total >= budget * KB) over.push(`${path}: ${kB(total)}`);
    await cold.close();
  }
  expect(over).toEqual([]);
});

test('the flow editor stays within its budget', async ({ page, standIn }) => {
  const scripts = scriptsOf(page);
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/settings/flujos`);
  const first = page.locator('[data-pantalla="flujos"] ul button').first();
  await expect(first).toBeVisible();
  await page.waitForLoadState('networkidle');
  const before = new Set(scripts.seen);
  await first.click();
  await expect(page.locator('.react-flow__node').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The side panels come down once the canvas has drawn.
  const manifest = readManifest();
  const panels = FLOW_EDITOR_PANELS.map((module) => `/${manifest[module].file}`);
  await expect.poll(() => panels.filter((file) => !scripts.seen.has(file)), { timeout: 15_000 }).toEqual([]);
  const own = [...scripts.seen].filter((file) => !before.has(file));
  const total = scripts.gzipped(own);
  console.log(`El editor de flujos añade ${kB(total)} en ${own.length} archivos (presupuesto ${kB(FLOW_EDITOR_BUDGET)})`);
  expect(total).toBeLessThan(FLOW_EDITOR_BUDGET);
  // Its first draw doesn't wait for them.
  const firstDraw = [...staticClosure(manifest, 'automation/flows/EditorDeFlujo.tsx')].filter((file) => !before.has(file));
  expect(firstDraw.filter((file) => panels.includes(file))).toEqual([]);
  console.log(`Su primer dibujo espera ${kB(scripts.gzipped(firstDraw))} (presupuesto ${kB(FLOW_EDITOR_FIRST_DRAW_BUDGET)})`);
  expect(scripts.gzipped(firstDraw)).toBeLessThan(FLOW_EDITOR_FIRST_DRAW_BUDGET);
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
// property page (its map included) each load under 150 kB of their own on top of the site's entry
// (React, the router, the query cache, the validator and the site's home, in the entry's file);
// none of the signed-in CRM.
const SITE_PAGE_BUDGET = 150 * KB;
const SITE_PAGES: [string, string, string][] = [
  ['the property site home', '/', 'Tu próximo hogar en la costa y la sierra'],
  ['a property page of the site', '/propiedades/prop_02', 'Departamento de 3 dormitorios en Cumbayá'],
  ['a project page of the site', '/propiedades/proyecto/py_01', 'Torre Mirador del Mar'],
];

/** The built files of the site's own page's entry, which the server sends for the site's addresses. */
function entryFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync('dist/.vite/site-manifest.json', 'utf8')) as Record<string, ManifestChunk>;
  return staticClosure(manifest, 'site.html');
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
    expect([...entry].filter((file) => !scripts.seen.has(file)), 'the entry comes as files').toEqual([]);
    const own = [...scripts.seen].filter((file) => !entry.has(file));
    const ownTotal = scripts.gzipped(own);
    console.log(`JavaScript de ${path} en el sitio público: ${kB(ownTotal)} propios en ${own.length} archivos`);
    await againstFloor(`de ${path} en el sitio público, con la entrada`, scripts.gzipped(scripts.seen), scripts.seen.size);
    expect(ownTotal).toBeLessThan(SITE_PAGE_BUDGET);
    expect(own.filter((file) => SIGNED_IN_CODE.test(file))).toEqual([]);
  });
}
