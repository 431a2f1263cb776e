import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { BROTLI_SUFFIX } from '../stand-in/build-output.ts';

const brotli = promisify(brotliCompress);

/**
 * Writes the brotli form of every built code and style file beside it, at the highest level, as a
 * production build does for its server: too slow to pack on each first request (close to a second
 * for the CRM's entry), and about a sixth smaller than gzip.
 */
export async function precompress(assetsDir: string): Promise<void> {
  const files = (await readdir(assetsDir)).filter((name) => /\.(js|css)$/.test(name));
  await Promise.all(files.map((name) => precompressFile(join(assetsDir, name))));
}

/** Writes one file's brotli form beside it. */
export async function precompressFile(file: string): Promise<void> {
  const body = await readFile(file);
  const packed = await brotli(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
  await writeFile(file + BROTLI_SUFFIX, packed);
}
