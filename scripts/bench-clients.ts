// The clients list of a big portfolio: 5,000 generated clients besides the demo ones. Opens the built
// client in Chromium against the stand-in, types a search at a quick typist's pace (every keystroke
// asks for a page) and prints the longest main-thread task and frame while typing, how long the last
// answer takes to show, and whether what is shown is the answer to the text in the box. A
// measurement, not a test: nothing fails.
import { chromium } from 'playwright-core';
import {
  atMost, browserArgs, chromiumPath, ensureBuilt, exactly, instrumentWindow, measuredContext, report, runDirectly, signInOnPage, taskTime,
  thousands, type BenchResult,
} from './bench-shared';
// The stand-in first: the seed's modules need one another in its order.
import { startStandIn } from 'stand-in/server';
import { seedGeneratedClients } from 'stand-in/seed/cartera';
import { demoUsers } from 'stand-in/seed/team';

const CLIENTS = 5_000;
const RUNS = 5;
const TYPED = 'Andrea Castro';


export async function benchClients(): Promise<BenchResult> {
  ensureBuilt();
  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  seedGeneratedClients(standIn.store, CLIENTS, 'bench');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const context = await measuredContext(browser, { viewport: { width: 1366, height: 800 } });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(instrumentWindow);
  const page = await context.newPage();
  const crm = `${standIn.url('demo')}/crm`;

  try {
    await signInOnPage(page, crm, demoUsers.admin.email, standIn.settings.demoPassword);

    const longest: number[] = [];
    const frames: number[] = [];
    const settle: number[] = [];
    let right = 0;
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${crm}/clients`);
      const box = page.getByRole('searchbox', { name: 'Buscar clientes' });
      await page.getByRole('checkbox', { name: 'Seleccionar todo lo de esta página' }).waitFor();
      await page.evaluate(() => Object.assign((window as unknown as { __bench: { window: object } }).__bench.window, { longest: 0, frame: 0, last: 0, on: true }));
      await box.pressSequentially(TYPED, { delay: 35 });
      const typedAt = Date.now();
      // Settled: every row on screen holds the whole text typed.
      await page.waitForFunction((text) => {
        const rows = [...document.querySelectorAll('tbody tr')];
        return rows.length > 0 && rows.every((row) => row.textContent?.includes(text));
      }, TYPED, { timeout: 60_000 });
      settle.push(Date.now() - typedAt);
      const bench = await page.evaluate(() => {
        const b = (window as unknown as { __bench: { window: { longest: number; frame: number; on: boolean } } }).__bench.window;
        b.on = false;
        return { longest: b.longest, frame: b.frame };
      });
      longest.push(bench.longest);
      frames.push(bench.frame);
      if ((await box.inputValue()) === TYPED) right += 1;
    }
    return {
      title: `Clientes con ${thousands(CLIENTS)} fichas generadas más las de la demo (Chromium ${browser.version()}, 1366×800; mediana de ${RUNS}, mínimo–máximo)`,
      rows: [
        { label: `escribir "${TYPED}" (${TYPED.length} teclas, una lectura por tecla): tarea más larga`, values: longest, unit: taskTime, goal: atMost(100, '≤ 100 ms') },
        { label: 'escribir: cuadro más largo', values: frames },
        { label: 'desde la última tecla hasta ver solo lo buscado', values: settle },
        { label: 'la lista mostró la respuesta del texto final', values: [right], unit: (v) => `${v} de ${RUNS}`, goal: exactly(RUNS, `${RUNS} de ${RUNS}`) },
      ],
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchClients()));
