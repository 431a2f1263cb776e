// What the benchmarks share: the browser they drive, the build they open, how they print times,
// opening the client signed in, and measuring the longest task and frame while something happens.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type CDPSession, type Page } from 'playwright-core';
// The stand-in first: the seed's modules need one another in its order.
import { startStandIn, type RunningStandIn } from 'stand-in/server';
import type { StandInSettings } from 'stand-in/settings';
import { demoUsers } from 'stand-in/seed/team';

/** What a page's measuring script keeps under `window.__bench.window`. */
type Window = { longest: number; frame: number; last: number; on: boolean };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    console.error('No hay Chromium: instálalo (Debian: sudo apt-get install chromium) o indica su ruta en CHROMIUM_PATH.');
    process.exit(1);
  }
}

/** Builds the client when there is no build to open. */
export function ensureBuilt() {
  if (!existsSync('dist/index.html')) execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
}

export const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value: number) => `${Math.round(value)} ms`;
export const thousands = (value: number) => Math.round(value).toLocaleString('es-EC');

/** "531 ms (512 ms–560 ms)": the median and the range of the runs, in a unit. */
export function figure(values: number[], unit: (v: number) => string = (v) => `${thousands(v)} ms`) {
  const low = Math.min(...values);
  const high = Math.max(...values);
  // Runs that print the same (33.3 ms and 33.4 ms) are the same figure.
  return unit(low) === unit(high) ? `${unit(median(values))} (las ${values.length} iguales)` : `${unit(median(values))} (${unit(low)}–${unit(high)})`;
}

/**
 * DevTools' "Slow 4G" preset, as its network panel and Lighthouse's DevTools throttling apply it: 562.5 ms
 * added to each request (150 ms × 3.75), 1.6 Mbit/s × 0.9 down and 750 kbit/s × 0.9 up.
 */
export const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9, uploadThroughput: ((750 * 1000) / 8) * 0.9 };
/** How much slower than this machine's a phone's processor is taken to be. */
export const PHONE_CPU = 4;
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * A context to measure in: the product's locale and zone, and no service worker, whose own fetches
 * escape the page's network emulation (a worker that claimed the page answered its files at full speed).
 */
export function measuredContext(browser: Browser, options: BrowserContextOptions = {}) {
  return browser.newContext({ ...options, serviceWorkers: 'block', locale: 'es-EC', timezoneId: 'America/Guayaquil' });
}

/**
 * A certificate for the local host names, made for this run only, and the digest of its public key:
 * the browser is told to accept that one certificate and no other it would otherwise refuse.
 */
export function throwawayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'banco-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    try {
      execFileSync('openssl', [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1',
        '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost,DNS:demo.localhost,DNS:*.localhost',
      ], { stdio: 'ignore' });
    } catch {
      console.error('No hay openssl para el certificado de la prueba: instálalo (Debian: sudo apt-get install openssl).');
      process.exit(1);
    }
    const tls = { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
    const spki = createHash('sha256').update(createPublicKey(tls.cert).export({ type: 'spki', format: 'der' })).digest('base64');
    return { tls, spki, acceptIt: `--ignore-certificate-errors-spki-list=${spki}` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The stand-in over HTTPS, HTTP/2 to the browser, as a production host serves a phone: over plain
 * HTTP/1.1 a browser opens six connections to a host and every further file waits for one, each
 * wait paying the emulated network's delay again. `browserArgs` accept its certificate alone.
 */
export async function startSecureStandIn(settings: Partial<StandInSettings>) {
  const { tls, acceptIt } = throwawayCertificate();
  const standIn = await startStandIn({ settings, tls });
  return { standIn, browserArgs: [...browserArgs, acceptIt], certificate: tls.cert };
}

/** The page's network and processor slowed as DevTools' "Slow 4G" and a 4× slower processor. */
export async function asAPhone(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU });
  return cdp;
}

/** Outside hosts (web fonts, map tiles) are answered empty at once, as the browser tests do. */
export async function keepLocal(context: BrowserContext) {
  await context.route(
    (url) => url.hostname !== 'localhost' && !url.hostname.endsWith('.localhost') && url.protocol.startsWith('http'),
    (route) => route.fulfill({ status: 200, body: '' }),
  );
}

/** Chromium with the page's measuring script run before the page's own code, at desktop size by default. */
export async function openPage(instrument: () => void, viewport = { width: 1366, height: 800 }) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const context = await measuredContext(browser, { viewport });
  // tsx keeps function names with a helper that the page lacks; the functions sent to the page need it.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(instrument);
  return { browser, page: await context.newPage() };
}

/** Chromium at 1366×800 with the page's measuring script, signed in as the demo admin. */
export async function openSignedIn(standIn: RunningStandIn, instrument: () => void) {
  const { browser, page } = await openPage(instrument);
  const crm = `${standIn.url('demo')}/crm`;
  await signInOnPage(page, crm, demoUsers.admin.email, standIn.settings.demoPassword);
  return { browser, page, crm };
}

/** The longest main-thread task (over 50 ms) and the longest frame while `act` runs. */
export async function measureWindow(page: Page, act: () => Promise<void>) {
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: { window: Window } }).__bench.window;
    Object.assign(b, { longest: 0, frame: 0, last: 0, on: true });
  });
  await act();
  // Let the last frame and any trailing long task be recorded.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { window: Window } }).__bench.window;
    b.on = false;
    return { longest: b.longest, frame: b.frame };
  });
}

/** Signs in on the CRM's sign-in screen and waits for the home it opens on. */
export async function signInOnPage(page: Page, crm: string, email: string, password: string) {
  await page.goto(crm);
  await page.getByLabel('CORREO').fill(email);
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar al panel' }).click();
  await page.waitForURL(/\/crm\/inicio$/);
}

/**
 * Runs in the page before its own code: long tasks and frame gaps inside a measured window, kept
 * under `window.__bench.window` (`on` opens and closes the window).
 */
export function instrumentWindow() {
  type Window = { longest: number; frame: number; last: number; on: boolean };
  const bench: Window = { longest: 0, frame: 0, last: 0, on: false };
  (window as unknown as { __bench: { window: Window } }).__bench = { window: bench };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (bench.on) bench.longest = Math.max(bench.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const tick = (t: number) => {
    if (bench.on && bench.last) bench.frame = Math.max(bench.frame, t - bench.last);
    bench.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** What a figure must stay within, as the table shows it, and whether a median meets it. */
export interface Goal { text: string; met: (median: number) => boolean }
// Judged on the figure as printed: two display refreshes read 33.3 ms and meet "≤ 33 ms".
export const atMost = (limit: number, text: string): Goal => ({ text, met: (m) => Math.round(m) <= limit });
export const atLeast = (limit: number, text: string): Goal => ({ text, met: (m) => Math.round(m) >= limit });
export const exactly = (value: number, text: string): Goal => ({ text, met: (m) => m === value });

/** One figure of a benchmark: its value in each run, how to print it and its goal, if it has one. */
export interface Row { label: string; values: number[]; unit?: (v: number) => string; goal?: Goal }

/** What one benchmark measured: a title naming what it opened, and its figures. */
export interface BenchResult { title: string; rows: Row[] }

/** The median and range of a row, or its one value when it was read once. */
export function rowFigure(row: Row) {
  const unit = row.unit ?? ((v: number) => `${thousands(v)} ms`);
  return row.values.length === 1 ? unit(row.values[0]) : figure(row.values, unit);
}

/** A benchmark's figures as lines, for running it alone. */
export function report({ title, rows }: BenchResult) {
  const width = Math.max(...rows.map((r) => r.label.length)) + 2;
  const lines = rows.map((row) => {
    const goal = row.goal ? `   meta ${row.goal.text}: ${row.goal.met(median(row.values)) ? 'sí' : 'NO'}` : '';
    return `  ${`${row.label} `.padEnd(width, '.')} ${rowFigure(row)}${goal}`;
  });
  return `\n${title}\n${lines.join('\n')}\n`;
}

/** True when the module at `url` is the script node was started with. */
export function runDirectly(url: string) {
  return Boolean(process.argv[1]) && resolve(process.argv[1]) === fileURLToPath(url);
}

// Figures of time printed as the APIs can read them.
/** The Long Tasks API reports only tasks over 50 ms. */
export const taskTime = (v: number) => (v === 0 ? '< 50 ms' : `${thousands(v)} ms`);
export const count = (v: number) => thousands(v);
export const seconds = (v: number) => `${(v / 1000).toFixed(1)} s`;
