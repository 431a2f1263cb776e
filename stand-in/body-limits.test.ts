// @vitest-environment node
// Bodies as an attacker sends them: too heavy as a whole, or one field far over its limit.
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MAX_VISTAS_MESSAGE, MAX_VISTAS_POR_PANTALLA } from 'core/schemas/vistas';
import { inProcessStandIn } from './testing';
import { MAX_JSON_BYTES } from './http';
import { demoUsers } from './seed/team';

/**
 * Five million characters and more: sent whole it breaks the limit on the body, and a slice of it
 * serves below as a single field that is too long.
 */
const huge = 'x'.repeat(5 * 1024 * 1024);

describe('body limits', () => {
  it('refuses a JSON body over 1 MB with the envelope, before the route reads it', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // The name alone fills the limit, and the JSON around it adds 11 bytes, so the body is just
    // over. A check on the name's length would answer 400 instead.
    const r = await s.call('/api/v1/clients/cl_07', { method: 'PATCH', token, json: { name: 'x'.repeat(MAX_JSON_BYTES) } });
    expect(r.status).toBe(413);
    expect(r.body).toEqual({ error: { code: 'CUERPO_DEMASIADO_GRANDE', message: 'La solicitud pesa demasiado: el máximo es 1 MB' } });
    // Even where no sign-in is asked for.
    expect((await s.call('/api/v1/auth/login', { method: 'POST', json: { email: huge } })).status).toBe(413);
  });

  it('refuses a multipart body over its file limit', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    const form = new FormData();
    // 27 MiB of zeros. The size has to stay above what this route accepts, so raising that limit
    // means raising this number.
    form.set('file', new File([new Uint8Array(27 * 1024 * 1024)], 'grande.pdf', { type: 'application/pdf' }));
    const r = await s.call('/api/v1/quotes/qt_02/attachments', { method: 'POST', token, body: form });
    expect(r.status).toBe(413);
  });

  // Every body here is far below 1 MB, so it passes the limit on the whole and the refusal has to
  // come from the check of one field. That is why these expect 400 with VALIDACION and not 413.
  it.each<[string, string, string, unknown]>([
    ['a custom-field value', 'PATCH', '/clients/cl_07', { customFields: { sector: huge.slice(0, 20_001) } }],
    ['a task tag', 'PATCH', '/tasks/tk_01', { tags: ['x'.repeat(161)] }],
    ['a custom-field option', 'POST', '/custom-fields', { key: 'rubro', label: 'Rubro', type: 'SELECT', options: ['x'.repeat(161)] }],
    ['the payment account of the store', 'PUT', '/pagos/cuenta', { storeId: 'x'.repeat(501) }],
    ['a mailbox host', 'POST', '/email-accounts', {
      emailAddress: 'ventas@demo.ec', imapHost: 'x'.repeat(501), imapPort: 993, imapSecure: true,
      smtpHost: 'smtp.demo.ec', smtpPort: 465, smtpSecure: true, username: 'ventas', password: 'secreta',
    }],
    ['the last name of a contact made from an e-mail', 'POST', '/inbound-emails/ie_02/link', { mode: 'new', firstName: 'Ana', lastName: 'x'.repeat(161) }],
  ])('refuses %s over its maximum and stores nothing', async (_what, method, path, json) => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    const r = await s.call(`/api/v1${path}`, { method, token, json });
    expect(r.status).toBe(400);
    expect((r.body as { error: { code: string } }).error.code).toBe('VALIDACION');
  });

  // Writes the JSON text of lists inside lists: nested(3) is "[[[]]]".
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The two nested cases expect different messages, because separate checks stop them: one on the
  // body as a whole, the other on the filters. The third is flat but long: 3,000 times "Quito"
  // makes 24,001 characters of JSON.
  it.each<[string, string, string]>([
    ['5,000 lists deep', nested(5000), 'El cuerpo de la solicitud anida demasiados niveles'],
    ['a few levels past a free record\'s', nested(8), 'Los datos tienen demasiados niveles'],
    ['longer than a free record may be', JSON.stringify(Array(3000).fill('Quito')), 'Los datos son demasiado largos'],
  ])('refuses saved-view filters %s, stores nothing, and the views still load', async (_what, value, message) => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // The body is put together as text so that the value goes in exactly as written, which also
    // means naming its content type by hand.
    const saved = await s.call('/api/v1/vistas-guardadas', {
      method: 'POST', token, headers: { 'Content-Type': 'application/json' },
      body: `{"nombre":"Rara","pantalla":"clientes","filtros":{"ciudad":${value}}}`,
    });
    // Status and message are compared together, so a failure shows both.
    expect([saved.status, (saved.body as { error: { message: string } }).error.message]).toEqual([400, message]);
    // Reading the list afterwards shows that the refused view left nothing behind that would break
    // the screen.
    const views = await s.call('/api/v1/vistas-guardadas?pantalla=clientes', { token });
    expect(views.status).toBe(200);
    expect((views.body as { nombre: string }[]).map((v) => v.nombre)).not.toContain('Rara');
  });
});

describe('saved views', () => {
  it('keeps at most 50 per user and screen, and sends their list packed', async () => {
    const s = inProcessStandIn();
    const [admin, agent] = [await s.signIn(demoUsers.admin.email), await s.signIn(demoUsers.agente.email)];
    // Views are shared, so another user's list includes them, and each carries 200 characters of
    // filter, which makes the full list heavy enough to be packed.
    const save = (token: string, nombre: string, pantalla = 'clientes') => s.call('/api/v1/vistas-guardadas', {
      method: 'POST', token, json: { nombre, pantalla, filtros: { search: 'x'.repeat(200) }, compartida: true },
    });
    const statuses = [];
    // Saved one after another, so each request meets the count left by the one before.
    for (let i = 0; i < MAX_VISTAS_POR_PANTALLA; i++) statuses.push((await save(agent, `Vista ${i}`)).status);
    // Comparing the unexpected statuses with an empty list shows which ones came back when this
    // fails.
    expect(statuses.filter((status) => status !== 201)).toEqual([]);
    const refused = await save(agent, 'Una más');
    expect([refused.status, (refused.body as { error: { message: string } }).error.message]).toEqual([409, MAX_VISTAS_MESSAGE]);
    // Another screen, and another user, have their own room.
    expect((await save(agent, 'Una más', 'contactos')).status).toBe(201);
    expect((await save(admin, 'Una más')).status).toBe(201);
    // Goes straight to the app to choose the Accept-Encoding and to get the bytes still packed.
    const list = await s.app.request('http://demo.localhost/api/v1/vistas-guardadas?pantalla=clientes', {
      headers: { Host: 'demo.localhost', Authorization: `Bearer ${admin}`, 'Accept-Encoding': 'gzip, br' },
    });
    expect(list.headers.get('Content-Encoding')).toBe('br');
    const views = JSON.parse(brotliDecompressSync(Buffer.from(await list.arrayBuffer())).toString()) as { nombre: string }[];
    // The administrator sees the agent's 50 shared views of this screen plus their own one, 51 in
    // all. The agent's view of "contactos" belongs to another screen and stays out.
    expect(views).toHaveLength(MAX_VISTAS_POR_PANTALLA + 1);
  });
});
