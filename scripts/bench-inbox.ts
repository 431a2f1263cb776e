// The inbox with a big company's volume: 10,000 conversations loaded page by page and a thread of
// 2,000 messages. Opens the built client in Chromium against the stand-in and prints how long the
// list takes to show, how long a conversation takes to open, and the longest main-thread task and
// frame while scrolling the list and while typing. A measurement, not a test: nothing fails.
import { chromium, type Page } from 'playwright-core';
import { browserArgs, chromiumPath, ensureBuilt, median, ms } from './bench-shared';
import { seedBenchInbox } from 'stand-in/bench-seed';
import { injectInboundMessage } from 'stand-in/inbox-sim';
import { startStandIn } from 'stand-in/server';
import { DEMO_TENANT_ID, demoUsers } from 'stand-in/seed/team';

const CONVERSATIONS = 10_000;
const THREAD_MESSAGES = 2_000;
const RUNS = 3;

ensureBuilt();

// Runs in the page before its own code: long tasks, frame gaps and the first drawn row.
function instrument() {
  type Bench = {
    firstRow: number | null;
    longtasks: number[];
    window: { longest: number; frame: number; last: number; on: boolean };
  };
  const w = window as unknown as { __bench: Bench };
  const bench: Bench = { firstRow: null, longtasks: [], window: { longest: 0, frame: 0, last: 0, on: false } };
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
  const seen = new MutationObserver(() => {
    if (bench.firstRow !== null || !document.querySelector('[role="list"][aria-label="Conversaciones"] [role="listitem"]')) return;
    // The frame that draws the row: after its animation frame, before the next task.
    requestAnimationFrame(() => setTimeout(() => (bench.firstRow = performance.now())));
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
}


async function measureWindow(page: Page, act: () => Promise<void>) {
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: { window: { longest: number; frame: number; last: number; on: boolean } } }).__bench.window;
    Object.assign(b, { longest: 0, frame: 0, last: 0, on: true });
  });
  await act();
  // Let the last frame and any trailing long task be recorded.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { window: { longest: number; frame: number; on: boolean } } }).__bench.window;
    b.on = false;
    return { longest: b.longest, frame: b.frame };
  });
}

const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
const admin = demoUsers.admin;
const seed = seedBenchInbox(standIn.store, {
  tenantId: DEMO_TENANT_ID, userId: admin.id, userName: admin.name, conversations: CONVERSATIONS, threadMessages: THREAD_MESSAGES,
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: browserArgs,
});
const context = await browser.newContext({ viewport: { width: 1366, height: 800 }, locale: 'es-EC', timezoneId: 'America/Guayaquil' });
// tsx keeps function names with a helper that the page lacks; the functions sent to the page need it.
await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
await context.addInitScript(instrument);
const page = await context.newPage();
const crm = `${standIn.url('demo')}/crm`;

try {
  await page.goto(crm);
  await page.getByLabel('CORREO').fill(admin.email);
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(standIn.settings.demoPassword);
  await page.getByRole('button', { name: 'Entrar al panel' }).click();
  await page.waitForURL(/\/crm\/inicio$/);

  // From the start of the page load (session restore and code included) to the first drawn row.
  const firstPaints: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.goto(`${crm}/inbox`);
    await page.waitForFunction(() => (window as unknown as { __bench: { firstRow: number | null } }).__bench.firstRow !== null);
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
  await page.getByRole('textbox', { name: 'Mensaje' }).waitFor();

  // Every page of the list, as "Cargar más" brings them.
  const loadStart = Date.now();
  const pages = await page.evaluate(async () => {
    let pressed = 1;
    for (;;) {
      const more = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => /^(Cargar más|Cargando…)$/.test(b.textContent ?? ''));
      if (!more) return pressed;
      if (!more.disabled && more.textContent === 'Cargar más') {
        more.click();
        pressed += 1;
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
  const loadMs = Date.now() - loadStart;
  const loadedRows = await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[role="list"][aria-label="Conversaciones"]')!;
    return Math.round(list.getBoundingClientRect().height / 68);
  });

  // Scrolling the list: wheel steps from the top, then jumps across all of it.
  const listBox = (await page.getByRole('list', { name: 'Conversaciones' }).boundingBox())!;
  await page.evaluate(() => {
    document.querySelector('[role="list"][aria-label="Conversaciones"]')!.parentElement!.scrollTop = 0;
  });
  await page.mouse.move(listBox.x + 100, 400);
  const scrolling = await measureWindow(page, async () => {
    for (let step = 0; step < 150; step += 1) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(16);
    }
    for (let jump = 1; jump <= 30; jump += 1) {
      await page.evaluate((fraction) => {
        const scroller = document.querySelector('[role="list"][aria-label="Conversaciones"]')!.parentElement!;
        scroller.scrollTop = scroller.scrollHeight * fraction;
      }, (jump * 7919) % 100 / 100);
      await page.waitForTimeout(32);
    }
  });

  // Typing in the composer of the open conversation, at a quick typist's pace.
  const box = page.getByRole('textbox', { name: 'Mensaje' });
  await box.click();
  const typing = await measureWindow(page, () =>
    box.pressSequentially('Hola, le confirmo la visita del sábado a las 10:00 en la casa de Samborondón. ¿Le queda bien?', { delay: 35 }),
  );

  // A customer writes in while every page is loaded: how long until the list shows it on top.
  const far = `cv_bench_${String(CONVERSATIONS / 2).padStart(5, '0')}`;
  await page.evaluate(() => {
    document.querySelector('[role="list"][aria-label="Conversaciones"]')!.parentElement!.scrollTop = 0;
  });
  let listReads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/v1/conversations')) listReads += 1;
  });
  const inboundStart = Date.now();
  injectInboundMessage(standIn, far, 'Buenas tardes, ¿todavía está disponible?');
  await page.getByRole('list', { name: 'Conversaciones' }).getByRole('listitem').first().filter({ hasText: 'Buenas tardes, ¿todavía está disponible?' }).waitFor({ timeout: 120_000 });
  const inboundMs = Date.now() - inboundStart;

  const chromiumVersion = browser.version();
  console.log(`
Inbox con ${CONVERSATIONS.toLocaleString('es-EC')} conversaciones y un hilo de ${THREAD_MESSAGES.toLocaleString('es-EC')} mensajes (Chromium ${chromiumVersion}, 1366×800; mediana de ${RUNS})
  primera fila de la lista dibujada ........ ${ms(median(firstPaints))}  (${firstPaints.map(ms).join(', ')})
  abrir la conversación ..................... ${ms(median(opens))}  (${opens.map(ms).join(', ')})
  cargar la lista entera .................... ${(loadMs / 1000).toFixed(1)} s, ${pages} páginas, ${loadedRows.toLocaleString('es-EC')} filas
  desplazar la lista: tarea más larga ....... ${scrolling.longest ? ms(scrolling.longest) : 'ninguna de más de 50 ms'}; cuadro más largo ${ms(scrolling.frame)}
  escribir en el composer: tarea más larga .. ${typing.longest ? ms(typing.longest) : 'ninguna de más de 50 ms'}; cuadro más largo ${ms(typing.frame)}
  mensaje entrante con la lista entera ...... ${ms(inboundMs)} hasta verlo arriba (${listReads} lecturas de la lista)
`);
} finally {
  await browser.close();
  await standIn.close();
}
