// The public property site's home on a slow phone: opens the built home on the demo company's root
// host in Chromium with the network slowed through the DevTools protocol (DevTools' "Slow 4G" preset)
// and the processor 4× slower, and prints its largest contentful paint over cold loads, each paired
// with a cold load of the floor (React and ReactDOM alone drawing the header and the hero from the
// same read, served beside it: scripts/site-floor.ts); then the same visitor's second visit, and the
// bytes it takes over the network. A measurement, not a test: nothing fails.
import { request } from 'node:https';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  asAPhone, chromiumPath, ensureBuilt, measuredContext, PHONE, PHONE_CPU, report, runDirectly, startSecureStandIn, type BenchResult,
} from './bench-shared';
import { servedWithFloor, SITE_FLOOR_PATH } from './site-floor';

const kilobytes = (v: number) => `${(v / 1024).toFixed(1)} kB`;
const RUNS = 5;
/** How far above the floor's paint the site's may be. */
const FLOOR_GOAL = 1.15;

type Paint = { time: number; element: string };

// Runs in the page before its own code: keeps the latest largest-contentful-paint candidate.
function instrument() {
  const w = window as unknown as { __lcp: Paint };
  w.__lcp = { time: 0, element: '' };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      w.__lcp = { time: entry.startTime, element: entry.element ? entry.element.tagName.toLowerCase() : '' };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * A cold load of `url` as a phone, until `shown` is there and the network is idle: its largest
 * paint (null when the browser reported none), and then `after` on the same page at full speed.
 */
async function coldPaint(browser: Browser, url: string, shown: string, after?: (page: Page, cdp: Awaited<ReturnType<typeof asAPhone>>) => Promise<void>) {
  // A fresh context each time: nothing cached from the run before.
  const context = await measuredContext(browser, PHONE);
  try {
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const cdp = await asAPhone(context, page);
    await page.goto(url, { waitUntil: 'load', timeout: 180_000 });
    await page.locator(shown).first().waitFor({ timeout: 180_000 });
    await page.waitForLoadState('networkidle', { timeout: 180_000 });
    // The browser may hand over the entry a moment after the paint; a load that never reported one is
    // no paint at 0 ms: it is left out of the figure and named in its label.
    const reported = await page
      .waitForFunction(() => (window as unknown as { __lcp: Paint }).__lcp.time > 0, undefined, { timeout: 10_000 })
      .then(() => true, () => false);
    const paint = reported ? await page.evaluate(() => (window as unknown as { __lcp: Paint }).__lcp) : null;
    await after?.(page, cdp);
    return paint;
  } finally {
    await context.close();
  }
}

export async function benchSite(): Promise<BenchResult> {
  ensureBuilt();
  const served = servedWithFloor('dist');
  const { standIn, browserArgs, certificate } = await startSecureStandIn({ distDir: served.dir, logRequests: false });
  // Outside hosts (web fonts) don't resolve, so nothing leaves the machine. Not by routing requests,
  // as the other benchmarks do: that turns off the browser's cache, and with it the reuse of what the
  // page's hints fetched ahead, which a visitor's browser has.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...browserArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost'],
  });
  const home = `${standIn.url('demo')}/`;

  try {
    // The floor hints what the site's home is sent with, but its own code.
    const links = (await fetchHeaders(standIn.port, certificate, 'demo', '/')).link;
    await served.buildFloor(links ? links.split(/,\s*(?=<)/) : []);

    const site: (Paint | null)[] = [];
    const floor: (Paint | null)[] = [];
    const repeatBytes: number[] = [];
    // The second visit, its cache warm: what travels over the network (headers included), at full speed.
    const secondVisit = async (page: Page, cdp: Awaited<ReturnType<typeof asAPhone>>) => {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      let bytes = 0;
      const onFinished = (event: { encodedDataLength: number }) => void (bytes += event.encodedDataLength);
      cdp.on('Network.loadingFinished', onFinished);
      await page.goto(home, { waitUntil: 'load' });
      await page.getByRole('contentinfo').waitFor();
      await page.waitForLoadState('networkidle');
      cdp.off('Network.loadingFinished', onFinished);
      repeatBytes.push(bytes);
    };
    for (let run = 0; run < RUNS; run += 1) {
      // Paired, in turns, so a busier moment of the machine weighs on both.
      const loadSite = async () => site.push(await coldPaint(browser, home, 'footer', secondVisit));
      const loadFloor = async () => floor.push(await coldPaint(browser, `${standIn.url('demo')}${SITE_FLOOR_PATH}`, 'section'));
      if (run % 2 === 0) await loadSite().then(loadFloor);
      else await loadFloor().then(loadSite);
    }
    const pairs = site.flatMap((paint, i) => (paint && floor[i] ? [{ site: paint, floor: floor[i] }] : []));
    if (pairs.length === 0) throw new Error('Ninguna carga informó su pintura con contenido más grande.');
    const elements = [...new Set(pairs.map((p) => p.site.element || 'sin elemento'))].join(', ');
    const unreported = RUNS - pairs.length;
    const left = unreported === 0 ? '' : `; ${unreported} ${unreported === 1 ? 'par' : 'pares'} sin entrada, no contado${unreported === 1 ? '' : 's'}`;
    return {
      title: `Inicio del sitio público en "Slow 4G" de DevTools, sin service worker, con la CPU ${PHONE_CPU}× más lenta (Chromium ${browser.version()}, teléfono 390×844; ${RUNS} cargas en frío de cada página, en pares, mediana, mínimo–máximo)`,
      rows: [
        { label: `pintura con contenido más grande (${elements}${left})`, values: pairs.map((p) => p.site.time) },
        { label: 'piso (React y ReactDOM solos: cabecera y portada de la misma lectura): pintura con contenido más grande', values: pairs.map((p) => p.floor.time) },
        {
          label: 'pintura contra la del piso, en pares', values: pairs.map((p) => p.site.time / p.floor.time), unit: (v) => `${v.toFixed(2)}×`,
          goal: { text: `≤ ${FLOOR_GOAL}×`, met: (m) => m <= FLOOR_GOAL },
        },
        { label: 'segunda visita: bytes por la red', values: repeatBytes, unit: kilobytes, goal: { text: '≤ 5 kB', met: (m) => m <= 5 * 1024 } },
      ],
    };
  } finally {
    await browser.close();
    await standIn.close();
    served.remove();
  }
}

/** The headers of an answer of the stand-in on a host (Node's fetch can't set `Host`). */
function fetchHeaders(port: number, ca: string, host: string, path: string) {
  return new Promise<Record<string, string | undefined>>((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, servername: `${host}.localhost`, ca, headers: { Host: `${host}.localhost:${port}` } }, (answer) => {
      answer.resume();
      resolve(answer.headers as Record<string, string | undefined>);
    }).on('error', reject).end();
  });
}

if (runDirectly(import.meta.url)) console.log(report(await benchSite()));
