// The floor the sign-in's weight is measured against: a page of React, the router, the query cache
// and the validator alone (`e2e/budget-floor`), built the way the client is. The budget test and the
// first-loads benchmark both weigh against it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** How far above the floor the sign-in screen's JavaScript may be. */
export const FLOOR_RATIO_GOAL = 1.15;
/** How far under that limit it should stay, so that a small change doesn't cross it unseen. */
export const FLOOR_MARGIN_GOAL = 2 * 1024;

/** A file's weight as the budgets count it: gzip at its default level. */
export const gzippedFile = (path: string) => gzipSync(readFileSync(path)).length;

/** Builds the floor page and weighs its JavaScript. */
export async function buildFloor(): Promise<number> {
  const outDir = mkdtempSync(join(tmpdir(), 'piso-'));
  try {
    await build({
      root: 'e2e/budget-floor', configFile: false, logLevel: 'warn', plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
    const assets = join(outDir, 'assets');
    return readdirSync(assets).filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzippedFile(join(assets, f)), 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
