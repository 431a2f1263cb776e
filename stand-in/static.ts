import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { BROTLI_SUFFIX, SITE_PAGE } from './build-output';
import { chosenEncoding } from './compression';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { opensSite } from 'core/queries/sitio-first-reads';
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

// Text files travel compressed, brotli or gzip as the browser takes it (brotli first), as production
// servers send built files. A built asset never changes under its name, so each is packed once; its
// brotli form comes from the build (at the highest level, about a sixth smaller than gzip), else it is
// packed here at a quick level.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map']);
const packed = new Map<string, Buffer<ArrayBuffer>>();
const QUICK_BROTLI = 5;

async function packWith(encoding: 'br' | 'gzip', file: string, body: Buffer, immutable: boolean): Promise<Buffer<ArrayBuffer>> {
  if (encoding === 'gzip') return gzipSync(body) as Buffer<ArrayBuffer>;
  if (await packedAhead(file, immutable)) return readFile(file + BROTLI_SUFFIX);
  return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: QUICK_BROTLI, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }) as Buffer<ArrayBuffer>;
}

/** Whether the build's brotli form of a file is there to send: a page's only if written after the page. */
async function packedAhead(file: string, immutable: boolean): Promise<boolean> {
  try {
    const [packedForm, original] = await Promise.all([stat(file + BROTLI_SUFFIX), immutable ? null : stat(file)]);
    return packedForm.isFile() && (original === null || packedForm.mtimeMs >= original.mtimeMs);
  } catch {
    return false;
  }
}

async function encoded(c: Context, file: string, body: Buffer<ArrayBuffer>, immutable: boolean): Promise<{ body: Buffer<ArrayBuffer>; headers: Record<string, string> }> {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return { body, headers: {} };
  const vary = { Vary: 'Accept-Encoding' };
  const encoding = chosenEncoding(c.req.header('Accept-Encoding'));
  if (!encoding) return { body, headers: vary };
  const key = `${encoding} ${file}`;
  let zipped = immutable ? packed.get(key) : undefined;
  if (!zipped) {
    zipped = await packWith(encoding, file, body, immutable);
    if (immutable) packed.set(key, zipped);
  }
  return { body: zipped, headers: { ...vary, 'Content-Encoding': encoding } };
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

/** How the server tells the property site's addresses and what it sends with the site's page. */
export interface SitePage {
  /** Whether the request's host is a company's, whose home is its site. */
  companyHost: (c: Context) => boolean;
  /** The page's `Link` header values. */
  links: (c: Context, path: string) => Promise<string[]>;
}

/**
 * The built client: a file when one matches, else the page shell for the client's own routes. On a
 * company's host the property site's addresses get the site's own page, whose code carries none of
 * the CRM's; any other host, or a build without that page, gets the client's shell.
 */
export function serveClient(distDir: string | null, outside: OutsideServices, site?: SitePage) {
  return async (c: Context): Promise<Response> => {
    if (!distDir) return c.text('El cliente no está construido: ejecuta npm run build.', 503);
    const path = c.req.path;
    let file = fileInside(distDir, path);
    // A static page of its own (the Meta connect page) is a folder with an index.
    if (file && path !== '/' && !extname(path) && (await isFile(join(file, 'index.html')))) file = join(file, 'index.html');
    if (file && path !== '/' && (await isFile(file))) {
      const immutable = path.startsWith('/assets/');
      const page = extname(file).toLowerCase() === '.html';
      const sent = await encoded(c, file, await readFile(file), immutable);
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
    const siteFile = join(distDir, SITE_PAGE);
    const sitePage = site !== undefined && opensSite(path, new URL(c.req.url).search) && site.companyHost(c) && (await isFile(siteFile));
    const shell = sitePage ? siteFile : join(distDir, 'index.html');
    if (!(await isFile(shell))) return c.text('El cliente no está construido: ejecuta npm run build.', 503);
    const sent = await encoded(c, shell, await readFile(shell), false);
    const links = sitePage ? await site.links(c, path) : [];
    return c.body(sent.body, 200, {
      ...sent.headers,
      'Content-Type': TYPES['.html'],
      'Cache-Control': 'no-cache',
      ...(links.length > 0 ? { Link: links.join(', ') } : {}),
      ...pageHeaders(path, outside),
    });
  };
}
