// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { Message } from 'core/schemas/conversation';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';
import { demoMedia } from '../seed/media';
import { byteRange, mountMedia } from './media';

async function withMedia() {
  const s = inProcessStandIn();
  const media = new Hono();
  mountMedia(media, s);
  const get = (path: string, headers: Record<string, string> = {}) => media.request(`http://demo.localhost${path}`, { headers });
  return { s, get, token: await s.signIn(demoUsers.agente.email) };
}

const bytesOf = async (r: Response) => new Uint8Array(await r.arrayBuffer());
const startsWith = (bytes: Uint8Array, ...head: number[]) => head.every((b, i) => bytes[i] === b);
const text = (bytes: Uint8Array, from: number, to: number) => new TextDecoder('latin1').decode(bytes.slice(from, to));

describe('demo files', () => {
  // Each kind checked by its signature, so a browser can open it.
  it.each([
    ['fachadaSamborondon', 'image/jpeg', (b: Uint8Array) => startsWith(b, 0xff, 0xd8) && startsWith(b.slice(-2), 0xff, 0xd9)],
    ['capturaPublicacion', 'image/png', (b: Uint8Array) => startsWith(b, 0x89, 0x50, 0x4e, 0x47)],
    ['stickerPulgar', 'image/webp', (b: Uint8Array) => text(b, 0, 4) === 'RIFF' && text(b, 8, 12) === 'WEBP'],
    ['notaDeVozMafer', 'audio/ogg', (b: Uint8Array) => text(b, 0, 4) === 'OggS' && text(b, 28, 36) === 'OpusHead'],
    ['recorridoSamborondon', 'video/mp4', (b: Uint8Array) => text(b, 4, 8) === 'ftyp'],
    ['brochureSamborondon', 'application/pdf', (b: Uint8Array) => text(b, 0, 5) === '%PDF-' && text(b, b.length - 6, b.length) === '%%EOF\n'],
    ['escrituraBorrador', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', (b: Uint8Array) => startsWith(b, 0x50, 0x4b, 0x03, 0x04)],
  ] as const)('%s is served as %s', async (key, type, looksRight) => {
    const { get } = await withMedia();
    const r = await get(demoMedia[key].path);
    expect(r.status).toBe(200);
    expect(r.headers.get('Content-Type')).toBe(type);
    expect(looksRight(await bytesOf(r))).toBe(true);
  });

  it('serves every demo path, and nothing else under /media/', async () => {
    const { get } = await withMedia();
    const statuses = await Promise.all(Object.values(demoMedia).map(async (f) => (await get(f.path)).status));
    expect(statuses.every((s) => s === 200)).toBe(true);
    expect((await get('/media/demo/fotos/no-existe.jpg')).status).toBe(404);
    expect((await get('/media/uploads/up_nada/x.jpg')).status).toBe(404);
  });

  it('downloads under the asked name and answers byte ranges for the players', async () => {
    const { get } = await withMedia();
    const path = demoMedia.notaDeVozMateo.path;
    const whole = await bytesOf(await get(path));
    const named = await get(`${path}?nombre=${encodeURIComponent('Nota de Mateo.ogg')}`);
    expect(named.headers.get('Content-Disposition')).toContain("filename*=UTF-8''Nota%20de%20Mateo.ogg");

    const part = await get(path, { Range: 'bytes=4-9' });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 4-9/${whole.length}`);
    expect(await bytesOf(part)).toEqual(whole.slice(4, 10));
    expect((await get(path, { Range: `bytes=${whole.length}-` })).status).toBe(416);
  });
});

describe('uploaded files', () => {
  async function upload(s: Awaited<ReturnType<typeof withMedia>>, name: string, type: string, content: string) {
    const form = new FormData();
    form.append('type', 'DOCUMENT');
    form.append('file', new Blob([content], { type }), name);
    const r = await s.s.call('/api/v1/conversations/cv_01/messages/media', { method: 'POST', token: s.token, body: form });
    expect(r.status).toBe(201);
    return Message.parse(r.body).mediaUrl!;
  }

  it('gives back the bytes sent, with their type, at the address the message names', async () => {
    const s = await withMedia();
    const path = await upload(s, 'Plano de la casa.pdf', 'application/pdf', '%PDF-1.4 plano');
    const r = await s.get(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('Content-Type')).toBe('application/pdf');
    expect(r.headers.get('Content-Disposition')).toBeNull();
    expect(await r.text()).toBe('%PDF-1.4 plano');
  });

  it('never lets a sent page or drawing run on the CRM origin', async () => {
    const s = await withMedia();
    for (const [name, type] of [['x.html', 'text/html'], ['logo.svg', 'image/svg+xml']]) {
      const r = await s.get(await upload(s, name, type, '<script>alert(1)</script>'));
      expect(r.headers.get('Content-Disposition')).toMatch(/^attachment;/);
      expect(r.headers.get('Content-Security-Policy')).toContain('sandbox');
      expect(r.headers.get('X-Content-Type-Options')).toBe('nosniff');
    }
  });
});

it.each([
  ['bytes=0-', 10, [0, 9]],
  ['bytes=2-4', 10, [2, 4]],
  ['bytes=5-99', 10, [5, 9]],
  ['bytes=-3', 10, [7, 9]],
  [undefined, 10, null],
  ['lines=1-2', 10, null],
  ['bytes=10-', 10, 'invalid'],
  ['bytes=5-2', 10, 'invalid'],
] as const)('byteRange(%s) of %i bytes', (header, size, want) => {
  expect(byteRange(header, size)).toEqual(want);
});
