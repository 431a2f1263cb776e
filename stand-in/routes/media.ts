import type { Context, Hono } from 'hono';
import type { StandIn } from '../http';
import { demoMedia, fileNameOf, type DemoFile } from '../seed/media';
import { MEDIA_UPLOADS } from './conversations';
import {
  colourFor, onePagePdf, oneParagraphDocx, silentOpus, solidJpeg, solidMp4, solidPng, tinyWebp,
} from './media-placeholders';

// Stored files under /media/, outside the API: the files sent into conversations (kept by the
// upload routes) and the demo company's files, drawn up here as small placeholders.
//
// The web page loads these through <img>, <audio> and links, which carry no bearer token, and the
// session cookie is scoped to the auth routes; the native shell adds its media permit as `acceso`.
// An upload's address holds a random id, so the stand-in serves without a further check.

/** Types a browser may show inline on the CRM's own origin; anything else is only downloaded. */
const INLINE_TYPES = /^(image\/(jpeg|png|webp|gif)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/;

interface Served {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
}

function placeholderFor(file: DemoFile): Uint8Array {
  const title = fileNameOf(file.path);
  const colour = colourFor(file.path);
  switch (file.mimeType) {
    case 'image/jpeg':
      return solidJpeg(480, 320, colour);
    case 'image/png':
      return solidPng(480, 320, colour);
    case 'image/webp':
      return tinyWebp();
    case 'audio/ogg':
      return silentOpus(3);
    case 'video/mp4':
      return solidMp4(128, 80, colour, 2);
    case 'application/pdf':
      return onePagePdf(title);
    case 'application/vnd.openxmlformats-officedocument.wordprocessingml.document':
      return oneParagraphDocx(title);
    default:
      return new TextEncoder().encode(title);
  }
}

const demoByPath = new Map<string, DemoFile>(Object.values(demoMedia).map((f) => [f.path, f]));
const placeholders = new Map<string, Uint8Array>();

function demoFile(path: string): Served | null {
  const file = demoByPath.get(path);
  if (!file) return null;
  let bytes = placeholders.get(path);
  if (!bytes) {
    bytes = placeholderFor(file);
    placeholders.set(path, bytes);
  }
  return { bytes, mimeType: file.mimeType, name: fileNameOf(path) };
}

function uploadedFile(standIn: StandIn, path: string): Served | null {
  // /media/uploads/<id>/<name>
  const id = path.split('/')[3] ?? '';
  const row = standIn.store.table(MEDIA_UPLOADS).get(id);
  if (!row || decodeURIComponent(row.path) !== path) return null;
  return { bytes: row.bytes, mimeType: row.mimeType, name: decodeURIComponent(fileNameOf(row.path)) };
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

function answer(c: Context, file: Served) {
  const inline = INLINE_TYPES.test(file.mimeType);
  const asked = c.req.query('nombre');
  const headers: Record<string, string> = {
    'Content-Type': file.mimeType,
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
    return file ? answer(c, file) : c.text('No encontrado', 404, { 'Cache-Control': 'no-store' });
  });
}
