// Compressed JSON answers: packed as the caller asks, plain when it doesn't, small ones always plain.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
// The stand-in first: the seed's modules need one another in its order.
import { inProcessStandIn } from './testing';
import { seedBenchBoard } from './bench-seed';
import { chosenEncoding, COMPRESS_FROM_BYTES } from './compression';
import { DEMO_TENANT_ID, demoUsers } from './seed/team';

const s = inProcessStandIn();
let token = '';
beforeAll(async () => {
  seedBenchBoard(s.store, DEMO_TENANT_ID, demoUsers.admin, 40);
  token = await s.signIn(demoUsers.admin.email);
});

const BOARD = '/api/v1/pipelines/pl_bench/contacts';

async function read(path: string, acceptEncoding?: string) {
  const headers: Record<string, string> = { Host: 'demo.localhost', Authorization: `Bearer ${token}` };
  if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
  const response = await s.app.request(`http://demo.localhost${path}`, { headers });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

const unpack: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('JSON answers over 1 kB', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', null],
    ['identity', null],
  ])('with Accept-Encoding "%s" are sent as %s, and unpack to the plain answer', async (accept, encoding) => {
    const plain = await read(BOARD);
    expect(plain.response.headers.get('Content-Encoding')).toBeNull();
    expect(plain.bytes.length).toBeGreaterThan(COMPRESS_FROM_BYTES * 10);

    const sent = await read(BOARD, accept);
    expect(sent.response.status).toBe(200);
    expect(sent.response.headers.get('Content-Encoding')).toBe(encoding);
    expect(sent.response.headers.get('Vary')).toContain('Accept-Encoding');
    expect(sent.response.headers.get('Content-Type')).toMatch(/^application\/json/);
    const body = encoding ? unpack[encoding](sent.bytes) : sent.bytes;
    if (encoding) expect(sent.bytes.length).toBeLessThan(plain.bytes.length / 5);
    expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString('utf8')));
  });
});

describe('small answers', () => {
  it.each([['a refusal', '/api/v1/pipelines/pl_nope/contacts'], ['a short list', '/api/v1/pipelines/pl_bench/ritmo']])(
    'stay plain even when packing is offered: %s', async (_name, path) => {
      const sent = await read(path, 'gzip, deflate, br');
      expect(sent.bytes.length).toBeLessThanOrEqual(COMPRESS_FROM_BYTES);
      expect(sent.response.headers.get('Content-Encoding')).toBeNull();
      expect(JSON.parse(sent.bytes.toString('utf8'))).toBeTruthy();
    },
  );
});

describe('chosenEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', null],
    [undefined, null],
  ])('%s → %s', (header, expected) => expect(chosenEncoding(header)).toBe(expected));
});
