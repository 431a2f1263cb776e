// The pipeline board with a big pipeline: 1,000 deals across 8 stages. Opens the built client in
// Chromium against the stand-in and prints how long the first card takes to show, the longest
// main-thread task and frame during a real pointer drag across the columns, how long the moved card
// takes to show in its new column, and which columns were redrawn by the move. A measurement, not a
// test: nothing fails.
import type { Page } from 'playwright-core';
import {
  atMost, openPage, count, ensureBuilt, report, runDirectly, signInOnPage, taskTime, thousands, type BenchResult,
} from './bench-shared';
import { seedBenchBoard } from 'stand-in/bench-seed';
import { startStandIn } from 'stand-in/server';
import { DEMO_TENANT_ID, demoUsers } from 'stand-in/seed/team';

const DEALS = 1_000;
const RUNS = 3;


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


export async function benchBoard(): Promise<BenchResult> {
  ensureBuilt();
  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  const admin = demoUsers.admin;
  const seed = seedBenchBoard(standIn.store, DEMO_TENANT_ID, admin, DEALS);
  const { browser, page } = await openPage(instrument, { width: 1600, height: 900 });
  const crm = `${standIn.url('demo')}/crm`;

  async function openBoard(p: Page) {
    await p.goto(`${crm}/pipelines`);
    await p.getByRole('combobox', { name: 'Embudo' }).selectOption(seed.pipelineId);
    await p.locator(`[data-stage="${seed.stageIds[0]}"] [data-deal]`).first().waitFor();
  }

  try {
    await signInOnPage(page, crm, admin.email, standIn.settings.demoPassword);

    // The board remembers nothing between visits, so each load shows the demo's first pipeline; the
    // big one is chosen, and the time runs from the choice to its first card drawn.
    const firstPaints: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${crm}/pipelines`);
      await page.locator('[data-stage] [data-deal]').first().waitFor();
      const start = await page.evaluate(() => {
        return performance.now();
      });
      await page.getByRole('combobox', { name: 'Embudo' }).selectOption(seed.pipelineId);
      await page.waitForFunction(
        () => (window as unknown as { __bench: Bench }).__bench.firstCard !== null,
      );
      firstPaints.push((await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.firstCard!)) - start);
    }

    const drawn = await page.evaluate(() => document.querySelectorAll('[data-deal]').length);

    // Real pointer drags: a card of the first column across three columns onto the fourth, slowly.
    const drags: { longest: number; frame: number; startFrame: number; shown: number; touched: string[] }[] = [];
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
      const dragWindow = await page.evaluate(() => {
        const bench = (window as unknown as { __bench: Bench }).__bench;
        bench.window.on = false;
        bench.touched = new Set();
        bench.watching = true;
        return { longest: bench.window.longest, frame: bench.window.frame };
      });
      // Timed in the page: from the release to the frame that shows the card in its new column.
      await page.evaluate(() => {
        const w = window as unknown as { __released: number };
        w.__released = 0;
        window.addEventListener('pointerup', () => { w.__released = performance.now(); }, { capture: true, once: true });
      });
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
      // The refetch after the move settles, then the columns it redrew are read.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      const touched = await page.evaluate(() => {
        const bench = (window as unknown as { __bench: Bench }).__bench;
        bench.watching = false;
        return [...bench.touched];
      });
      drags.push({ ...dragWindow, startFrame: start.frame, shown, touched });
    }

    const last = drags[drags.length - 1];
    const names = (ids: string[]) => ids.map((id) => seed.stageNames[seed.stageIds.indexOf(id)] ?? id).join(', ') || 'ninguna';
    return {
      title: `Tablero con ${thousands(DEALS)} negociaciones en 8 etapas (Chromium ${browser.version()}, 1600×900; mediana de ${RUNS}, mínimo–máximo)`,
      rows: [
        { label: 'primera tarjeta dibujada', values: firstPaints },
        { label: 'tarjetas en el DOM (las que se ven)', values: [drawn], unit: count },
        { label: 'empezar el arrastre (un cuadro, una vez)', values: drags.map((d) => d.startFrame) },
        { label: 'arrastre real por 3 columnas: tarea más larga', values: drags.map((d) => d.longest), unit: taskTime, goal: atMost(0, 'ninguna > 50 ms') },
        // One display refresh (16.7 ms) reads as 17 ms on the animation-frame clock.
        { label: 'arrastre real por 3 columnas: cuadro más largo', values: drags.map((d) => d.frame), goal: atMost(17, '≤ 17 ms (un refresco)') },
        { label: 'soltar hasta ver la tarjeta en su nueva columna', values: drags.map((d) => d.shown) },
        {
          label: `columnas redibujadas por el movimiento (${names(last.touched)})`, values: drags.map((d) => d.touched.length), unit: count,
          goal: atMost(2, '≤ 2 (las del movimiento)'),
        },
      ],
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchBoard()));
