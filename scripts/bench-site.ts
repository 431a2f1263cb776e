// The public property site's home on a slow phone network: opens the built home on the demo
// company's root host in Chromium with the network slowed through the DevTools protocol (the
// classic "Slow 3G" profile), and prints its largest contentful paint, median of 3 cold loads. A
// measurement, not a test: nothing fails.
import { chromium } from 'playwright-core';
import { atMost, browserArgs, chromiumPath, ensureBuilt, report, runDirectly, type BenchResult } from './bench-shared';
import { startStandIn } from 'stand-in/server';

const RUNS = 3;
// DevTools' "Slow 3G": 2 s of round trip and about 400 kbit/s each way.
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: (500 * 1024 / 8) * 0.8, uploadThroughput: (500 * 1024 / 8) * 0.8 };
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };


// Runs in the page before its own code: keeps the latest largest-contentful-paint candidate.
function instrument() {
  const w = window as unknown as { __lcp: { time: number; element: string } };
  w.__lcp = { time: 0, element: '' };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      w.__lcp = { time: entry.startTime, element: entry.element ? entry.element.tagName.toLowerCase() : '' };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

export async function benchSite(): Promise<BenchResult> {
  ensureBuilt();
  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  // Outside hosts (web fonts) don't resolve, so nothing leaves the machine. Not by routing requests,
  // as the other benchmarks do: that turns off the browser's cache, and with it the reuse of what the
  // page's hints fetched ahead, which a visitor's browser has.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...browserArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost'],
  });
  const home = `${standIn.url('demo')}/`;

  try {
    const runs: { time: number; element: string }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A fresh context each time: nothing cached from the run before.
      const context = await browser.newContext({ ...PHONE, locale: 'es-EC', timezoneId: 'America/Guayaquil' });
      await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
      await context.addInitScript(instrument);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
      await page.goto(home, { waitUntil: 'load', timeout: 180_000 });
      await page.getByRole('contentinfo').waitFor({ timeout: 180_000 });
      await page.waitForLoadState('networkidle', { timeout: 180_000 });
      runs.push(await page.evaluate(() => (window as unknown as { __lcp: { time: number; element: string } }).__lcp));
      await context.close();
    }
    return {
      title: `Inicio del sitio público en "Slow 3G" (Chromium ${browser.version()}, teléfono 390×844; ${RUNS} cargas en frío, mediana, mínimo–máximo)`,
      rows: [{ label: `pintura con contenido más grande (${[...new Set(runs.map((r) => r.element))].join(', ')})`, values: runs.map((r) => r.time), goal: atMost(6_000, '≤ 6.000 ms') }],
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchSite()));
