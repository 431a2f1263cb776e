// The inbox with a big company's volume: 10,000 conversations, each with its contact, and one thread of
// 2,000 messages on the server. Opens the built client in Chromium against the stand-in and prints,
// each as the median of three runs with its range: how long the list and a conversation take to show,
// how long the whole list takes to load by scrolling, the longest task and frame while scrolling, the
// key-to-paint time while typing (Event Timing API), an inbound message with the whole list loaded,
// and two bursts of 1,000 inbound messages in about a second: what they lose, cost and block.
// A measurement, not a test: nothing fails.
import type { Page } from 'playwright-core';
import {
  atLeast, atMost, openPage, count, ensureBuilt, exactly, report, runDirectly, seconds, signInOnPage, taskTime, thousands,
  type BenchResult, type Row,
} from './bench-shared';
import { seedBenchInbox } from 'stand-in/bench-seed';
import { injectInboundMessage } from 'stand-in/inbox-sim';
import { startStandIn } from 'stand-in/server';
import { DEMO_TENANT_ID, demoUsers } from 'stand-in/seed/team';

const CONVERSATIONS = 10_000;
const THREAD_MESSAGES = 2_000;
// What the client reads when it opens a thread (its newest messages only).
const THREAD_READ = 50;
const RUNS = 5;
const BURST = 1_000;
const BURST_MS = 1_000;
const ROW_HEIGHT = 68;
// At most this many list reads for a message or a burst: a handful, never one per event.
const HANDFUL = 5;

const LIST = '[role="list"][aria-label="Conversaciones"]';
const THREAD = '[role="log"][aria-label="Mensajes"]';


type Window = { longest: number; frame: number; last: number; on: boolean; keys: Record<number, number> };
type Bench = { firstRow: number | null; window: Window };

// Runs in the page before its own code: long tasks, frame gaps, key-to-paint and the first drawn row.
function instrument() {
  const bench: Bench = { firstRow: null, window: { longest: 0, frame: 0, last: 0, on: false, keys: {} } };
  (window as unknown as { __bench: Bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (bench.window.on) bench.window.longest = Math.max(bench.window.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  // One key press is one interaction (keydown to keyup); its time is its slowest event, input to next paint.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!bench.window.on || !entry.interactionId || !entry.name.startsWith('key')) continue;
      bench.window.keys[entry.interactionId] = Math.max(bench.window.keys[entry.interactionId] ?? 0, entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  const tick = (t: number) => {
    if (bench.window.on && bench.window.last) bench.window.frame = Math.max(bench.window.frame, t - bench.window.last);
    bench.window.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const seen = new MutationObserver(() => {
    if (bench.firstRow !== null || !document.querySelector('[role="list"][aria-label="Conversaciones"] [role="listitem"]')) return;
    // The frame that draws the row: after its animation frame, before the next task.
    requestAnimationFrame(() => setTimeout(() => (bench.firstRow = performance.now())));
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
}

// Key presses faster than the Event Timing threshold are not reported; they count as under 16 ms.
const keyTime = (v: number) => (v === 0 ? '< 16 ms' : `${thousands(v)} ms`);

async function startWindow(page: Page) {
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench.window;
    Object.assign(b, { longest: 0, frame: 0, last: 0, on: true, keys: {} });
  });
}

async function endWindow(page: Page) {
  // The last frame and any trailing long task or event entry are reported after a frame or two.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench.window;
    b.on = false;
    return { longest: b.longest, frame: b.frame, keys: Object.values(b.keys) };
  });
}

/** The p98 of every key press, those under the reporting threshold counted as 0. */
function percentile98(reported: number[], presses: number) {
  const all = [...reported, ...Array<number>(Math.max(0, presses - reported.length)).fill(0)].sort((a, b) => a - b);
  return all[Math.max(0, Math.ceil(all.length * 0.98) - 1)];
}

export async function benchInbox(): Promise<BenchResult> {
  ensureBuilt();
  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  const admin = demoUsers.admin;
  const seed = seedBenchInbox(standIn.store, {
    tenantId: DEMO_TENANT_ID, userId: admin.id, userName: admin.name, conversations: CONVERSATIONS, threadMessages: THREAD_MESSAGES,
  });
  const { browser, page } = await openPage(instrument);
  const crm = `${standIn.url('demo')}/crm`;

  // Every API request the page makes, and those still waiting for their answer.
  const requests = { api: 0, listReads: 0, failed: 0, inFlight: new Set<unknown>() };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/api/v1/')) return;
    requests.api += 1;
    if (path === '/api/v1/conversations') requests.listReads += 1;
    requests.inFlight.add(request);
  });
  page.on('requestfinished', (request) => requests.inFlight.delete(request));
  page.on('requestfailed', (request) => {
    if (requests.inFlight.delete(request)) requests.failed += 1;
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/v1/') && response.status() >= 400) requests.failed += 1;
  });

  /** Until no API request has been waiting for `quietMs`. */
  async function networkQuiet(quietMs = 500) {
    let since = Date.now();
    while (Date.now() - since < quietMs) {
      if (requests.inFlight.size > 0) since = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  const listRows = () =>
    page.evaluate(([list, height]) => Math.round(document.querySelector<HTMLElement>(list)!.getBoundingClientRect().height / height), [LIST, ROW_HEIGHT] as const);

  const scrollList = (top: number | 'end') =>
    page.evaluate(([list, to]) => {
      const scroller = document.querySelector(list)!.parentElement!;
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    }, [LIST, top] as const);

  /** The texts of the list's rows from the top, as a reader scrolling down would see them. */
  async function listTexts(rows: number): Promise<string[]> {
    return page.evaluate(async ([list, height, wanted]) => {
      const scroller = document.querySelector(list)!.parentElement!;
      const byIndex = new Map<number, string>();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let top = 0; byIndex.size < wanted && top <= scroller.scrollHeight; top += scroller.clientHeight * 0.8) {
        scroller.scrollTop = top;
        await frame();
        for (const item of document.querySelectorAll<HTMLElement>(`${list} [role="listitem"]`)) {
          const index = Math.round(new DOMMatrixReadOnly(getComputedStyle(item).transform).m42 / height);
          byIndex.set(index, item.textContent ?? '');
        }
      }
      scroller.scrollTop = 0;
      return [...byIndex.entries()].sort((a, b) => a[0] - b[0]).slice(0, wanted).map(([, text]) => text);
    }, [LIST, ROW_HEIGHT, rows] as const);
  }

  /** The texts of every message drawn in the open thread, top to bottom. */
  async function threadTexts(): Promise<Set<string>> {
    const texts = await page.evaluate(async (thread) => {
      const scroller = document.querySelector<HTMLElement>(thread)!;
      const seen = new Map<string, string>();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let top = 0; top <= scroller.scrollHeight; top += scroller.clientHeight * 0.8) {
        scroller.scrollTop = top;
        await frame();
        for (const el of scroller.querySelectorAll<HTMLElement>('[id^="mensaje-"]')) seen.set(el.id, el.textContent ?? '');
      }
      scroller.scrollTop = scroller.scrollHeight;
      return [...seen.values()];
    }, THREAD);
    return new Set(texts);
  }

  /** Sends `texts` as inbound messages to the conversations, evenly over about a second. */
  async function burst(targets: { conversationId: string; text: string }[]) {
    const batches = 50;
    const perBatch = Math.ceil(targets.length / batches);
    const start = Date.now();
    for (let b = 0; b < batches; b += 1) {
      for (const { conversationId, text } of targets.slice(b * perBatch, (b + 1) * perBatch)) injectInboundMessage(standIn, conversationId, text);
      const due = start + ((b + 1) * BURST_MS) / batches;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    }
  }

  const openFirstConversation = async () => {
    await page.getByRole('list', { name: 'Conversaciones' }).getByRole('button').first().click();
    await page.locator(THREAD).getByText(seed.lastMessageBody, { exact: false }).first().waitFor();
  };

  try {
    await signInOnPage(page, crm, admin.email, standIn.settings.demoPassword);

    // From the start of the page load (session restore and code included) to the first drawn row.
    const firstPaints: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${crm}/inbox`);
      await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.firstRow !== null);
      firstPaints.push(await page.evaluate(() => (window as unknown as { __bench: { firstRow: number } }).__bench.firstRow));
    }

    // From the press on the row to the thread's last message drawn, each time on a fresh page.
    const opens: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${crm}/inbox`);
      await page.getByRole('list', { name: 'Conversaciones' }).getByRole('button').first().waitFor();
      opens.push(
        await page.evaluate(async (lastBody) => {
          const row = document.querySelector<HTMLButtonElement>('[role="list"][aria-label="Conversaciones"] [role="listitem"] button')!;
          const start = performance.now();
          row.click();
          await new Promise<void>((resolve) => {
            const check = () => {
              const drawn = [...document.querySelectorAll('[id^="mensaje-"]')].some((el) => el.textContent?.includes(lastBody));
              if (drawn) requestAnimationFrame(() => setTimeout(resolve));
              else requestAnimationFrame(check);
            };
            check();
          });
          return performance.now() - start;
        }, seed.lastMessageBody),
      );
    }

    // The whole list, loaded by scrolling to its end as a reader would; a fresh page each run, with
    // the newest conversation open, so the last run leaves the screen the next steps work on.
    const loads: number[] = [];
    const loadedPages: number[] = [];
    let rowsLoaded = 0;
    const rowsPerRun: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${crm}/inbox`);
      await openFirstConversation();
      const readsBefore = requests.listReads;
      const start = Date.now();
      for (;;) {
        await scrollList('end');
        const more = await page.evaluate(() => [...document.querySelectorAll('button')].some((b) => /^(Cargar más|Cargando…)$/.test(b.textContent ?? '')));
        if (!more && requests.inFlight.size === 0) break;
        await page.waitForTimeout(10);
      }
      loads.push(Date.now() - start);
      loadedPages.push(requests.listReads - readsBefore);
      rowsLoaded = await listRows();
      rowsPerRun.push(rowsLoaded);
    }
    await scrollList(0);

    // Scrolling the list: wheel steps from the top, then jumps across all of it.
    const listBox = (await page.getByRole('list', { name: 'Conversaciones' }).boundingBox())!;
    const scrolls: { longest: number; frame: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await scrollList(0);
      await page.mouse.move(listBox.x + 100, 400);
      await startWindow(page);
      for (let step = 0; step < 150; step += 1) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(16);
      }
      for (let jump = 1; jump <= 30; jump += 1) {
        await page.evaluate(([list, fraction]) => {
          const scroller = document.querySelector(list)!.parentElement!;
          scroller.scrollTop = scroller.scrollHeight * fraction;
        }, [LIST, ((jump * 7919 + run * 13) % 100) / 100] as const);
        await page.waitForTimeout(32);
      }
      scrolls.push(await endWindow(page));
    }
    await scrollList(0);

    // Typing in the composer of the open conversation, at a quick typist's pace, the whole list loaded.
    const sentence = 'Hola, le confirmo la visita del sábado a las 10:00 en la casa de Samborondón. ¿Le queda bien?';
    const box = page.getByRole('textbox', { name: 'Mensaje' });
    const typing: { p98: number; max: number; frame: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await box.fill('');
      await box.click();
      await startWindow(page);
      await box.pressSequentially(sentence, { delay: 35 });
      const { keys, frame } = await endWindow(page);
      typing.push({ p98: percentile98(keys, sentence.length), max: Math.max(0, ...keys), frame });
    }
    await box.fill('');

    // A customer writes in while every page is loaded: how long until the list shows it on top.
    const inbound: { ms: number; reads: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const far = `cv_bench_${String(CONVERSATIONS / 2 + run * 111).padStart(5, '0')}`;
      const text = `Buenas tardes, ¿todavía está disponible? (${run + 1})`;
      await networkQuiet();
      const reads = requests.listReads;
      const start = Date.now();
      injectInboundMessage(standIn, far, text);
      await page.locator(LIST).getByRole('listitem').first().filter({ hasText: text }).waitFor({ timeout: 120_000 });
      inbound.push({ ms: Date.now() - start, reads: requests.listReads - reads });
    }

    type BurstResult = { lost: number; rowsAfter: number; longest: number; requests: number; listReads: number; failed: number; settled: number };

    // 1,000 messages to the open conversation in about a second: all of them must reach the thread.
    const threadBursts: BurstResult[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await networkQuiet();
      const texts = Array.from({ length: BURST }, (_, i) => `Ráfaga del hilo ${run + 1}·${i + 1}.`);
      const before = { ...requests };
      await startWindow(page);
      const start = Date.now();
      await burst(texts.map((text) => ({ conversationId: seed.threadConversationId, text })));
      await page.locator(THREAD).getByText(texts.at(-1)!, { exact: true }).waitFor({ timeout: 120_000 });
      await networkQuiet();
      const settled = Date.now() - start;
      const { longest } = await endWindow(page);
      const drawn = [...(await threadTexts())].join('\n');
      threadBursts.push({
        lost: texts.filter((text) => !drawn.includes(text)).length,
        rowsAfter: await listRows(),
        longest, settled,
        requests: requests.api - before.api, listReads: requests.listReads - before.listReads, failed: requests.failed - before.failed,
      });
    }

    // One message to each of 1,000 other conversations, spread down the whole list, in about a second:
    // each must move to the top, and the list must keep every row it had.
    const listBursts: BurstResult[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await networkQuiet();
      await scrollList(0);
      const rowsBefore = await listRows();
      const targets = Array.from({ length: BURST }, (_, k) => ({
        conversationId: `cv_bench_${String(1 + k * 9 + run).padStart(5, '0')}`,
        text: `Ráfaga de la lista ${run + 1}·${k + 1}.`,
      }));
      const before = { ...requests };
      await startWindow(page);
      const start = Date.now();
      await burst(targets);
      await page.locator(LIST).getByRole('listitem').first().filter({ hasText: targets.at(-1)!.text }).waitFor({ timeout: 120_000 });
      await networkQuiet();
      const settled = Date.now() - start;
      const { longest } = await endWindow(page);
      const top = (await listTexts(BURST)).join('\n');
      const rowsAfter = await listRows();
      listBursts.push({
        lost: targets.filter(({ text }) => !top.includes(text)).length + Math.max(0, rowsBefore - rowsAfter),
        rowsAfter, longest, settled,
        requests: requests.api - before.api, listReads: requests.listReads - before.listReads, failed: requests.failed - before.failed,
      });
    }

    const few = atMost(HANDFUL, `≤ ${HANDFUL}`);
    const burstRows = (label: string, results: BurstResult[], where: string): Row[] => [
      { label: `${label}: perdidos ${where}`, values: results.map((r) => r.lost), unit: count, goal: exactly(0, '0') },
      { label: `${label}: filas de la lista después`, values: results.map((r) => r.rowsAfter), unit: count, goal: exactly(rowsLoaded, `${thousands(rowsLoaded)} (todas)`) },
      { label: `${label}: lecturas de la lista`, values: results.map((r) => r.listReads), unit: count, goal: few },
      { label: `${label}: peticiones en total`, values: results.map((r) => r.requests), unit: count },
      { label: `${label}: peticiones fallidas`, values: results.map((r) => r.failed), unit: count, goal: exactly(0, '0') },
      { label: `${label}: tarea más larga`, values: results.map((r) => r.longest), unit: taskTime, goal: atMost(100, '≤ 100 ms') },
      { label: `${label}: hasta quedar en calma`, values: results.map((r) => r.settled), unit: seconds },
    ];
    return {
      title: `Inbox con ${thousands(CONVERSATIONS)} conversaciones con sus contactos (Chromium ${browser.version()}, 1366×800; mediana de ${RUNS}, mínimo–máximo)`,
      rows: [
        { label: 'primera fila de la lista dibujada', values: firstPaints },
        { label: `abrir la conversación (sus ${THREAD_READ} mensajes más nuevos de ${thousands(THREAD_MESSAGES)})`, values: opens },
        { label: 'cargar la lista entera desplazándose', values: loads, unit: seconds },
        { label: 'cargar la lista entera: lecturas', values: loadedPages, unit: count },
        { label: 'cargar la lista entera: filas', values: rowsPerRun, unit: count, goal: atLeast(CONVERSATIONS, `≥ ${thousands(CONVERSATIONS)} (todas)`) },
        { label: 'desplazar la lista: tarea más larga', values: scrolls.map((s) => s.longest), unit: taskTime, goal: atMost(100, '≤ 100 ms') },
        { label: 'desplazar la lista: cuadro más largo', values: scrolls.map((s) => s.frame) },
        { label: `escribir ${sentence.length} teclas: p98 de tecla a pintura`, values: typing.map((t) => t.p98), unit: keyTime, goal: atMost(30, '≤ 30 ms') },
        { label: 'escribir: tecla más lenta', values: typing.map((t) => t.max), unit: keyTime },
        { label: 'escribir: cuadro más largo', values: typing.map((t) => t.frame) },
        { label: 'mensaje entrante con la lista entera: hasta verlo arriba', values: inbound.map((i) => i.ms) },
        { label: 'mensaje entrante: lecturas de la lista', values: inbound.map((i) => i.reads), unit: count, goal: few },
        ...burstRows(`ráfaga de ${thousands(BURST)} al hilo abierto`, threadBursts, 'en el hilo'),
        ...burstRows(`ráfaga de 1 a cada una de ${thousands(BURST)} conversaciones`, listBursts, 'arriba en la lista'),
      ],
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchInbox()));
