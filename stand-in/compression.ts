// JSON answers travel compressed, as a production server sends them: brotli or gzip, whichever the
// caller takes (brotli first), for answers over 1 kB; smaller ones cost more to pack than they save.
// The packing runs on Node's thread pool, so a big answer doesn't hold up the other calls. A list
// written as it is made (`streamJsonList`) is packed as it comes, each piece flushed on its way, so
// the caller reads the first rows while the rest are made; its size isn't known ahead, so it is
// always packed.
import { Readable, pipeline } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { Env } from './http';

export const COMPRESS_FROM_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// The quickest levels, as servers pack answers made on the fly (nginx's gzip default is level 1):
// most of the saving for little time; 5,000 deals pack from 8.3 MB to 0.3 MB in about 10 ms.
const BROTLI_QUALITY = 1;
const GZIP_LEVEL = 1;

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, when taken (q above 0). */
export function chosenEncoding(header: string | undefined): Encoding | null {
  const taken = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    taken.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (taken.get(name) ?? (taken.has(name) ? 0 : taken.get('*') ?? 0)) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

const pack = (encoding: Encoding, body: Buffer) =>
  encoding === 'br'
    ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipped(body, { level: GZIP_LEVEL });

/** The body packed as it arrives, each piece flushed as soon as it is packed (on the thread pool too). */
function packStream(encoding: Encoding, body: ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
  const packer = encoding === 'br'
    ? createBrotliCompress({ flush: constants.BROTLI_OPERATION_FLUSH, params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
    : createGzip({ level: GZIP_LEVEL, flush: constants.Z_SYNC_FLUSH });
  // A caller that goes away stops the packing and, through it, the making of the rest.
  pipeline(Readable.fromWeb(body as NodeReadableStream<Uint8Array>), packer, () => undefined);
  return Readable.toWeb(packer) as ReadableStream<Uint8Array>;
}

export function compressJson(): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!(res.headers.get('Content-Type') ?? '').startsWith('application/json') || res.headers.has('Content-Encoding') || !res.body) return;
    // Whatever is sent, a cache must keep the packed and the plain answers apart.
    const headers = new Headers(res.headers);
    headers.append('Vary', 'Accept-Encoding');
    const encoding = c.req.method === 'HEAD' ? null : chosenEncoding(c.req.header('Accept-Encoding'));
    let body: BodyInit = res.body;
    if (encoding && c.get('streamedJson')) {
      headers.set('Content-Encoding', encoding);
      headers.delete('Content-Length');
      body = packStream(encoding, res.body);
    } else if (encoding) {
      const plain = Buffer.from(await res.arrayBuffer());
      body = plain;
      if (plain.length > COMPRESS_FROM_BYTES) {
        headers.set('Content-Encoding', encoding);
        headers.delete('Content-Length');
        body = await pack(encoding, plain);
      }
    }
    // Cleared first: Hono lays the old answer's headers over a new one, and its length would be wrong.
    c.res = undefined;
    c.res = new Response(body, { status: res.status, statusText: res.statusText, headers });
  };
}
