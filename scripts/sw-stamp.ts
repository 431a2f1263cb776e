import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The placeholder in public/sw.js that each build replaces with its stamp. */
export const STAMP_PLACEHOLDER = '__LIRVO_BUILD_STAMP__';

/** Twelve digits: the build's year, month, day, hour and minute, in UTC. */
export function buildStamp(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}${two(date.getUTCHours())}${two(date.getUTCMinutes())}`;
}

export function stampServiceWorker(source: string, stamp: string): string {
  if (!source.includes(STAMP_PLACEHOLDER)) throw new Error(`sw.js no tiene ${STAMP_PLACEHOLDER}`);
  return source.replaceAll(STAMP_PLACEHOLDER, stamp);
}

/**
 * Writes the build stamp into the emitted service worker, so every deployment has a new worker and a
 * cache of its own (the old build's cache is dropped when the new worker activates).
 */
export function swStamp(now: () => Date = () => new Date()): Plugin {
  let outDir = 'dist';
  return {
    name: 'lirvo-sw-stamp',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const file = join(outDir, 'sw.js');
      await writeFile(file, stampServiceWorker(await readFile(file, 'utf8'), buildStamp(now())));
    },
  };
}
