// The property catalogue of a big agency: 2,000 properties placed in Ecuadorian cities besides the
// demo ones. Opens the built client in Chromium against the stand-in, loads the whole catalogue with
// "Cargar más", scrolls the grid, then opens the map and drags it about, at the opening view and
// closer in; prints the longest frame of each, the grid's rows in the DOM and the map's markers in
// the DOM. Map tiles are answered here with a local image, so nothing reaches an outside host. A
// measurement, not a test: nothing fails.
import type { Page } from 'playwright-core';
import {
  atLeast, atMost, count, ensureBuilt, instrumentWindow, measureWindow, median, openSignedIn, report, runDirectly, thousands, type BenchResult,
} from './bench-shared';
// The stand-in first: the seed's modules need one another in its order.
import { startStandIn } from 'stand-in/server';
import type { AdminProperty } from 'core/schemas/property';
import { PROPERTIES } from 'stand-in/seed/tables';
import { DEMO_TENANT_ID } from 'stand-in/seed/team';
import type { Store } from 'stand-in/store';

const PROPERTIES_ADDED = 2_000;
const RUNS = 5;

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');

// Centres of the cities, and how many of every hundred properties each gets.
const CITIES: [city: string, lat: number, lng: number, share: number][] = [
  ['Quito', -0.1807, -78.4678, 26], ['Guayaquil', -2.1709, -79.9224, 24], ['Cuenca', -2.9001, -79.0059, 10],
  ['Samborondón', -2.1416, -79.8636, 6], ['Manta', -0.9677, -80.7089, 6], ['Ambato', -1.2491, -78.6168, 5],
  ['Loja', -3.9931, -79.2042, 5], ['Machala', -3.2581, -79.9554, 5], ['Ibarra', 0.3517, -78.1223, 4],
  ['Riobamba', -1.6636, -78.6546, 4], ['Santo Domingo', -0.2530, -79.1754, 3], ['Salinas', -2.2146, -80.9524, 2],
];

/** A steady stream of numbers in [0, 1): every run places the same properties at the same spots. */
function stream(seed: number) {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function seedCatalogue(store: Store, count: number) {
  const table = store.table(PROPERTIES);
  const template = store.rows(PROPERTIES, DEMO_TENANT_ID)[0];
  const next = stream(2027);
  const byShare = CITIES.flatMap((c) => Array<typeof c>(c[3]).fill(c));
  const types = ['HOUSE', 'APARTMENT', 'LAND', 'OFFICE'] as const;
  const now = Date.now();
  for (let i = 0; i < count; i += 1) {
    const [city, lat, lng] = byShare[i % byShare.length];
    const n = String(i).padStart(4, '0');
    const rent = i % 5 === 0;
    const row: AdminProperty & { tenantId: string } = {
      ...template,
      id: `prop_bench_${n}`,
      title: `${types[i % types.length] === 'LAND' ? 'Terreno' : 'Propiedad'} ${n} en ${city}`,
      listingType: rent ? 'RENT' : 'SALE',
      propertyType: types[i % types.length],
      price: rent ? `${400 + Math.round(next() * 1600)}.00` : `${40_000 + Math.round(next() * 460) * 1000}.00`,
      city,
      address: `Calle ${1 + (i % 90)} y Av. ${1 + (i % 40)}`,
      // Within about 6 km of the centre, denser towards it.
      latitude: Number((lat + (next() - 0.5) * 0.11 * next()).toFixed(6)),
      longitude: Number((lng + (next() - 0.5) * 0.11 * next()).toFixed(6)),
      photos: [],
      media: [],
      featuredImageUrl: null,
      isFeatured: i % 40 === 0,
      createdAt: new Date(now - (i + 1) * 60_000).toISOString(),
      tenantId: DEMO_TENANT_ID,
    };
    table.set(row.id, row);
  }
}

/** Drags the map with the mouse along a loop, one small step a frame, for about `seconds`. */
async function dragAbout(page: Page, seconds: number) {
  const box = (await page.getByRole('region', { name: 'Mapa de propiedades' }).boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const steps = Math.round(seconds * 60);
  const radius = Math.min(box.width, box.height) / 4;
  // Each stroke goes out and back, so the map ends near where it began.
  for (const angle of [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    const half = Math.round(steps / 8);
    for (let s = 1; s <= half * 2; s += 1) {
      const out = s <= half ? s / half : (half * 2 - s) / half;
      await page.mouse.move(cx + Math.cos(angle) * radius * 2 * out, cy + Math.sin(angle) * radius * 2 * out);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    await page.mouse.up();
  }
}

/** The grid's rows in the DOM, and the most seen while scrolling it from top to bottom. */
async function scrollGrid(page: Page, seconds: number) {
  return page.evaluate(async (ms) => {
    const main = document.getElementById('contenido')!;
    const cards = () => document.querySelectorAll('[role="list"][aria-label="Propiedades"] [role="listitem"]').length;
    let most = cards();
    const start = performance.now();
    main.scrollTop = 0;
    const step = main.scrollHeight / ((ms / 1000) * 60);
    await new Promise<void>((done) => {
      const tick = () => {
        main.scrollTop += step;
        most = Math.max(most, cards());
        if (performance.now() - start < ms && main.scrollTop + main.clientHeight < main.scrollHeight) requestAnimationFrame(tick);
        else done();
      };
      requestAnimationFrame(tick);
    });
    return most;
  }, seconds * 1000);
}

const markersInDom = (page: Page) => page.locator('.leaflet-marker-pane > *').count();
const tileZoom = (page: Page) =>
  page.evaluate(() => {
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    const z = tiles.map((t) => Number(new URL(t.src).pathname.split('/')[1])).filter(Number.isFinite);
    return z.length ? Math.max(...z) : NaN;
  });

/** Clicks the group with most properties until the view is on one city's streets. */
async function zoomIntoBiggestGroup(page: Page) {
  for (let i = 0; i < 6; i += 1) {
    const groups = page.locator('.leaflet-marker-pane [title$=" propiedades"]');
    const counts = await groups.evaluateAll((els) => els.map((el) => Number((el.textContent ?? '').replace(/\D/g, ''))));
    if (counts.length === 0) return;
    const before = await tileZoom(page);
    await groups.nth(counts.indexOf(Math.max(...counts))).click();
    await page.waitForFunction((z) => {
      const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
      return tiles.some((t) => Number(new URL(t.src).pathname.split('/')[1]) > z);
    }, before);
    await page.waitForTimeout(400);
    if ((await tileZoom(page)) >= 13) return;
  }
}


export async function benchMap(): Promise<BenchResult> {
  ensureBuilt();
  const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false } });
  seedCatalogue(standIn.store, PROPERTIES_ADDED);
  const { browser, page, crm } = await openSignedIn(standIn, instrumentWindow);
  // The tile host is outside: answered here with a local image; any other outside host is refused.
  await page.context().route(
    (url) => url.hostname !== 'localhost' && !url.hostname.endsWith('.localhost') && url.protocol.startsWith('http'),
    (route) => (/(^|\.)tile\.openstreetmap\.org$/.test(new URL(route.request().url()).hostname)
      ? route.fulfill({ status: 200, contentType: 'image/png', body: TILE })
      : route.abort('blockedbyclient')),
  );

  try {
    const loaded: number[] = [];
    const gridFrames: number[] = [];
    const gridRows: number[] = [];
    const mapMarkers: number[] = [];
    const openFrames: number[] = [];
    const cityFrames: number[] = [];
    const cityMarkers: number[] = [];
    const zooms: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${crm}/properties`);
      await page.getByRole('list', { name: 'Propiedades' }).getByRole('listitem').first().waitFor();
      const more = page.getByRole('button', { name: 'Cargar más' });
      while (await more.isVisible()) {
        const page2 = page.waitForResponse((r) => r.url().includes('/api/v1/properties?') && r.url().includes('cursor='));
        await more.click();
        await page2;
        await page.getByRole('button', { name: 'Cargando…' }).waitFor({ state: 'detached' });
      }

      let rows = 0;
      const grid = await measureWindow(page, async () => {
        rows = await scrollGrid(page, 3);
      });
      gridFrames.push(grid.frame);
      gridRows.push(rows);

      await page.getByRole('button', { name: 'Mapa', exact: true }).click();
      await page.locator('.leaflet-marker-pane > *').first().waitFor({ state: 'attached' });
      await page.waitForTimeout(500);
      // The list beside the map counts what was loaded.
      loaded.push(Number.parseInt((await page.getByText(/^\d+ propiedades$/).textContent())!, 10));
      mapMarkers.push(await markersInDom(page));
      openFrames.push((await measureWindow(page, () => dragAbout(page, 3))).frame);

      await zoomIntoBiggestGroup(page);
      zooms.push(await tileZoom(page));
      cityFrames.push((await measureWindow(page, () => dragAbout(page, 3))).frame);
      cityMarkers.push(await markersInDom(page));
    }
    // Smooth: no frame longer than two display refreshes.
    const smooth = atMost(33, '≤ 33 ms');
    return {
      title: `Catálogo de propiedades con ${thousands(PROPERTIES_ADDED)} propiedades con ubicación más las de la demo (Chromium ${browser.version()}, 1366×800; mediana de ${RUNS}, mínimo–máximo)`,
      rows: [
        { label: 'propiedades cargadas con "Cargar más"', values: loaded, unit: count, goal: atLeast(PROPERTIES_ADDED, `≥ ${thousands(PROPERTIES_ADDED)} (todas)`) },
        { label: 'desplazar la cuadrícula entera: cuadro más largo', values: gridFrames, goal: smooth },
        { label: 'desplazar la cuadrícula: tarjetas en el DOM (máximo)', values: gridRows, unit: count },
        { label: 'mapa, vista inicial: marcadores en el DOM', values: mapMarkers, unit: count },
        { label: 'mapa, vista inicial: arrastrar 3 s, cuadro más largo', values: openFrames, goal: smooth },
        { label: `mapa acercado a una ciudad (zoom ${median(zooms)}): arrastrar 3 s, cuadro más largo`, values: cityFrames, goal: smooth },
        { label: 'mapa acercado a una ciudad: marcadores en el DOM', values: cityMarkers, unit: count },
      ],
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (runDirectly(import.meta.url)) console.log(report(await benchMap()));
