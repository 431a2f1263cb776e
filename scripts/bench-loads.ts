// The sign-in's JavaScript against the floor's, and first loads of the signed-in CRM, with a cold
// cache, at the desk and on a phone (390×844, "Slow 4G", the processor 4× slower): the home (at the
// CRM's root and at its own address), the inbox and the board, each right after signing in and for a
// returning user (the session restored from its cookie), as JavaScript files asked for by the screen's
// first useful element (on the page's clock) and as time against
// the sign-in screen's own load in the same run; the home's chart against its figures; and the deal
// page: its reads, their waves and its first content against the other screens'. A measurement, not
// a test: nothing fails.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  asAPhone, atMost, chromiumPath, count, ensureBuilt, keepLocal, measuredContext, PHONE, PHONE_CPU, report, runDirectly,
  signInOnPage, SLOW_4G, startSecureStandIn, type BenchResult, type Row,
} from './bench-shared';
import { buildFloor, FLOOR_MARGIN_GOAL, FLOOR_RATIO_GOAL, gzippedFile } from './floor-weight';
import { DEFAULT_ALLOWANCES } from 'stand-in/settings';
import { demoUsers } from 'stand-in/seed/team';

const RUNS = 5;
/** Most JavaScript files a screen's cold first load may fetch. */
const FILES_GOAL = 30;
const DESKTOP = { viewport: { width: 1366, height: 800 } };
const DEAL = 'pc_05';

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

async function freshContext(browser: Browser, options: object, storageState?: Storage) {
  const context = await measuredContext(browser, { ...options, storageState });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await keepLocal(context);
  return context;
}

/** The JavaScript files a page fetched, as they arrive. */
function scriptsOf(page: Page) {
  const seen = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) seen.add(url.pathname);
  });
  return seen;
}

/** The page's clock when `selector` is first drawn, read on the frame it shows up. */
function drawnAt(page: Page, selector: string, timeout = 120_000) {
  return firstDrawn(page, selector, timeout).then(({ at }) => at);
}

/**
 * When `selector` is first drawn and the JavaScript files the page had asked for by then, both read
 * in the page on the frame it shows up: the page's clock, not the moment the answers reach the bench.
 */
function firstDrawn(page: Page, selector: string, timeout = 120_000) {
  return page
    .waitForFunction((s) => document.querySelector(s) && {
      at: performance.now(),
      files: new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js'))).size,
    }, selector, { polling: 'raf', timeout })
    .then((handle) => handle.jsonValue() as Promise<{ at: number; files: number }>);
}

// What shows that each screen has drawn its content.
const SHOWN = {
  signIn: 'button[type="submit"]',
  home: 'nav[aria-label="Accesos rápidos"]',
  chart: '#grafico-de-ventas ~ [role="img"] svg',
  inbox: '[data-conversation]',
  board: '[data-stage] [data-deal]',
  deal: 'input[aria-label="Título de la negociación"]',
};

type Profile = { options: object; phone: boolean };
const PROFILES = { desktop: { options: DESKTOP, phone: false }, phone: { options: PHONE, phone: true } } satisfies Record<string, Profile>;

/** The screens measured, each with its path and what shows it has drawn; the home at the CRM's root too. */
const SCREENS = [
  { name: 'inicio en la raíz', path: '', shown: SHOWN.home },
  { name: 'inicio', path: '/inicio', shown: SHOWN.home },
  { name: 'bandeja', path: '/inbox', shown: SHOWN.inbox },
  { name: 'tablero', path: '/pipelines', shown: SHOWN.board },
] as const;
type Screen = (typeof SCREENS)[number];

/**
 * A cold load (fresh cache) in a profile: a returning user's open of the screen's address, or the
 * sign-in screen there, signed in at once, as a link or a bookmark to the screen brings the sign-in
 * there (the home at the CRM's root too, where it lands). The time runs from the navigation's start
 * to the screen's first useful element; the files are those the page had asked for by then.
 */
async function coldLoad(browser: Browser, crm: string, profile: Profile, open: { storage: Storage; screen: Screen } | { signIn: { email: string; password: string }; screen?: Screen }) {
  const context = await freshContext(browser, profile.options, 'storage' in open ? open.storage : undefined);
  try {
    const page = await context.newPage();
    const seen = scriptsOf(page);
    if (profile.phone) await asAPhone(context, page);
    const screen = open.screen;
    await page.goto(`${crm}${screen?.path ?? ''}`, { waitUntil: 'commit', timeout: 120_000 });
    if ('signIn' in open) {
      const signInShown = await drawnAt(page, SHOWN.signIn);
      if (!screen) {
        await page.waitForLoadState('networkidle', { timeout: 120_000 });
        return { time: signInShown, files: seen.size, scripts: [...seen] };
      }
      await page.getByLabel('CORREO').fill(open.signIn.email);
      await page.getByLabel('CONTRASEÑA', { exact: true }).fill(open.signIn.password);
    }
    // Watched from before the sign-in is sent, so the first frame that shows the screen is the one read.
    const drawn = firstDrawn(page, screen!.shown);
    if ('signIn' in open) await page.getByRole('button', { name: 'Entrar al panel' }).click();
    const { at: time, files } = await drawn;
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    return { time, files, scripts: [] };
  } finally {
    await context.close();
  }
}

export async function benchLoads(): Promise<BenchResult> {
  ensureBuilt();
  // Every run signs in several times from this one address, more than the stand-in lets a visitor.
  const allowances = { ...DEFAULT_ALLOWANCES, signInPerAddress: { ...DEFAULT_ALLOWANCES.signInPerAddress, max: 1_000 } };
  const { standIn, browserArgs } = await startSecureStandIn({ distDir: 'dist', logRequests: false, allowances });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const crm = `${standIn.url('demo')}/crm`;
  const admin = demoUsers.admin;

  try {
    // A session to open signed-in screens with: the refresh cookie, nothing cached.
    const signing = await freshContext(browser, DESKTOP);
    await signInOnPage(await signing.newPage(), crm, admin.email, standIn.settings.demoPassword);
    const storage = await signing.storageState();
    await signing.close();

    // Each figure per profile, way of opening and screen, keyed "phone returning inicio".
    const figures = new Map<string, { time: number[]; files: number[] }>();
    const keep = (key: string, load: { time: number; files: number }) => {
      const row = figures.get(key) ?? { time: [], files: [] };
      row.time.push(load.time);
      row.files.push(load.files);
      figures.set(key, row);
    };
    const signIn = { email: admin.email, password: standIn.settings.demoPassword };
    // The sign-in's JavaScript (every file a cold sign-in screen fetched) against the floor's.
    const floor = await buildFloor();
    const signInWeights: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, profile] of Object.entries(PROFILES)) {
        const signInLoad = await coldLoad(browser, crm, profile, { signIn });
        keep(`${name} signIn`, signInLoad);
        if (!profile.phone) signInWeights.push(signInLoad.scripts.reduce((sum, path) => sum + gzippedFile(`dist${path}`), 0));
        for (const screen of SCREENS) {
          keep(`${name} returning ${screen.name}`, await coldLoad(browser, crm, profile, { storage, screen }));
          keep(`${name} afterSignIn ${screen.name}`, await coldLoad(browser, crm, profile, { signIn, screen }));
        }
      }
    }
    const times = (v: number) => `${v.toFixed(2)}×`;
    const kilobytes = (v: number) => `${(v / 1024).toFixed(1)} kB`;
    const loadRows: Row[] = [
      { label: 'pantalla de ingreso: JavaScript (gzip)', values: signInWeights, unit: kilobytes },
      {
        label: `pantalla de ingreso contra el piso (${kilobytes(floor)}: React, el enrutador, la caché de consultas con una mutación y el validador, dibujando el formulario)`,
        values: signInWeights.map((v) => v / floor), unit: (v) => `${v.toFixed(3)}×`,
        goal: { text: `≤ ${FLOOR_RATIO_GOAL}×`, met: (m) => m <= FLOOR_RATIO_GOAL },
      },
      {
        label: `pantalla de ingreso: margen bajo ${FLOOR_RATIO_GOAL}× el piso`, values: signInWeights.map((v) => FLOOR_RATIO_GOAL * floor - v), unit: kilobytes,
        goal: { text: `≥ ${kilobytes(FLOOR_MARGIN_GOAL)}`, met: (m) => m >= FLOOR_MARGIN_GOAL },
      },
    ];
    for (const name of Object.keys(PROFILES)) {
      const where = name === 'phone' ? 'teléfono (4× CPU, "Slow 4G")' : 'escritorio';
      const signInTimes = figures.get(`${name} signIn`)!.time;
      loadRows.push({ label: `${where}: pantalla de ingreso, en frío`, values: signInTimes });
      for (const way of ['afterSignIn', 'returning'] as const) {
        const how = way === 'returning' ? 'al volver (sesión restaurada)' : 'tras ingresar';
        for (const screen of SCREENS) {
          const row = figures.get(`${name} ${way} ${screen.name}`)!;
          loadRows.push({ label: `${where}, ${how}: ${screen.name}, archivos JavaScript antes de verse`, values: row.files, unit: count, goal: atMost(FILES_GOAL, `≤ ${FILES_GOAL}`) });
          if (name !== 'phone') continue;
          loadRows.push({ label: `${where}, ${how}: ${screen.name}`, values: row.time });
          loadRows.push({
            label: `${where}, ${how}: ${screen.name} contra el ingreso`, values: row.time.map((v, i) => v / signInTimes[i]), unit: times,
            goal: { text: '≤ 2×', met: (m) => m <= 2 },
          });
        }
      }
    }

    // Signed in at the desk: the home's chart against its figures, and the deal page against the others.
    const chartLag: number[] = [];
    const dealFirst: number[] = [];
    const othersFirst: number[] = [];
    const dealReads: number[] = [];
    const dealRepeats: number[] = [];
    const dealWaves: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await freshContext(browser, DESKTOP, storage);
      const page = await context.newPage();
      // The home opened cold: its chart against its figures.
      await page.goto(`${crm}/inicio`);
      const [figuresAt, chartAt] = await Promise.all([drawnAt(page, SHOWN.home), drawnAt(page, SHOWN.chart)]);
      chartLag.push(Math.max(0, chartAt - figuresAt));

      // Each screen opened from the account screen, as from a link, its code not yet fetched.
      const fromAccount = async (path: string, shown: string) => {
        await page.goto(`${crm}/mi-cuenta`);
        await page.locator('main h1').first().waitFor();
        await page.waitForLoadState('networkidle');
        const t0 = await page.evaluate(() => performance.now());
        const at = drawnAt(page, shown);
        await page.evaluate((p) => {
          window.history.pushState({}, '', `/crm${p}`);
          window.dispatchEvent(new PopStateEvent('popstate'));
        }, path);
        return (await at) - t0;
      };
      othersFirst.push(await fromAccount('/clients', 'main a[href^="/crm/clients/"]'));
      othersFirst.push(await fromAccount('/personas', 'main a[href^="/crm/contacts/"]'));

      await page.goto(`${crm}/mi-cuenta`);
      await page.locator('main h1').first().waitFor();
      await page.waitForLoadState('networkidle');
      const reads: { path: string; at: number }[] = [];
      const onRequest = (request: { url(): string }) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/api/')) reads.push({ path: `${url.pathname}${url.search}`, at: Date.now() });
      };
      page.on('request', onRequest);
      const t0 = await page.evaluate(() => performance.now());
      const at = drawnAt(page, SHOWN.deal);
      await page.evaluate((id) => window.history.pushState({}, '', `/crm/deals/${id}`), DEAL);
      await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
      dealFirst.push((await at) - t0);
      await page.waitForLoadState('networkidle');
      page.off('request', onRequest);
      const paths = reads.map((r) => r.path);
      dealReads.push(paths.length);
      dealRepeats.push(paths.length - new Set(paths).size);
      // Reads more than 50 ms after the one before start a new wave.
      let waves = 0;
      let last = -Infinity;
      for (const { at: t } of reads.sort((a, b) => a.at - b.at)) {
        if (t - last > 50) waves += 1;
        last = t;
      }
      dealWaves.push(waves);
      await context.close();
    }
    const otherMedian = [...othersFirst].sort((a, b) => a - b)[Math.floor(othersFirst.length / 2)];

    const rows: Row[] = [
      ...loadRows,
      { label: 'gráfico del inicio después de sus cifras', values: chartLag, goal: atMost(150, '≤ 150 ms') },
      { label: 'otras pantallas (clientes, personas): primer contenido', values: othersFirst },
      { label: 'negociación: primer contenido', values: dealFirst },
      {
        label: 'negociación contra las otras pantallas', values: dealFirst.map((v) => v / otherMedian), unit: times,
        goal: { text: '≤ 1.5×', met: (m) => m <= 1.5 },
      },
      { label: 'negociación: lecturas', values: dealReads, unit: count },
      { label: 'negociación: lecturas repetidas', values: dealRepeats, unit: count, goal: atMost(0, '0') },
      { label: 'negociación: oleadas de lecturas', values: dealWaves, unit: count },
    ];
    return {
      title: `Primeras cargas del CRM con sesión (Chromium ${browser.version()}, sin service worker; teléfono: 390×844, "Slow 4G" de DevTools (${SLOW_4G.latency} ms por petición, 1,6 Mbit/s × 0,9 de bajada, 750 kbit/s × 0,9 de subida), CPU ${PHONE_CPU}× más lenta; mediana de ${RUNS}, mínimo–máximo)`,
      rows,
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchLoads()));
