// A flow of 300 steps: how long the auto-arrange takes, how long the editor takes from pressing the
// flow in the list to every card drawn, and the longest main-thread task and frame while a card is
// dragged. Opens the built client in Chromium against the stand-in. A measurement, not a test:
// nothing fails.
import { performance } from 'node:perf_hooks';
import { acomodarFlujo } from 'automation/flows/flujo-layout';
import { pasoDeAccion } from 'core/lib/flujo-grafo';
import type { AristaDeFlujo, NodoDeFlujo } from 'core/schemas/flujo';
import { startStandIn } from 'stand-in/server';
import { FLUJOS } from 'stand-in/seed/tables';
import { DEMO_TENANT_ID } from 'stand-in/seed/team';
import {
  atMost, ensureBuilt, instrumentWindow, measureWindow, median, openSignedIn, report, runDirectly, taskTime, type BenchResult,
} from './bench-shared';

const STEPS = 300;
const RUNS = 5;
const ARRANGE_RUNS = 25;
const FLOW_NAME = 'Flujo de 300 pasos';

/**
 * A long flow with branches: a chain where every fifth step is a condition whose "no" leads to a
 * short side chain of two steps, all laid on one column as a careless import would leave them.
 */
function bigFlow(): { nodos: NodoDeFlujo[]; aristas: AristaDeFlujo[] } {
  const nodos: NodoDeFlujo[] = [];
  const aristas: AristaDeFlujo[] = [];
  let previo: string | null = null;
  const unir = (desde: string, hasta: string, rama: AristaDeFlujo['rama']) =>
    aristas.push({ id: `e-${desde}-${hasta}`, desdeNodoId: desde, hastaNodoId: hasta, rama, opcionId: null });
  // The main chain goes on through a condition's "yes".
  const ramaDesde = (desde: string) => (nodos.find((n) => n.id === desde)?.tipo === 'CONDICION' ? 'SI' : 'UNICA');
  while (nodos.length < STEPS) {
    const i = nodos.length;
    const id = `n${i}`;
    if (i % 5 === 4 && nodos.length + 3 <= STEPS) {
      nodos.push({
        id, tipo: 'CONDICION', posX: 120, posY: 40 + i * 40, accion: null, config: {}, espera: null, menu: null,
        condiciones: [[{ field: 'contacto.ciudad', operator: 'eq', value: 'Cuenca' }]],
      });
      const lado = [`${id}a`, `${id}b`];
      nodos.push(pasoDeAccion(lado[0], 40 + (i + 1) * 40, 'ADD_TAG', { actionTagName: `Rama ${i}` }));
      nodos.push(pasoDeAccion(lado[1], 40 + (i + 2) * 40, 'SEND_MESSAGE', { message: `Seguimiento ${i}` }));
      unir(id, lado[0], 'NO');
      unir(lado[0], lado[1], 'UNICA');
      if (previo) unir(previo, id, ramaDesde(previo));
      previo = id;
      continue;
    }
    nodos.push(pasoDeAccion(id, 40 + i * 40, 'SEND_MESSAGE', { message: `Paso ${i}` }));
    if (previo) unir(previo, id, ramaDesde(previo));
    previo = id;
  }
  return { nodos, aristas };
}


export async function benchFlow(): Promise<BenchResult> {
  ensureBuilt();
  const flow = bigFlow();

  // The layout alone, in Node: the median of many runs after a warm-up.
  for (let i = 0; i < 5; i += 1) acomodarFlujo(flow.nodos, flow.aristas);
  const arranges: number[] = [];
  for (let i = 0; i < ARRANGE_RUNS; i += 1) {
    const start = performance.now();
    acomodarFlujo(flow.nodos, flow.aristas);
    arranges.push(performance.now() - start);
  }

  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  const ahora = new Date().toISOString();
  standIn.store.table(FLUJOS).set('fl_bench', {
    id: 'fl_bench', tenantId: DEMO_TENANT_ID, nombre: FLOW_NAME, activo: false, disparador: 'A_MANO', disparadorConfig: {},
    ...flow, createdAt: ahora, updatedAt: ahora,
  });
  const { browser, page, crm } = await openSignedIn(standIn, instrumentWindow);

  try {
    // Each run on a fresh page, so it opens the flow as stored, not as the run before arranged it.
    const opens: number[] = [];
    const arrangeClicks: number[] = [];
    const drags: { longest: number; frame: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const tab = await page.context().newPage();
      // From the press on the flow in the list to its 300 cards drawn.
      await tab.goto(`${crm}/settings/flujos`);
      const row = tab.getByRole('button', { name: new RegExp(`^${FLOW_NAME}`) });
      await row.waitFor();
      const start = Date.now();
      await row.click();
      await tab.waitForFunction((n) => document.querySelectorAll('.react-flow__node').length >= n, STEPS, { polling: 'raf', timeout: 60_000 });
      await tab.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
      opens.push(Date.now() - start);

      // Pressing "Acomodar" in the editor: from the press to the next drawn frame.
      arrangeClicks.push(await tab.evaluate(async () => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Acomodar')!;
        const start = performance.now();
        button.click();
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        return performance.now() - start;
      }));

      // Dragging one card across the canvas at a steady hand's pace.
      const card = tab.locator('.react-flow__node').nth(1);
      const box = (await card.boundingBox())!;
      drags.push(await measureWindow(tab, async () => {
        await tab.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await tab.mouse.down();
        for (let step = 1; step <= 60; step += 1) {
          await tab.mouse.move(box.x + box.width / 2 + step * 6, box.y + box.height / 2 + step * 3);
          await tab.waitForTimeout(16);
        }
        await tab.mouse.up();
      }));
      await tab.close();
    }

    return {
      title: `Flujo de ${STEPS} pasos (Chromium ${browser.version()}, 1366×800; mediana de ${RUNS}, mínimo–máximo; el acomodo solo, de ${ARRANGE_RUNS})`,
      rows: [
        { label: 'acomodar (acomodarFlujo, en Node)', values: [median(arranges)], unit: (v) => `${v.toFixed(1)} ms` },
        { label: 'acomodar en el editor, hasta dibujarlo', values: arrangeClicks },
        { label: 'abrir el flujo hasta dibujar sus tarjetas', values: opens },
        { label: 'arrastrar una tarjeta: tarea más larga', values: drags.map((d) => d.longest), unit: taskTime, goal: atMost(0, 'ninguna > 50 ms') },
        // Smooth: no frame longer than two display refreshes.
        { label: 'arrastrar una tarjeta: cuadro más largo', values: drags.map((d) => d.frame), goal: atMost(33, '≤ 33 ms') },
      ],
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchFlow()));
