// The public property site's home on a slow phone: opens the built home on the demo company's root
// host in Chromium with the network slowed through the DevTools protocol (DevTools' "Slow 4G" preset)
// and the processor 4× slower, and prints its largest contentful paint over cold loads; then
// the same visitor's second visit, and the bytes it takes over the network. A measurement, not a
// test: nothing fails.
import { chromium } from 'playwright-core';
import {
  asAPhone, browserArgs, chromiumPath, ensureBuilt, measuredContext, PHONE, PHONE_CPU, report, runDirectly, type BenchResult,
} from './bench-shared';

const kilobytes = (v: number) => `${(v / 1024).toFixed(1)} kB`;
import { startStandIn } from 'stand-in/server';

const RUNS = 5;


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
    let unreported = 0;
    const repeatBytes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A fresh context each time: nothing cached from the run before.
      const context = await measuredContext(browser, PHONE);
      await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
      await context.addInitScript(instrument);
      const page = await context.newPage();
      const cdp = await asAPhone(context, page);
      await page.goto(home, { waitUntil: 'load', timeout: 180_000 });
      await page.getByRole('contentinfo').waitFor({ timeout: 180_000 });
      await page.waitForLoadState('networkidle', { timeout: 180_000 });
      // The browser may hand over the entry a moment after the paint; a load that never reported one is
      // no paint at 0 ms: it is left out of the figure and named in its label.
      const reported = await page
        .waitForFunction(() => (window as unknown as { __lcp: { time: number } }).__lcp.time > 0, undefined, { timeout: 10_000 })
        .then(() => true, () => false);
      if (reported) runs.push(await page.evaluate(() => (window as unknown as { __lcp: { time: number; element: string } }).__lcp));
      else unreported += 1;
      // The second visit, its cache warm: what travels over the network (headers included), at full speed.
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
      await context.close();
    }
    if (runs.length === 0) throw new Error('Ninguna carga informó su pintura con contenido más grande.');
    const elements = [...new Set(runs.map((r) => r.element || 'sin elemento'))].join(', ');
    const left = unreported === 0 ? '' : `; ${unreported} ${unreported === 1 ? 'carga' : 'cargas'} sin entrada, no contada${unreported === 1 ? '' : 's'}`;
    return {
      title: `Inicio del sitio público en "Slow 4G" de DevTools, sin service worker, con la CPU ${PHONE_CPU}× más lenta (Chromium ${browser.version()}, teléfono 390×844; ${RUNS} cargas en frío, mediana, mínimo–máximo)`,
      rows: [
        { label: `pintura con contenido más grande (${elements}${left})`, values: runs.map((r) => r.time) },
        { label: 'segunda visita: bytes por la red', values: repeatBytes, unit: kilobytes, goal: { text: '≤ 5 kB', met: (m) => m <= 5 * 1024 } },
      ],
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchSite()));
