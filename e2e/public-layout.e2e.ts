/*
 * Measures what a phone-sized visitor of the property site sees while data is slow, and what is
 * fetched before it is needed. Each entry of the table becomes one test, which holds back one API
 * answer, checks what is drawn meanwhile, lets the answer through and then sums the layout shifts.
 * The last test instead records script requests to show that the map's code waits for the scroll.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A phone on a slow network draws the property site's frame before its records arrive; what then
// arrives must not push what the visitor already sees (the layout-shift part of the phone audit).
const PHONE = { width: 412, height: 823 };

/** Sums the page's layout shifts that no input caused, from the start of the load. */
async function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0;
        // The buffered option hands over shifts recorded before the observer existed, so the sum
        // can be asked for at the end of the load.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!entry.hadRecentInput) sum += entry.value;
          }
          // A promise settles once: the first batch fixes the result, and later calls to resolve
          // change nothing.
          resolve(sum);
        }).observe({ type: 'layout-shift', buffered: true });
        // No shift at all leaves the observer silent.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(sum)));
      }),
  );
}

/**
 * The held path is the request kept waiting, drawnMeanwhile finds what must be visible during that
 * wait, and heading is the title expected once the answer is in.
 */
const CASES: { name: string; path: string; held: string; drawnMeanwhile: (page: Page) => ReturnType<Page['getByRole']>; heading: string }[] = [
  {
    name: 'a project page',
    path: '/propiedades/proyecto/py_01',
    held: '/api/v1/proyectos/public/py_01',
    drawnMeanwhile: (page) => page.getByRole('contentinfo'),
    heading: 'Torre Mirador del Mar',
  },
  {
    name: 'a property page',
    path: '/propiedades/prop_02',
    held: '/api/v1/properties/public/prop_02',
    // Here the loading notice, not the footer, is what the visitor sees while the record is on its
    // way.
    drawnMeanwhile: (page) => page.getByRole('status').filter({ hasText: 'Cargando…' }),
    heading: 'Departamento de 3 dormitorios en Cumbayá',
  },
  {
    name: 'the site home',
    path: '/',
    held: '/api/v1/proyectos/public',
    drawnMeanwhile: (page) => page.getByRole('contentinfo'),
    heading: 'Tu próximo hogar en la costa y la sierra',
  },
];

for (const { name, path, held, drawnMeanwhile, heading } of CASES) {
  test(`${name} does not move what a phone already shows when its record arrives late`, async ({ page, standIn }) => {
    await page.setViewportSize(PHONE);
    // The empty function is there for the compiler, which cannot tell that the promise below
    // assigns release at once.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set before the page opens, or the request could slip past. The whole path is compared, so
    // holding "/api/v1/proyectos/public" does not also hold "/api/v1/proyectos/public/py_01".
    await page.route(
      (url) => url.pathname === held,
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await page.goto(`${standIn.url('demo')}${path}`);
    await expect(drawnMeanwhile(page)).toBeVisible();
    // Released only after the early drawing was seen; otherwise the record might arrive first and
    // the test would prove nothing.
    release();
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await layoutShift(page)).toBeLessThan(0.1);
  });
}

test('a property page on a phone fetches the map only when the visitor scrolls to it', async ({ page, standIn }) => {
  await page.setViewportSize(PHONE);
  const scripts: string[] = [];
  // Listening starts before the page opens, so scripts of the first load are recorded too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(`${standIn.url('demo')}/propiedades/prop_02`);
  await expect(page.getByRole('heading', { level: 1, name: 'Departamento de 3 dormitorios en Cumbayá' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.some((path) => path.includes('/PointMaps-'))).toBe(false);
  await page.getByRole('heading', { name: 'Ubicación' }).scrollIntoViewIfNeeded();
  await expect(page.getByLabel('Mapa de la ubicación')).toBeVisible();
  expect(scripts.some((path) => path.includes('/PointMaps-'))).toBe(true);
});
