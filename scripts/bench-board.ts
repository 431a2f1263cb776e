// The pipeline board with big pipelines: 500, 5,000 and 10,000 deals across 8 stages. Opens the
// built client in Chromium against the stand-in and prints, at each size, how long the first card
// takes to show, the longest main-thread task and frame during a real pointer drag across the
// columns, how long the moved card takes to show in its new column, the longest task from the
// release until the board's read after the move has settled, and which columns the move redrew.
// The first card at 5,000 deals is weighed against the same figure at 500, both pipelines on one
// stand-in and chosen in turns, each pair a ratio. A measurement, not a test: nothing fails.
import type { Page } from 'playwright-core';
import {
  atMost, openPage, count, ensureBuilt, runDirectly, report, signInOnPage, taskTime, thousands, type BenchResult,
  type Goal, type Row,
} from './bench-shared';
import { seedBenchBoard } from 'stand-in/bench-seed';
import { startStandIn } from 'stand-in/server';
import { DEMO_TENANT_ID, demoUsers } from 'stand-in/seed/team';

const SIZES = [500, 5_000, 10_000];
// The small pipeline the first card at 5,000 deals is weighed against.
const REFERENCE = 500;
// The first card is timed more often: the ratio between two sizes moves more than either.
const FIRST_CARD_RUNS = 9;
const RUNS = 5;

type Bench = {
  firstCard: number | null;
  window: { longest: number; frame: number; last: number; on: boolean };
  // The stages whose column changed in the DOM while watching.
  touched: Set<string>;
  watching: boolean;
};

// Runs in the page before its own code: long tasks, frame gaps, the first drawn card, redrawn columns.
function instrument() {
  const w = window as unknown as { __bench: Bench };
  const bench: Bench = { firstCard: null, window: { longest: 0, frame: 0, last: 0, on: false }, touched: new Set(), watching: false };
  w.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (bench.window.on) bench.window.longest = Math.max(bench.window.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const tick = (t: number) => {
    if (bench.window.on && bench.window.last) bench.window.frame = Math.max(bench.window.frame, t - bench.window.last);
    bench.window.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver((records) => {
    // The big pipeline's cards only: the demo pipeline shows first.
    if (bench.firstCard === null && document.querySelector('[data-stage] [data-deal^="pc_bench_"]')) {
      requestAnimationFrame(() => setTimeout(() => (bench.firstCard ??= performance.now())));
    }
    if (!bench.watching) return;
    for (const record of records) {
      const column = (record.target instanceof Element ? record.target : record.target.parentElement)?.closest('[data-stage]');
      // Only changes to the cards count; the column's tint under the pointer is a class, not a redraw.
      if (column && record.type === 'childList') bench.touched.add(column.getAttribute('data-stage')!);
    }
  }).observe(document, { childList: true, subtree: true });
}

interface SizeFigures {
  deals: number;
  firstPaints: number[];
  /** The longest task from choosing the pipeline until its read has settled. */
  choiceLongest: number[];
  drawn: number;
  drags: { longest: number; frame: number; startFrame: number; shown: number; afterDrop: number; settled: number; touched: string[] }[];
  stageNames: string[];
  stageIds: string[];
}

/**
 * The board opened afresh, on the demo's first pipeline (it remembers nothing between visits), and
 * then `pipelineId` chosen: the time from the choice to its first card drawn, and the longest task
 * until its read has settled.
 */
async function chooseOnBoard(page: Page, crm: string, pipelineId: string) {
  await page.goto(`${crm}/pipelines`);
  await page.locator('[data-stage] [data-deal]').first().waitFor();
  const start = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Bench }).__bench;
    bench.firstCard = null;
    Object.assign(bench.window, { longest: 0, frame: 0, last: 0, on: true });
    return performance.now();
  });
  await page.getByRole('combobox', { name: 'Embudo' }).selectOption(pipelineId);
  await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.firstCard !== null);
  const drawnAt = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.firstCard!);
  const firstCard = drawnAt - start;
  await page.locator('[data-board-reading]').waitFor({ state: 'detached' });
  // A long task is reported a moment after it ends.
  await page.waitForTimeout(200);
  const longest = await page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench.window;
    b.on = false;
    return b.longest;
  });
  // The server's first byte of the pipeline's read, on the page's clock: what comes after it is the client's.
  const answered = await page.evaluate((path) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .find((entry) => new URL(entry.name).pathname === path)?.responseStart ?? NaN, `/api/v1/pipelines/${pipelineId}/contacts`);
  return { firstCard, longest, afterAnswer: drawnAt - answered };
}

/**
 * The first card at `big` deals against the one at `small`: both pipelines on one stand-in, chosen
 * in turns (which goes first alternates), so a busier moment of the machine weighs on both of a pair.
 */
async function pairedFirstCards(small: number, big: number) {
  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  const admin = demoUsers.admin;
  const seeds = [seedBenchBoard(standIn.store, DEMO_TENANT_ID, admin, small, { series: 1 }), seedBenchBoard(standIn.store, DEMO_TENANT_ID, admin, big, { series: 2 })];
  const { browser, page } = await openPage(instrument, { width: 1600, height: 900 });
  const crm = `${standIn.url('demo')}/crm`;
  try {
    await signInOnPage(page, crm, admin.email, standIn.settings.demoPassword);
    const ratios: number[] = [];
    const afterAnswer: number[] = [];
    for (let run = 0; run < FIRST_CARD_RUNS; run += 1) {
      const order = run % 2 === 0 ? seeds : [...seeds].reverse();
      const times = new Map<string, Awaited<ReturnType<typeof chooseOnBoard>>>();
      for (const seed of order) times.set(seed.pipelineId, await chooseOnBoard(page, crm, seed.pipelineId));
      const [few, many] = seeds.map((seed) => times.get(seed.pipelineId)!);
      ratios.push(many.firstCard / few.firstCard);
      afterAnswer.push(many.afterAnswer / few.afterAnswer);
    }
    return { ratios, afterAnswer };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** One pipeline of `deals` deals on a stand-in of its own: choosing it, and the drags. */
async function boardAt(deals: number): Promise<SizeFigures & { version: string }> {
  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  const admin = demoUsers.admin;
  const seed = seedBenchBoard(standIn.store, DEMO_TENANT_ID, admin, deals);
  const { browser, page } = await openPage(instrument, { width: 1600, height: 900 });
  const crm = `${standIn.url('demo')}/crm`;
  const listPath = `/api/v1/pipelines/${seed.pipelineId}/contacts`;

  async function openBoard(p: Page) {
    await p.goto(`${crm}/pipelines`);
    await p.getByRole('combobox', { name: 'Embudo' }).selectOption(seed.pipelineId);
    await p.locator(`[data-stage="${seed.stageIds[0]}"] [data-deal]`).first().waitFor();
    // The board's own read has settled before anything is measured.
    await p.locator('[data-board-reading]').waitFor({ state: 'detached' });
  }

  try {
    await signInOnPage(page, crm, admin.email, standIn.settings.demoPassword);

    const firstPaints: number[] = [];
    const choiceLongest: number[] = [];
    for (let run = 0; run < FIRST_CARD_RUNS; run += 1) {
      const choice = await chooseOnBoard(page, crm, seed.pipelineId);
      firstPaints.push(choice.firstCard);
      choiceLongest.push(choice.longest);
    }
    const drawn = await page.evaluate(() => document.querySelectorAll('[data-deal]').length);
    const figures = { deals, firstPaints, choiceLongest, drawn, drags: [] as SizeFigures['drags'], stageNames: seed.stageNames, stageIds: seed.stageIds };

    // Real pointer drags: a card of the first column across three columns onto the fourth, slowly.
    for (let run = 0; run < RUNS; run += 1) {
      await openBoard(page);
      const card = page.locator(`[data-stage="${seed.stageIds[0]}"] [data-deal]`).first();
      const dealId = (await card.getAttribute('data-deal'))!;
      const from = (await card.locator('p').first().boundingBox())!;
      const target = page.locator(`[data-stage="${seed.stageIds[3]}"]`);
      const to = (await target.boundingBox())!;
      const resetWindow = () =>
        page.evaluate(() => {
          const b = (window as unknown as { __bench: Bench }).__bench.window;
          Object.assign(b, { longest: 0, frame: 0, last: 0, on: true });
        });
      const readWindow = () =>
        page.evaluate(() => {
          const b = (window as unknown as { __bench: Bench }).__bench.window;
          b.on = false;
          return { longest: b.longest, frame: b.frame };
        });
      await page.mouse.move(from.x + 10, from.y + from.height / 2);
      // The press and the first moves past the 6 px threshold: the kit measures the columns and the
      // floating copy appears, once per drag.
      await resetWindow();
      await page.mouse.down();
      await page.mouse.move(from.x + 20, from.y + from.height / 2, { steps: 3 });
      await page.waitForTimeout(100);
      const start = await readWindow();
      // Then the drag itself, across the columns.
      await resetWindow();
      await page.mouse.move(to.x + to.width / 2, to.y + 200, { steps: 60 });
      const dragWindow = await readWindow();
      // From the release on: the move shown at once, then the board's read after it, until it settled.
      await page.evaluate(() => {
        const w = window as unknown as { __released: number; __bench: Bench };
        w.__released = 0;
        w.__bench.touched = new Set();
        w.__bench.watching = true;
        window.addEventListener('pointerup', () => { w.__released = performance.now(); }, { capture: true, once: true });
      });
      const reread = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === listPath);
      await resetWindow();
      await page.mouse.up();
      const shown = await page.evaluate(({ stage, deal }) => new Promise<number>((resolve) => {
        const w = window as unknown as { __released: number };
        const check = () => {
          if (w.__released && document.querySelector(`[data-stage="${stage}"] [data-deal="${deal}"]`)) {
            requestAnimationFrame(() => resolve(performance.now() - w.__released));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }), { stage: seed.stageIds[3], deal: dealId });
      await (await reread).finished();
      // Settled: the read's answer is checked and merged into the board, and a frame has been drawn.
      const settled = await page.evaluate(() => new Promise<number>((resolve) => {
        const w = window as unknown as { __released: number };
        const check = () => {
          if (document.querySelector('[data-board-reading]')) requestAnimationFrame(check);
          else requestAnimationFrame(() => resolve(performance.now() - w.__released));
        };
        check();
      }));
      // A long task is reported a moment after it ends.
      await page.waitForTimeout(200);
      const afterDrop = await readWindow();
      const touched = await page.evaluate(() => {
        const bench = (window as unknown as { __bench: Bench }).__bench;
        bench.watching = false;
        return [...bench.touched];
      });
      figures.drags.push({ ...dragWindow, startFrame: start.frame, shown, afterDrop: afterDrop.longest, settled, touched });
    }
    return { ...figures, version: browser.version() };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** What the drop may cost at each size: none over 50 ms up to 5,000 deals, at most 80 ms at 10,000. */
const afterDropGoal = (deals: number): Goal => (deals > 5_000 ? atMost(80, '≤ 80 ms') : atMost(0, 'ninguna > 50 ms'));
/** How far above the one at 500 deals the first card at 5,000 may come. */
const FIRST_CARD_RATIO_GOAL = 1.6;
const ratio = (v: number) => `${v.toFixed(2)}×`;

export async function benchBoard(): Promise<BenchResult> {
  ensureBuilt();
  const sizes: (SizeFigures & { version: string })[] = [];
  for (const deals of SIZES) sizes.push(await boardAt(deals));
  const reference = sizes.find((size) => size.deals === REFERENCE)!;
  const pairs = await pairedFirstCards(REFERENCE, 5_000);
  const rows: Row[] = [];
  for (const size of sizes) {
    const at = `${thousands(size.deals)}:`;
    const last = size.drags[size.drags.length - 1];
    const names = (ids: string[]) => ids.map((id) => size.stageNames[size.stageIds.indexOf(id)] ?? id).join(', ') || 'ninguna';
    rows.push({ label: `${at} primera tarjeta dibujada (mediana de ${FIRST_CARD_RUNS})`, values: size.firstPaints });
    rows.push({
      label: `${at} elegir el embudo hasta su lectura asentada: tarea más larga`, values: size.choiceLongest, unit: taskTime,
      ...(size.deals > 5_000 ? { goal: atMost(80, '≤ 80 ms') } : {}),
    });
    if (size.deals === 5_000) {
      rows.push({
        label: `${at} primera tarjeta, veces la de ${thousands(REFERENCE)} (elegidos por turnos, en pares, mediana de ${FIRST_CARD_RUNS})`, values: pairs.ratios, unit: ratio,
        goal: { text: `≤ ${FIRST_CARD_RATIO_GOAL}×`, met: (m) => m <= FIRST_CARD_RATIO_GOAL },
      });
      rows.push({
        label: `${at} primera tarjeta desde el primer byte de la respuesta, veces la de ${thousands(REFERENCE)} (los mismos pares)`, values: pairs.afterAnswer, unit: ratio,
      });
    }
    rows.push(
      { label: `${at} tarjetas en el DOM (las que se ven)`, values: [size.drawn], unit: count },
      { label: `${at} empezar el arrastre (un cuadro, una vez)`, values: size.drags.map((d) => d.startFrame) },
      { label: `${at} arrastre real por 3 columnas: tarea más larga`, values: size.drags.map((d) => d.longest), unit: taskTime, goal: atMost(0, 'ninguna > 50 ms') },
      // One display refresh (16.7 ms) reads as 17 ms on the animation-frame clock.
      { label: `${at} arrastre real por 3 columnas: cuadro más largo`, values: size.drags.map((d) => d.frame), goal: atMost(17, '≤ 17 ms (un refresco)') },
      { label: `${at} soltar hasta ver la tarjeta en su nueva columna`, values: size.drags.map((d) => d.shown) },
      { label: `${at} soltar hasta la lectura de después asentada`, values: size.drags.map((d) => d.settled) },
      {
        label: `${at} desde soltar hasta la lectura asentada: tarea más larga`, values: size.drags.map((d) => d.afterDrop), unit: taskTime,
        goal: afterDropGoal(size.deals),
      },
      {
        label: `${at} columnas redibujadas por el movimiento (${names(last.touched)})`, values: size.drags.map((d) => d.touched.length), unit: count,
        goal: atMost(2, '≤ 2 (las del movimiento)'),
      },
    );
  }
  return {
    title: `Tablero con ${SIZES.map(thousands).join(', ')} negociaciones en 8 etapas (Chromium ${reference.version}, 1600×900; mediana de ${RUNS} salvo donde se dice, mínimo–máximo)`,
    rows,
  };
}

if (runDirectly(import.meta.url)) console.log(report(await benchBoard()));
