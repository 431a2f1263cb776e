import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { expect, test } from './fixtures';

const BUDGET_BYTES = 200 * 1024;
/** How far above the floor (React, router, query cache and validator alone) the sign-in screen may be. */
const FLOOR_RATIO_GOAL = 1.15;

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipped = (path: string) => gzipSync(readFileSync(path)).length;

/** Builds the floor page the same way as the client and weighs its JavaScript. */
async function floorBytes(): Promise<number> {
  const outDir = mkdtempSync(join(tmpdir(), 'piso-'));
  try {
    await build({
      root: 'e2e/budget-floor', configFile: false, logLevel: 'warn', plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
    const assets = join(outDir, 'assets');
    return readdirSync(assets).filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipped(join(assets, f)), 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

test('the sign-in screen loads under 200 kB of gzipped JavaScript, close to the floor', async ({ page, standIn }) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(`${standIn.url('demo')}/crm`);
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const sizes = [...scripts].map((path) => gzipped(`dist${path}`));
  const total = sizes.reduce((a, b) => a + b, 0);
  const floor = await floorBytes();
  const ratio = total / floor;
  console.log(
    `JavaScript de la pantalla de ingreso: ${kB(total)} gzip en ${sizes.length} archivos; ` +
      `piso (React, enrutador, caché y validador) ${kB(floor)}: ${ratio.toFixed(3)}× el piso`,
  );
  expect(total).toBeLessThan(BUDGET_BYTES);
  expect(ratio).toBeLessThanOrEqual(FLOOR_RATIO_GOAL);
});
