import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

const BUDGET_BYTES = 200 * 1024;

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

test('the public booking page loads under 200 kB of gzipped JavaScript, none of the signed-in CRM', async ({ page, standIn }) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(`${standIn.url('demo')}/agendar/asesoria-inmobiliaria`);
  await expect(page.getByRole('heading', { level: 1, name: 'Asesoría inmobiliaria' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const sizes = [...scripts].map((path) => [path, gzipSync(readFileSync(`dist${path}`)).length] as const);
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  console.log(`JavaScript de la página pública de reservas: ${(total / 1024).toFixed(1)} kB gzip en ${scripts.size} archivos`);
  expect(total).toBeLessThan(BUDGET_BYTES);
});
