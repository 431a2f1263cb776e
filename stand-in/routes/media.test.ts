// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { Message } from 'core/schemas/conversation';
import { inProcessStandIn } from '../testing';
import { DEMO_TENANT_ID, demoUsers } from '../seed/team';
import { demoFileOwner, demoMedia } from '../seed/media';
import { byteRange, mountMedia } from './media';

async function withMedia() {
  const s = inProcessStandIn();
  const token = await s.signIn(demoUsers.agente.email);
  const media = new Hono();
  mountMedia(media, s);
  /** A file as a signed-in user of the demo company reads it, unless other headers are given. */
  const get = (path: string, headers: Record<string, string> = { Authorization: `Bearer ${token}` }, host = 'demo.localhost') =>
    media.request(`http://${host}${path}`, { headers: { Host: host, ...headers } });
  return { s, get, token };
}

const bytesOf = async (r: Response) => new Uint8Array(await r.arrayBuffer());
/**
 * A file shorter than the expected head fails, because a missing byte is undefined and equals no
 * number.
 */
const startsWith = (bytes: Uint8Array, ...head: number[]) => head.every((b, i) => bytes[i] === b);
/**
 * Decodes one character per byte, so positions in the text match positions in a binary file. The
 * end is exclusive.
 */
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
    // A type the browser shows no inline is only downloaded, as bytes.
    ['escrituraBorrador', 'application/octet-stream', (b: Uint8Array) => startsWith(b, 0x50, 0x4b, 0x03, 0x04)],
  ] as const)('%s is served as %s', async (key, type, looksRight) => {
    const { get } = await withMedia();
    const r = await get(demoMedia[key].path);
    expect(r.status).toBe(200);
    expect(r.headers.get('Content-Type')).toBe(type);
    // The Ogg check looks at offset 28 because the first page has a 27-byte header and one lacing
    // value before its packet.
    expect(looksRight(await bytesOf(r))).toBe(true);
  });

  it("serves every demo path of the user's company, and nothing else under /media/", async () => {
    const { get } = await withMedia();
    const statuses = await Promise.all(Object.values(demoMedia).map(async (f) => [f.path, (await get(f.path)).status]));
    expect(statuses.filter(([path]) => demoFileOwner(path as string) === DEMO_TENANT_ID).every(([, s]) => s === 200)).toBe(true);
    // Expects exactly one demo file owned by another company. Adding a second one to the seed
    // means changing this list.
    expect(statuses.filter(([path]) => demoFileOwner(path as string) !== DEMO_TENANT_ID).map(([, s]) => s)).toEqual([404]);
    expect((await get('/media/demo/fotos/no-existe.jpg')).status).toBe(404);
    expect((await get('/media/uploads/up_nada/x.jpg')).status).toBe(404);
  });

  it('downloads under the asked name and answers byte ranges for the players', async () => {
    const { get, token } = await withMedia();
    const path = demoMedia.notaDeVozMateo.path;
    const whole = await bytesOf(await get(path));
    const named = await get(`${path}?nombre=${encodeURIComponent('Nota de Mateo.ogg')}`);
    // The name is expected in the percent-encoded UTF-8 form of the header, where spaces become
    // %20.
    expect(named.headers.get('Content-Disposition')).toContain("filename*=UTF-8''Nota%20de%20Mateo.ogg");

    const auth = { Authorization: `Bearer ${token}` };
    const part = await get(path, { ...auth, Range: 'bytes=4-9' });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 4-9/${whole.length}`);
    // Both ends of a byte range are included, so 4-9 is six bytes, while the end of slice is not,
    // hence 10.
    expect(await bytesOf(part)).toEqual(whole.slice(4, 10));
    // Offsets start at 0, so a range beginning at the file's length is the first one with nothing
    // to return.
    expect((await get(path, { ...auth, Range: `bytes=${whole.length}-` })).status).toBe(416);
  });
});

describe('uploaded files', () => {
  async function upload(s: Awaited<ReturnType<typeof withMedia>>, name: string, type: string, content: string) {
    const form = new FormData();
    form.append('type', 'DOCUMENT');
    form.append('file', new Blob([content], { type }), name);
    const r = await s.s.call('/api/v1/conversations/cv_01/messages/media', { method: 'POST', token: s.token, body: form });
    expect(r.status).toBe(201);
    // Parsing the answer with the shared schema also checks its shape before the address is used.
    return Message.parse(r.body).mediaUrl!;
  }

  it('gives back the bytes sent, with their type, at the address the message names', async () => {
    const s = await withMedia();
    const path = await upload(s, 'Plano de la casa.pdf', 'application/pdf', '%PDF-1.4 plano');
    const r = await s.get(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('Content-Type')).toBe('application/pdf');
    // With no disposition header the browser may show the PDF in place instead of saving it.
    expect(r.headers.get('Content-Disposition')).toBeNull();
    expect(await r.text()).toBe('%PDF-1.4 plano');
  });

  it.each([
    ['x.js', 'text/javascript'], ['x.mjs', 'application/javascript'], ['x.html', 'text/html'], ['logo.svg', 'image/svg+xml'],
    ['x.css', 'text/css'], ['x.xml', 'application/xml'], ['x.png', 'image/png; charset=x'], ['x.txt', 'text/plain'],
  ])('never lets a sent %s (%s) run or style on the CRM origin: it is only downloaded, as bytes', async (name, type) => {
    const s = await withMedia();
    // The same script text is sent in all the cases, so the results turn on the declared type and
    // name and not on the content. The PNG type with a parameter is in the table to show that a
    // type merely starting with an allowed one is not enough.
    const r = await s.get(await upload(s, name, type, '<script>alert(1)</script>'));
    expect(r.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(r.headers.get('Content-Disposition')).toMatch(/^attachment;/);
    expect(r.headers.get('Content-Security-Policy')).toContain('sandbox');
    // This header tells the browser not to guess a type from the bytes, which would undo the
    // neutral content type.
    expect(r.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it.each([
    ['foto.jpg', 'image/jpeg'], ['foto.webp', 'image/webp'], ['nota.ogg', 'audio/ogg'], ['recorrido.mp4', 'video/mp4'], ['plano.pdf', 'application/pdf'],
  ])('shows a sent %s inline under its type', async (name, type) => {
    const s = await withMedia();
    // The content is not real media, so a pass shows that the answer follows the declared type
    // without inspecting the bytes.
    const r = await s.get(await upload(s, name, type, 'bytes'));
    expect([r.headers.get('Content-Type'), r.headers.get('Content-Disposition'), r.headers.get('X-Content-Type-Options')]).toEqual([type, null, 'nosniff']);
  });
});

describe('who may read a stored file', () => {
  async function uploaded() {
    const s = await withMedia();
    const form = new FormData();
    form.append('type', 'DOCUMENT');
    form.append('file', new Blob(['%PDF-1.4 privado'], { type: 'application/pdf' }), 'contrato.pdf');
    const r = await s.s.call('/api/v1/conversations/cv_01/messages/media', { method: 'POST', token: s.token, body: form });
    return { ...s, path: Message.parse(r.body).mediaUrl! };
  }

  it('names an upload with a token of at least 128 random bits', async () => {
    const { path } = await uploaded();
    // The address starts with a slash, so the first part of the split is empty and the token after
    // /media/uploads/ is at index 3.
    const token = path.split('/')[3];
    // Sixteen decoded bytes are 128 bits.
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof uploaded>>) => Promise<Record<string, string>>]>([
    ['no token', async () => ({})],
    ['an unknown token', async () => ({ Authorization: 'Bearer falso' })],
    ['a user of the other company', async ({ s }) => ({ Authorization: `Bearer ${await s.signIn('jorge@norte.ec')}` })],
    ['the media cookie of the other company', async ({ s }) => {
      const r = await s.call('/api/v1/auth/login', { method: 'POST', json: { email: 'jorge@norte.ec', password: s.settings.demoPassword } });
      // If the login set no such cookie, the index on null throws and the test fails, instead of
      // passing as a request without credentials.
      return { Cookie: /lirvo_medios=[^;]+/.exec(r.headers.get('Set-Cookie') ?? '')![0] };
    }],
  ])('refuses an upload to %s, as if it did not exist', async (_who, headers) => {
    const s = await uploaded();
    const r = await s.get(s.path, await headers(s));
    // A 404 with the ordinary text, rather than 401 or 403, keeps a caller from learning that the
    // address is real.
    expect(r.status).toBe(404);
    expect(await r.text()).toBe('No encontrado');
    // A demo file of the company as well.
    expect((await s.get(demoMedia.fachadaSamborondon.path, await headers(s))).status).toBe(404);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof uploaded>>) => Promise<Record<string, string> | string>]>([
    ['the media cookie the web sign-in sets', async ({ s }) => {
      const r = await s.call('/api/v1/auth/login', { method: 'POST', json: { email: demoUsers.agente.email, password: s.settings.demoPassword } });
      // Several cookies may arrive joined by commas. The split needs a name and "=" after the
      // comma, so the comma inside an expiry date does not cut a cookie in two.
      const cookie = (r.headers.get('Set-Cookie') ?? '').split(/,(?=\s*\w+=)/).find((c) => c.includes('lirvo_medios='))!;
      expect(cookie).toMatch(/HttpOnly/i);
      expect(cookie).toMatch(/Path=\/media\//);
      // A browser sends back the name and value alone, without the attributes.
      return { Cookie: cookie.split(';')[0].trim() };
    }],
    ['the media permit of the phone app', async ({ s }) => {
      // Signing in as the mobile client returns the permit in the body, and it then travels in the
      // address instead of in a header.
      const r = await s.call('/api/v1/auth/login', {
        method: 'POST', json: { email: demoUsers.agente.email, password: s.settings.demoPassword, cliente: 'movil' },
      });
      return `acceso=${(r.body as { permisoDeMedia: string }).permisoDeMedia}`;
    }],
  ])('serves a signed-in user of the company by %s', async (_how, credential) => {
    const s = await uploaded();
    const given = await credential(s);
    // A case gives either a query string or headers. The query is sent with no headers, so the
    // permit alone has to be enough.
    const r = typeof given === 'string' ? await s.get(`${s.path}?${given}`, {}) : await s.get(s.path, given);
    expect(r.status).toBe(200);
  });

  it("opens a public quote's PDF with that quote's token only", async () => {
    const s = await uploaded();
    const admin = await s.s.signIn(demoUsers.admin.email);
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4 cotizacion'], { type: 'application/pdf' }), 'cotizacion.pdf');
    await s.s.call('/api/v1/quotes/qt_02/pdf', { method: 'POST', token: admin, body: form });
    const link = await s.s.call('/api/v1/quotes/qt_02/public-link', { method: 'POST', token: admin });
    // The token is the last part of the public link, and the quote's public view is then read
    // without signing in.
    const token = (link.body as { url: string }).url.split('/').pop()!;
    const view = (await s.s.call(`/api/v1/quotes/public/${token}`)).body as { pdfUrl: string };
    expect(view.pdfUrl).toContain(`cotizacion=${token}`);
    expect((await s.get(view.pdfUrl, {})).status).toBe(200);
    // Only on the quote's own company's host.
    expect((await s.get(view.pdfUrl, {}, 'norte.localhost')).status).toBe(404);
    expect((await s.get(view.pdfUrl, {}, 'localhost')).status).toBe(404);
    // The same address without its query must fail, which shows that the token and not the path
    // gives access.
    const bare = view.pdfUrl.split('?')[0];
    expect((await s.get(bare, {})).status).toBe(404);
    // The quote's token opens nothing else of the company.
    expect((await s.get(`${s.path}?cotizacion=${token}`, {})).status).toBe(404);
  });

  it("opens the photos of a company's listed properties with its site's name", async () => {
    const { s, get } = await withMedia();
    // Takes any active property with a picture from the seed, so the test does not depend on a
    // particular one. If none had a picture, the next line would throw.
    const listed = s.store.rows('properties', 't_demo').find((p) => p.isActive && p.featuredImageUrl)!;
    expect((await get(`${listed.featuredImageUrl}?sitio=demo`, {})).status).toBe(200);
    // The site name has to fit both the photo's company and the host: first the name is wrong,
    // then the host. The voice note at the end shows that a correct name does not open files that
    // are not listing photos.
    expect((await get(`${listed.featuredImageUrl}?sitio=norte`, {})).status).toBe(404);
    expect((await get(`${listed.featuredImageUrl}?sitio=demo`, {}, 'norte.localhost')).status).toBe(404);
    expect((await get(`${demoMedia.notaDeVozMafer.path}?sitio=demo`, {})).status).toBe(404);
  });
});

// A valid range comes back as first and last offset, both included. An end past the file is cut to
// 9 for 10 bytes, and -3 means the last three, 7 to 9. A missing header or another unit gives
// null, while a start past the end or a reversed range is invalid.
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
