import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { requestHost } from './http';
import { pageHeaders } from './page-policy';
import type { OutsideServices } from './settings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

const contentType = (path: string) => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/** A file inside root for a URL path, or null when the path would leave it. */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(join(base, normalize(decoded)));
  return target === base || target.startsWith(base + sep) ? target : null;
}

async function isFile(path: string) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// Text files travel gzipped when the browser takes it, as any production server sends them; the
// built assets never change under their names, so each is compressed once.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map']);
const gzipped = new Map<string, Buffer<ArrayBuffer>>();

function encoded(c: Context, file: string, body: Buffer<ArrayBuffer>, immutable: boolean): { body: Buffer<ArrayBuffer>; headers: Record<string, string> } {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return { body, headers: {} };
  const vary = { Vary: 'Accept-Encoding' };
  if (!/\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '')) return { body, headers: vary };
  let zipped = immutable ? gzipped.get(file) : undefined;
  if (!zipped) {
    zipped = gzipSync(body) as Buffer<ArrayBuffer>;
    if (immutable) gzipped.set(file, zipped);
  }
  return { body: zipped, headers: { ...vary, 'Content-Encoding': 'gzip' } };
}

/**
 * While Vite serves the client (npm run dev), a page asked of the stand-in goes to the same host on Vite's
 * port, so the addresses the stand-in prints still open the app.
 */
export function toDevClient(port: number) {
  return async (c: Context): Promise<Response> => {
    const url = new URL(c.req.url);
    const host = requestHost(c).replace(/:\d+$/, '');
    return c.redirect(`http://${host}:${port}${url.pathname}${url.search}`, 307);
  };
}

/** The built client: a file when one matches, else the page shell for the client's own routes. */
export function serveClient(distDir: string | null, outside: OutsideServices) {
  return async (c: Context): Promise<Response> => {
    if (!distDir) return c.text('El cliente no está construido: ejecuta npm run build.', 503);
    const path = c.req.path;
    let file = fileInside(distDir, path);
    // A static page of its own (the Meta connect page) is a folder with an index.
    if (file && path !== '/' && !extname(path) && (await isFile(join(file, 'index.html')))) file = join(file, 'index.html');
    if (file && path !== '/' && (await isFile(file))) {
      const immutable = path.startsWith('/assets/');
      const page = extname(file).toLowerCase() === '.html';
      const sent = encoded(c, file, await readFile(file), immutable);
      return c.body(sent.body, 200, {
        ...sent.headers,
        'Content-Type': contentType(file),
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        'X-Content-Type-Options': 'nosniff',
        ...(page ? pageHeaders(path, outside) : {}),
      });
    }
    // A missing asset is a 404, never the page shell (a stale tab must see its chunk fail).
    if (extname(path) && !path.endsWith('.html')) return c.text('No encontrado', 404);
    const shell = join(distDir, 'index.html');
    if (!(await isFile(shell))) return c.text('El cliente no está construido: ejecuta npm run build.', 503);
    const sent = encoded(c, shell, await readFile(shell), false);
    return c.body(sent.body, 200, { ...sent.headers, 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache', ...pageHeaders(path, outside) });
  };
}
