// What the benchmarks share: the browser they drive, the build they open, and how they print times.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    console.error('No hay Chromium: instálalo (Debian: sudo apt-get install chromium) o indica su ruta en CHROMIUM_PATH.');
    process.exit(1);
  }
}

/** Builds the client when there is no build to open. */
export function ensureBuilt() {
  if (!existsSync('dist/index.html')) execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
}

export const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value: number) => `${Math.round(value)} ms`;
