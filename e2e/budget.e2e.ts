import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

const BUDGET_BYTES = 200 * 1024;

/** The gzipped JavaScript a page loads until `ready` shows and the network is quiet. */
async function scriptBytes(page: import('@playwright/test').Page, url: string, ready: () => Promise<void>) {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path);
  });
  await page.goto(url);
  await ready();
  await page.waitForLoadState('networkidle');
  return [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(`dist${path}`)).length, 0);
}

// What a customer opens on a phone loads none of the signed-in CRM's code.
const PUBLIC_PAGES: [string, string, string][] = [
  ['the public quote page', '/cotizacion/cot-villa-samborondon', 'Aceptar cotización'],
  ['the client portal', '/portal/portal-casa-la-argelia', 'Pagos pendientes'],
  ['the payment landing page', '/pago-confirmado', 'Recibimos tu pago'],
];

for (const [name, path, text] of PUBLIC_PAGES) {
  test(`${name} loads under 200 kB of gzipped JavaScript`, async ({ page, standIn }) => {
    const total = await scriptBytes(page, `${standIn.url('demo')}${path}`, () => expect(page.getByText(text).first()).toBeVisible());
    console.log(`JavaScript de ${path}: ${(total / 1024).toFixed(1)} kB gzip`);
    expect(total).toBeLessThan(BUDGET_BYTES);
  });
}

test('the sign-in screen loads under 200 kB of gzipped JavaScript', async ({ page, standIn }) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(`${standIn.url('demo')}/crm`);
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const sizes = [...scripts].map((path) => gzipSync(readFileSync(`dist${path}`)).length);
  const total = sizes.reduce((a, b) => a + b, 0);
  console.log(`JavaScript de la pantalla de ingreso: ${(total / 1024).toFixed(1)} kB gzip en ${sizes.length} archivos`);
  expect(total).toBeLessThan(BUDGET_BYTES);
});
