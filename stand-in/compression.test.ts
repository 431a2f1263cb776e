// Compressed JSON answers: packed as the caller asks, plain when it doesn't, small ones always plain.
import { brotliDecompressSync, createBrotliDecompress, createGunzip, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
// The stand-in first: the seed's modules need one another in its order.
import { inProcessStandIn } from './testing';
import { seedBenchBoard } from './bench-seed';
import { chosenEncoding, COMPRESS_FROM_BYTES } from './compression';
import { PIPELINE_CONTACTS } from './seed/tables';
import { ROWS_PER_PIECE } from './streamed-json';
import { DEMO_TENANT_ID, demoUsers } from './seed/team';

const s = inProcessStandIn();
let token = '';
beforeAll(async () => {
  seedBenchBoard(s.store, DEMO_TENANT_ID, demoUsers.admin, 40);
  // LONG_DEALS is declared further down, which works because this callback runs after the whole
  // module has been evaluated.
  seedBenchBoard(s.store, DEMO_TENANT_ID, demoUsers.admin, LONG_DEALS, { series: 1 });
  token = await s.signIn(demoUsers.admin.email);
});

const BOARD = '/api/v1/pipelines/pl_bench/contacts';
// A pipeline whose list is written in many pieces.
const LONG_DEALS = ROWS_PER_PIECE * 20;
/**
 * The pipeline of series 1, whose ids carry the "_1" that seedBenchBoard adds.
 */
const LONG_BOARD = '/api/v1/pipelines/pl_bench_1/contacts';

/**
 * Leaving `acceptEncoding` undefined sends no such header at all. The token is read at call time,
 * after beforeAll has set it.
 */
function ask(path: string, acceptEncoding?: string, method = 'GET') {
  const headers: Record<string, string> = { Host: 'demo.localhost', Authorization: `Bearer ${token}` };
  if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
  return s.app.request(`http://demo.localhost${path}`, { headers, method });
}

/**
 * The app is called in process, so nothing unpacks the body on the way and the bytes are as sent.
 */
async function read(path: string, acceptEncoding?: string) {
  const response = await ask(path, acceptEncoding);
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
    // Makes sure the sample is far above the threshold, so a plain answer below can't be explained
    // by its size.
    expect(plain.bytes.length).toBeGreaterThan(COMPRESS_FROM_BYTES * 10);

    const sent = await read(BOARD, accept);
    expect(sent.response.status).toBe(200);
    expect(sent.response.headers.get('Content-Encoding')).toBe(encoding);
    // Expected on plain answers too: a cache has to know that the same address can come in another
    // encoding.
    expect(sent.response.headers.get('Vary')).toContain('Accept-Encoding');
    expect(sent.response.headers.get('Content-Type')).toMatch(/^application\/json/);
    const body = encoding ? unpack[encoding](sent.bytes) : sent.bytes;
    if (encoding) expect(sent.bytes.length).toBeLessThan(plain.bytes.length / 5);
    expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString('utf8')));
  });
});

describe('a list written as it is made', () => {
  // Unpackers that work piece by piece; the ones in `unpack` need the whole body at once.
  const unpacker = { br: createBrotliDecompress, gzip: createGunzip };

  it.each([['gzip, deflate, br', 'br'], ['gzip', 'gzip'], ['identity', null]] as const)(
    'with Accept-Encoding "%s" arrives whole as %s, the very text one JSON.stringify makes', async (accept, encoding) => {
      const sent = await read(LONG_BOARD, accept);
      expect(sent.response.status).toBe(200);
      expect(sent.response.headers.get('Content-Encoding')).toBe(encoding);
      expect(sent.response.headers.get('Vary')).toContain('Accept-Encoding');
      const text = (encoding ? unpack[encoding](sent.bytes) : sent.bytes).toString('utf8');
      const deals = JSON.parse(text) as { id: string }[];
      // The ids in exact order prove that no row is lost, repeated or moved where one piece ends
      // and the next begins.
      expect(deals.map((d) => d.id)).toEqual(Array.from({ length: LONG_DEALS }, (_, n) => `pc_bench_1_${n}`));
      // Parsing forgives stray spaces between pieces, so the text itself is compared with what
      // JSON.stringify gives.
      expect(JSON.stringify(deals)).toBe(text);
    },
  );

  it.each([['br'], ['gzip'], [null]] as const)('hands its first piece over, %s, before its last row is made', async (encoding) => {
    const response = await ask(LONG_BOARD, encoding ?? 'identity');
    const reader = response.body!.getReader();
    // What the caller has read so far, unpacked as it arrives.
    let text = '';
    const unpacked = encoding ? unpacker[encoding]() : null;
    unpacked?.on('data', (piece: Buffer) => { text += piece.toString('utf8'); });
    // Reads one piece and adds its text, or returns false at the end. For a packed answer it waits
    // for the flush, so that `text` already holds what the piece contained when the caller looks
    // at it.
    const take = async () => {
      const { done, value } = await reader.read();
      if (done) return false;
      if (!unpacked) text += Buffer.from(value).toString('utf8');
      else await new Promise<void>((resolve) => unpacked.write(value, () => unpacked.flush(() => resolve())));
      return true;
    };
    // The closing quote makes this match deal 1 and not deal 10. If the stream ends before that
    // row appears, the expectation fails instead of looping forever.
    while (!text.includes('"id":"pc_bench_1_1"')) expect(await take()).toBe(true);
    expect(text.startsWith('[{"id":"pc_bench_1_0"')).toBe(true);

    // The last deal changes now: the list shows it changed, so its row was made after the first piece was read.
    const last = s.store.table(PIPELINE_CONTACTS).get(`pc_bench_1_${LONG_DEALS - 1}`)!;
    const titulo = last.titulo;
    // The encoding in the title tells one run's change from another's.
    last.titulo = `Cambiada tras la primera parte (${encoding})`;
    try {
      // Drains the rest of the answer; the work is done in the condition.
      while (await take());
      const deals = JSON.parse(text) as { titulo: string | null }[];
      expect(deals).toHaveLength(LONG_DEALS);
      expect(deals.at(-1)!.titulo).toBe(last.titulo);
    } finally {
      // Restored even when an expectation fails, because the other tests read the same store.
      last.titulo = titulo;
    }
  });

  // With no body there is nothing to pack, so Content-Encoding is absent although gzip and br are
  // offered, while Vary stays.
  it('answers a HEAD with its headers only', async () => {
    const response = await ask(LONG_BOARD, 'gzip, br', 'HEAD');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(response.headers.get('Vary')).toContain('Accept-Encoding');
    expect(await response.text()).toBe('');
  });
});

describe('small answers', () => {
  it.each([['a refusal', '/api/v1/pipelines/pl_nope/contacts'], ['a short list', '/api/v1/pipelines/pl_bench/ritmo']])(
    'stay plain even when packing is offered: %s', async (_name, path) => {
      const sent = await read(path, 'gzip, deflate, br');
      // Checked first, so that the missing encoding below is down to the size of the answer.
      expect(sent.bytes.length).toBeLessThanOrEqual(COMPRESS_FROM_BYTES);
      expect(sent.response.headers.get('Content-Encoding')).toBeNull();
      expect(JSON.parse(sent.bytes.toString('utf8'))).toBeTruthy();
    },
  );
});

// Covers the header's grammar without a request: names match in any case, q=0 rules an encoding
// out even beside a wildcard, and "*" alone gets brotli. With "*, br;q=0" the wildcard still
// allows gzip, so gzip is chosen.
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
