import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { hostTenant, type StandIn } from '../http';
import { sampleOf } from '../samples';
import { demoFileOwner, demoMedia, fileNameOf, type DemoFile } from '../seed/media';
import { PROPERTIES } from '../seed/tables';
import type { Store } from '../store';
import { MEDIA_COOKIE } from './auth';
import { MEDIA_UPLOADS } from './uploads';

// Stored files under /media/, outside the API: the files sent into conversations (kept by the
// upload routes) and the demo company's files, each served as a small sample of its type.
//
// A file is served only to a signed-in user of the company it belongs to. The web page loads files
// through <img>, <audio> and links, which carry no bearer token: the browser sends the media cookie
// (HttpOnly, scoped to /media/, renewed with every session answer); the native shell adds its media
// permit as `acceso`; file downloads of the API wrapper send the bearer token. Files a public page
// shows open with that page's token instead (a public quote's files, the public site's photos).
// Any refusal is the same 404 as a missing file, so nothing confirms that an address exists.

/** Types a browser may show inline on the CRM's own origin; anything else is only downloaded. */
const INLINE_TYPES = /^(image\/(jpeg|png|webp|gif)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/;

export interface Served {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
  /** The company the file belongs to. */
  tenantId: string;
}

// ── Public files ──

/** The query word of a public quote's files; its value is the quote's public token. */
export const PUBLIC_QUOTE_PARAM = 'cotizacion';
/** The query word of the public site's photos; its value is the company's slug. */
export const PUBLIC_SITE_PARAM = 'sitio';

/** Given a public page's token and a file's path, the company whose public page shows that file, or null. */
type PublicFiles = (token: string, path: string) => string | null;

const publicFiles = new WeakMap<Store, Map<string, PublicFiles>>();

/** Lets a public page's token open the files that page shows. */
export function registerPublicFiles(store: Store, param: string, files: PublicFiles) {
  if (!publicFiles.has(store)) publicFiles.set(store, new Map());
  publicFiles.get(store)!.set(param, files);
}

/** A file's address as a public page hands it out: with the page's token. */
export const publicMediaPath = (path: string, param: string, token: string) =>
  `${path}${path.includes('?') ? '&' : '?'}${param}=${encodeURIComponent(token)}`;

/** The photos and media of the properties a company lists on its site. */
function sitePhotos(store: Store): PublicFiles {
  return (slug, path) => {
    const tenant = [...store.tenants.values()].find((t) => t.slug === slug);
    if (!tenant) return null;
    const listed = store.rows(PROPERTIES, tenant.id).filter((p) => p.isActive);
    const files = listed.flatMap((p) => [p.featuredImageUrl, ...p.photos.map((f) => f.url), ...p.media.map((m) => m.url)]);
    return files.includes(path) ? tenant.id : null;
  };
}

/** Whether this request may read a file of that company. */
function mayRead(c: Context, store: Store, path: string, tenantId: string): boolean {
  for (const [param, files] of publicFiles.get(store) ?? []) {
    const token = c.req.query(param);
    if (token && files(token, path) === tenantId && hostTenant(c, store) === tenantId) return true;
  }
  const siteSlug = c.req.query(PUBLIC_SITE_PARAM);
  if (siteSlug && sitePhotos(store)(siteSlug, path) === tenantId && hostTenant(c, store) === tenantId) return true;

  const header = c.req.header('Authorization') ?? '';
  const sessions = [
    header.startsWith('Bearer ') ? store.accessTokens.get(header.slice(7)) : undefined,
    store.mediaPermits.get(c.req.query('acceso') ?? ''),
    store.mediaPermits.get(getCookie(c, MEDIA_COOKIE) ?? ''),
  ];
  return sessions.some((session) => {
    if (!session || session.expiresAt <= Date.now() || session.tenantId !== tenantId) return false;
    return store.users.get(session.userId)?.isActive === true;
  });
}

const demoByPath = new Map<string, DemoFile>(Object.values(demoMedia).map((f) => [f.path, f]));

function demoFile(path: string): Served | null {
  const file = demoByPath.get(path);
  if (!file) return null;
  const bytes = sampleOf(file.mimeType, path) ?? new TextEncoder().encode(fileNameOf(path));
  return { bytes, mimeType: file.mimeType, name: fileNameOf(path), tenantId: demoFileOwner(path) };
}

function uploadedFile(standIn: StandIn, path: string): Served | null {
  // /media/uploads/<id>/<name>
  const id = path.split('/')[3] ?? '';
  const row = standIn.store.table(MEDIA_UPLOADS).get(id);
  if (!row || decodeURIComponent(row.path) !== path) return null;
  return { bytes: row.bytes, mimeType: row.mimeType, name: decodeURIComponent(fileNameOf(row.path)), tenantId: row.tenantId };
}

/** The asked range of a file, as [start, end] inclusive, or null for the whole file; 'invalid' when it can't be served. */
export function byteRange(header: string | undefined, size: number): [number, number] | null | 'invalid' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last N bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'invalid' : [start, end];
}

const attachmentName = (name: string) =>
  `attachment; filename="${name.replace(/[^\x20-\x7e]|["\\]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`;

/**
 * A stored file's answer: inline only for images, sound, video and PDFs, never sniffed. Any other
 * type a user declared (a script, a page, a drawing) goes out as plain bytes to download: under its
 * own type a `<script>` or a style sheet of this origin would still take it.
 */
export function answer(c: Context, file: Served) {
  const inline = INLINE_TYPES.test(file.mimeType);
  const asked = c.req.query('nombre');
  const headers: Record<string, string> = {
    'Content-Type': inline ? file.mimeType : 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'private, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  };
  // A file of any other type (HTML, SVG…) sent by a user must never run as a page of this origin.
  if (!inline) headers['Content-Security-Policy'] = "sandbox; default-src 'none'";
  if (asked || !inline) headers['Content-Disposition'] = attachmentName(asked || file.name);

  const size = file.bytes.length;
  const range = byteRange(c.req.header('Range'), size);
  if (range === 'invalid') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  if (range) {
    const [start, end] = range;
    return c.body(file.bytes.slice(start, end + 1), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    });
  }
  return c.body(file.bytes.slice(), 200, { ...headers, 'Content-Length': String(size) });
}

/** Serves /media/…; mounted on the outer app before the built client's catch-all. */
export function mountMedia(app: Hono, standIn: StandIn) {
  app.get('/media/*', (c) => {
    let path: string;
    try {
      path = decodeURIComponent(c.req.path);
    } catch {
      return c.text('No encontrado', 404);
    }
    const file = path.startsWith('/media/uploads/') ? uploadedFile(standIn, path) : demoFile(path);
    if (!file || !mayRead(c, standIn.store, path, file.tenantId)) return c.text('No encontrado', 404, { 'Cache-Control': 'no-store' });
    return answer(c, file);
  });
}
