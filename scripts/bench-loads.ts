// First loads of the signed-in CRM: how many JavaScript files a cold load of the home, the inbox and
// the board fetches; the sign-in, the home and the inbox on "Slow 4G" at a phone's size with a cold
// cache; the home's chart against its figures; and the deal page: its reads, their waves and its first
// content against the other screens'. A measurement, not a test: nothing fails.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  atMost, browserArgs, chromiumPath, count, ensureBuilt, keepLocal, report, runDirectly, signInOnPage, type BenchResult, type Row,
} from './bench-shared';
import { startStandIn } from 'stand-in/server';
import { demoUsers } from 'stand-in/seed/team';

const RUNS = 3;
/** Most JavaScript files a screen's cold first load may fetch. */
const FILES_GOAL = 30;
// DevTools' "Slow 4G": 150 ms of round trip and 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const DESKTOP = { viewport: { width: 1366, height: 800 } };
const DEAL = 'pc_05';

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

async function freshContext(browser: Browser, options: object, storageState?: Storage) {
  const context = await browser.newContext({ ...options, storageState, locale: 'es-EC', timezoneId: 'America/Guayaquil' });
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
  return page
    .waitForFunction((s) => (document.querySelector(s) ? performance.now() : 0), selector, { polling: 'raf', timeout })
    .then((handle) => handle.jsonValue());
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

/** A cold load (fresh cache) of one signed-in path: the files it fetched and when it showed. */
async function coldLoad(browser: Browser, storage: Storage, url: string, shown: string, options: object, slow: boolean) {
  const context = await freshContext(browser, options, storage);
  try {
    const page = await context.newPage();
    const seen = scriptsOf(page);
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const time = await drawnAt(page, shown);
    // What the screen took to draw; the idle fetch of the other screens comes after.
    const files = seen.size;
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    return { time, files };
  } finally {
    await context.close();
  }
}

export async function benchLoads(): Promise<BenchResult> {
  ensureBuilt();
  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const crm = `${standIn.url('demo')}/crm`;
  const admin = demoUsers.admin;

  try {
    // A session to open signed-in screens with: the refresh cookie, nothing cached.
    const signing = await freshContext(browser, DESKTOP);
    await signInOnPage(await signing.newPage(), crm, admin.email, standIn.settings.demoPassword);
    const storage = await signing.storageState();
    await signing.close();

    const files = { home: [] as number[], inbox: [] as number[], board: [] as number[] };
    const slow = { signIn: [] as number[], home: [] as number[], inbox: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      files.home.push((await coldLoad(browser, storage, `${crm}/inicio`, SHOWN.home, DESKTOP, false)).files);
      files.inbox.push((await coldLoad(browser, storage, `${crm}/inbox`, SHOWN.inbox, DESKTOP, false)).files);
      files.board.push((await coldLoad(browser, storage, `${crm}/pipelines`, SHOWN.board, DESKTOP, false)).files);
      slow.signIn.push((await coldLoad(browser, {cookies: [], origins: []}, crm, SHOWN.signIn, PHONE, true)).time);
      slow.home.push((await coldLoad(browser, storage, `${crm}/inicio`, SHOWN.home, PHONE, true)).time);
      slow.inbox.push((await coldLoad(browser, storage, `${crm}/inbox`, SHOWN.inbox, PHONE, true)).time);
    }
    const ratio = (values: number[]) => values.map((v, i) => v / slow.signIn[i]);
    const times = (v: number) => `${v.toFixed(2)}×`;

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
      { label: 'archivos JavaScript de la primera carga: inicio', values: files.home, unit: count, goal: atMost(FILES_GOAL, `≤ ${FILES_GOAL}`) },
      { label: 'archivos JavaScript de la primera carga: bandeja', values: files.inbox, unit: count, goal: atMost(FILES_GOAL, `≤ ${FILES_GOAL}`) },
      { label: 'archivos JavaScript de la primera carga: tablero', values: files.board, unit: count, goal: atMost(FILES_GOAL, `≤ ${FILES_GOAL}`) },
      { label: '"Slow 4G", teléfono, en frío: ingreso', values: slow.signIn },
      { label: '"Slow 4G": inicio', values: slow.home },
      { label: '"Slow 4G": inicio contra el ingreso', values: ratio(slow.home), unit: times, goal: { text: '≤ 2×', met: (m) => m <= 2 } },
      { label: '"Slow 4G": bandeja', values: slow.inbox },
      { label: '"Slow 4G": bandeja contra el ingreso', values: ratio(slow.inbox), unit: times, goal: { text: '≤ 2×', met: (m) => m <= 2 } },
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
      title: `Primeras cargas del CRM con sesión (Chromium ${browser.version()}; "Slow 4G": 150 ms, 1,6 Mbit/s, 390×844; mediana de ${RUNS}, mínimo–máximo)`,
      rows,
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchLoads()));
