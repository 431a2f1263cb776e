// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PublicQuoteView, Quote } from 'core/schemas/quote';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

/**
 * Serves as the drawn signature. The accept route wants a PNG data URL, and one test swaps in a
 * JPEG prefix to be refused.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';
/**
 * The sums: 2 × 19.99 = 39.98, less 5 % leaves 37.98, and 12 % tax brings it to 42.54, the total
 * the preview test looks for.
 */
const body = { clientId: 'cl_07', items: [{ productId: null, description: 'Avalúo', quantity: 2, unitPrice: '19.99' }], discountPct: 5, taxPct: 12 };

async function setUp() {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(demoUsers.agente.email), admin: await s.signIn(demoUsers.admin.email) };
}

/**
 * Returns the Response itself, for tests that read headers or bytes. The request carries the demo
 * company's host because the public routes open a quote only on its own company's host.
 */
async function raw(s: ReturnType<typeof inProcessStandIn>, path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers);
  headers.set('Host', 'demo.localhost');
  if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
  return s.app.request(`http://demo.localhost/api/v1${path}`, { ...init, headers });
}

describe('quote PDFs', () => {
  it('previews an unsaved body as a real PDF, and refuses a body without items', async () => {
    const { s, token } = await setUp();
    const response = await raw(s, '/quotes/preview', {
      method: 'POST', token, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so binary parts of the PDF do no harm
    // and its plain ASCII text can be searched.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain('USD 42.54');

    const empty = await s.call('/api/v1/quotes/preview', { method: 'POST', token, json: { ...body, items: [] } });
    expect(empty).toMatchObject({ status: 400, body: { error: { message: 'Una cotización necesita al menos un ítem' } } });
    expect((await s.call('/api/v1/quotes/preview', { method: 'POST', json: body })).status).toBe(401);
  });

  it('serves the saved PDF to staff and, by token, to the customer', async () => {
    const { s, token } = await setUp();
    expect((await raw(s, '/quotes/qt_01/pdf', { token })).headers.get('Content-Type')).toBe('application/pdf');
    // The same quote without a session: the staff route answers 401, while the public route below
    // needs only the quote's token.
    expect((await raw(s, '/quotes/qt_01/pdf')).status).toBe(401);
    expect((await raw(s, '/quotes/public/cot-villa-samborondon/pdf')).status).toBe(200);
    expect((await raw(s, '/quotes/public/no-existe/pdf')).status).toBe(404);
  });

  it('takes only PDFs as the own PDF and serves other uploads as downloads', async () => {
    const { s, token } = await setUp();
    const form = new FormData();
    // Name and type both claim a PDF, but the route reads the first bytes, here "<scri" and not
    // "%PDF-", and refuses.
    form.append('file', new File(['<script>alert(1)</script>'], 'cot.pdf', { type: 'application/pdf' }));
    const refused = await raw(s, '/quotes/qt_02/pdf', { method: 'POST', token, body: form });
    expect(refused.status).toBe(400);

    const attachment = new FormData();
    // An attachment may be of another type, so this HTML page is stored. What matters is how it is
    // served afterwards.
    attachment.append('file', new File(['<html><script>alert(1)</script></html>'], 'nota.html', { type: 'text/html' }));
    const saved = Quote.parse(await (await raw(s, '/quotes/qt_02/attachments', { method: 'POST', token, body: attachment })).json());
    // The saved url already starts at the root of the host, so it can't go through raw, which
    // would put /api/v1 before it.
    const served = await s.app.request(`http://demo.localhost${saved.attachments[0].url}`, { headers: { Host: 'demo.localhost', Authorization: `Bearer ${token}` } });
    expect(served.status).toBe(200);
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    // As an attachment the page is downloaded, so its script doesn't run on the company's own
    // host.
    expect(served.headers.get('Content-Disposition')).toMatch(/^attachment/);
  });

  it('keeps the files of an answered quote as they were', async () => {
    const { s, token } = await setUp();
    // The refusal rests on the quote having been answered, and comes before the route looks at
    // whether there is a PDF to remove.
    const r = await s.call('/api/v1/quotes/qt_03/pdf', { method: 'DELETE', token });
    expect(r.status).toBe(409);
  });
});

describe('the public quote page', () => {
  // A null status marks the row that expects a 404, whose body is an error and not a quote, so the
  // view checks are skipped.
  it.each([
    ['cot-villa-samborondon', 200, 'SENT'],
    ['cot-sucursal-cuenca', 200, 'ACCEPTED'],
    ['no-existe', 404, null],
  ])('token %s answers %i', async (token, status, quoteStatus) => {
    const { s } = await setUp();
    const r = await s.call(`/api/v1/quotes/public/${token}`);
    expect(r.status).toBe(status);
    if (quoteStatus) {
      // The parsed view is used for the status only. The absence checks below read the raw body,
      // because parsing could drop the very keys they look for.
      const view = PublicQuoteView.parse(r.body);
      expect(view.status).toBe(quoteStatus);
      // The customer's page carries no staff-only evidence.
      expect(r.body).not.toHaveProperty('signerTaxId');
      expect(r.body).not.toHaveProperty('signerIp');
    }
  });

  it('accepts once with a signature, which staff then see', async () => {
    const { s, token } = await setUp();
    const path = '/api/v1/quotes/public/cot-villa-samborondon';
    const accepted = { signerName: 'María Fernanda Zambrano', signerTaxId: '0923456781', signature: PNG };
    // The two faulty bodies are refused before the quote changes, so it is still open for the
    // complete one that follows.
    expect((await s.call(`${path}/accept`, { method: 'POST', json: { ...accepted, signature: 'data:image/jpeg;base64,AAAA' } })).body)
      .toMatchObject({ error: { message: 'La firma tiene que ser una imagen PNG' } });
    expect((await s.call(`${path}/accept`, { method: 'POST', json: { ...accepted, signerTaxId: '092345' } })).body)
      .toMatchObject({ error: { message: 'Ingresa tu cédula (10) o RUC (13)' } });
    expect((await s.call(`${path}/accept`, { method: 'POST', json: accepted })).status).toBe(200);
    // Accepting has moved the quote out of the statuses that can be answered, so a rejection now
    // meets a 409.
    expect((await s.call(`${path}/reject`, { method: 'POST', json: {} })).status).toBe(409);

    const quote = Quote.parse((await s.call('/api/v1/quotes/qt_01', { token })).body);
    expect(quote).toMatchObject({ status: 'ACCEPTED', signerName: accepted.signerName, signerTaxId: '0923456781' });
    // The image is stored as a file, and the quote keeps its path instead of the data URL.
    expect(quote.signatureUrl).toMatch(/^\/media\/uploads\//);
  });

  it.each<[string, string[], string, string]>([
    ['a caller who writes the header', [], '198.51.100.9', '198.51.100.9'],
    ['a caller whose connection is mapped IPv4', [], '::ffff:198.51.100.9', '198.51.100.9'],
    ['a proxy the settings do not name', ['10.0.0.2'], '198.51.100.9', '198.51.100.9'],
    ['a proxy the settings name, which added the last entry', ['10.0.0.2'], '10.0.0.2', '203.0.113.5'],
  ])("keeps as the signer's address the connection's, from %s", async (_who, trustedProxies, address, signerIp) => {
    const s = inProcessStandIn({ trustedProxies });
    const token = await s.signIn(demoUsers.admin.email);
    const accept = await s.call('/api/v1/quotes/public/cot-villa-samborondon/accept', {
      method: 'POST', address, headers: { 'X-Forwarded-For': '203.0.113.77, 203.0.113.5' },
      json: { signerName: 'María Fernanda Zambrano', signerTaxId: '0923456781', signature: PNG },
    });
    expect(accept.status).toBe(200);
    expect(Quote.parse((await s.call('/api/v1/quotes/qt_01', { token })).body).signerIp).toBe(signerIp);
  });

  it('refuses an acceptance without signature when the company asks for one', async () => {
    const { s, admin } = await setUp();
    // Needs the admin's token, as the agent may not change settings. Of these values only
    // requireSignature matters to the test.
    await s.call('/api/v1/quote-settings', {
      method: 'PATCH', token: admin,
      json: { headerColor: '#7c3aed', fontFamily: 'INTER', includeTaxByDefault: false, defaultTaxPct: 15, sourceMode: 'BUILDER', requireSignature: true },
    });
    const r = await s.call('/api/v1/quotes/public/cot-villa-samborondon/accept', {
      method: 'POST', json: { signerName: 'María Zambrano', signerTaxId: '0923456781' },
    });
    expect(r.status).toBe(400);
  });
});
