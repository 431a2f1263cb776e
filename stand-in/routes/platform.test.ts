// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TenantList } from 'core/schemas/tenant';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const TOKEN = 'tok-de-prueba';
const setup = () => {
  const s = inProcessStandIn({ platformToken: TOKEN });
  // The host and headers are written after the spread of init, so a caller's own values for them
  // are replaced, not merged; method and json pass through. A test of another host has to use
  // s.call.
  const platform = (path: string, init: RequestInit & { json?: unknown } = {}, token = TOKEN) =>
    s.call(`/api/v1${path}`, { ...init, host: 'admin.localhost', headers: { 'x-platform-token': token } });
  return { ...s, platform };
};

const newCompany = {
  name: 'Árbol Verde', slug: 'arbol-verde', status: 'ACTIVE', plan: 'EQUIPO',
  adminName: 'Rosa Vera', adminEmail: 'rosa@arbol.ec', adminPassword: 'Inicial123',
};

describe('platform console endpoints', () => {
  it.each([
    ['no token', ''],
    ['a wrong token', 'otro'],
    ['a session of a company admin', 'bearer'],
  ])('refuse %s with 403', async (_label, token) => {
    const s = setup();
    // Here 'bearer' is a marker, not a token to send. The case needs a real session and no
    // platform header, which the platform helper would add.
    if (token === 'bearer') {
      const bearer = await s.signIn(demoUsers.admin.email);
      expect((await s.call('/api/v1/tenants', { token: bearer, host: 'admin.localhost' })).status).toBe(403);
      return;
    }
    expect((await s.platform('/tenants', {}, token)).status).toBe(403);
  });

  // The gate drops the port and compares the first label with "admin": 'norte.localhost:4010'
  // gives "norte", so it answers 404 before it looks at the token.
  it.each(['demo.localhost', 'localhost', 'norte.localhost:4010'])('do not exist on %s, even with the right token', async (host) => {
    const s = setup();
    for (const [method, path] of [['GET', '/tenants'], ['POST', '/tenants'], ['DELETE', '/tenants/t_norte']]) {
      const r = await s.call(`/api/v1${path}`, { method, host, headers: { 'x-platform-token': TOKEN }, json: method === 'POST' ? newCompany : undefined });
      expect(r.status, `${method} ${path}`).toBe(404);
    }
    // A 404 alone wouldn't show that the DELETE did nothing, so the company is looked up in the
    // store.
    expect(s.store.tenants.has('t_norte')).toBe(true);
  });

  it('lists the companies with their active users', async () => {
    const s = setup();
    // Parsing with the shared schema checks the shape of the answer as well as typing it for the
    // lines below.
    const list = TenantList.parse((await s.platform('/tenants')).body);
    expect(list.map((t) => t.slug)).toEqual(['demo', 'norte']);
    expect(list[0].userCount).toBeGreaterThan(1);
  });

  it('creates a company whose administrator signs in and must change the password', async () => {
    const s = setup();
    const created = await s.platform('/tenants', { method: 'POST', json: newCompany });
    // The count comes from the store's active users, so 1 is the administrator made along with the
    // company.
    expect(created).toMatchObject({ status: 201, body: { slug: 'arbol-verde', plan: 'EQUIPO', userCount: 1 } });
    const token = await s.signIn('rosa@arbol.ec', 'Inicial123');
    const me = await s.call('/api/v1/auth/me', { token });
    expect(me.body).toMatchObject({ role: 'ADMIN', debeCambiarContrasena: true, empresa: { slug: 'arbol-verde' } });
    const pipelines = await s.call('/api/v1/pipelines', { token });
    // toEqual on a one-element array also fixes the length: the company gets its own default
    // pipeline and sees no one else's.
    expect(pipelines.body).toEqual([expect.objectContaining({ isDefault: true })]);
    // Nothing of the demo company is visible to the new one.
    expect((await s.call('/api/v1/conversations', { token })).body).toMatchObject({ data: [] });
  });

  // Each change is spread over a valid company, so a single field is at fault. The status is not
  // compared, because a slug in use answers 409 from the handler's own lookup.
  it.each([
    [{ slug: 'a' }, 'El identificador debe tener al menos 2 caracteres'],
    [{ slug: 'www' }, 'Ese identificador está reservado para la plataforma'],
    [{ slug: '-x-' }, 'Solo minúsculas, números y guiones (sin guion al principio ni al final)'],
    [{ adminPassword: 'corta' }, 'La contraseña debe tener al menos 8 caracteres'],
    [{ slug: 'demo' }, 'Ese identificador ya está en uso'],
  ])('refuses %j with its message', async (change, message) => {
    const s = setup();
    const r = await s.platform('/tenants', { method: 'POST', json: { ...newCompany, ...change } });
    expect(r.body).toMatchObject({ error: { message } });
  });

  it.each(['http://mi sitio .ec/🚀', 'sin-punto', '-malo.ec', 'a..b.ec'])('refuses the own domain %j, naming it, and keeps the one there was', async (customDomain) => {
    const s = setup();
    const r = await s.platform('/tenants/t_norte', { method: 'PATCH', json: { customDomain } });
    expect(r).toMatchObject({ status: 400, body: { error: { campos: { customDomain: 'Escribe solo el dominio, por ejemplo tuinmobiliaria.com' } } } });
    // The handler checks the body and the domain before its first assignment to the row, so a
    // refusal leaves the earlier value, null here.
    expect(s.store.tenants.get('t_norte')!.customDomain).toBeNull();
  });

  it('stores the own domain as a bare lower-case host, and leaves it alone when not named', async () => {
    const s = setup();
    await s.platform('/tenants/t_norte', { method: 'PATCH', json: { customDomain: 'HTTPS://Propiedades.Norte.EC/' } });
    // This body has no customDomain. The handler skips undefined fields and then copies the row's
    // domain to the store's tenant again, so the domain saved above must survive.
    await s.platform('/tenants/t_norte', { method: 'PATCH', json: { maxUsuarios: 9 } });
    expect(s.store.tenants.get('t_norte')!.customDomain).toBe('propiedades.norte.ec');
  });

  it('a plan change loads the plan caps; deletion needs the exact slug and removes the sessions', async () => {
    const s = setup();
    const { body } = await s.platform('/tenants', { method: 'POST', json: newCompany });
    const id = (body as { id: string }).id;
    // Caps set by hand, different from the plan's, so the 50 and 120 expected below can only come
    // from the plan change.
    await s.platform(`/tenants/${id}`, { method: 'PATCH', json: { maxUsuarios: 3, aiTopeMensualUsd: 7 } });
    await s.platform(`/tenants/${id}`, { method: 'PATCH', json: { plan: 'NEGOCIO' } });
    const after = TenantList.parse((await s.platform('/tenants')).body).find((t) => t.id === id)!;
    expect(after).toMatchObject({ plan: 'NEGOCIO', maxUsuarios: 50, aiTopeMensualUsd: 120 });

    // The session must be opened before the deletion; the 401 below then shows that a working
    // token stopped being accepted.
    const token = await s.signIn('rosa@arbol.ec', 'Inicial123');
    // The slug is compared exactly, so capitals are refused and the company is still there for the
    // next call to delete.
    expect((await s.platform(`/tenants/${id}?confirmar=ARBOL-VERDE`, { method: 'DELETE' })).status).toBe(400);
    expect((await s.platform(`/tenants/${id}?confirmar=arbol-verde`, { method: 'DELETE' })).status).toBe(204);
    expect((await s.call('/api/v1/auth/me', { token })).status).toBe(401);
    expect(TenantList.parse((await s.platform('/tenants')).body).map((t) => t.slug)).toEqual(['demo', 'norte']);
  });

  it('takes the AI key but never answers it back', async () => {
    const s = setup();
    const saved = await s.platform('/tenants/ajustes/clave-de-ia', { method: 'PATCH', json: { openRouterApiKey: '  sk-or-v1-abc  ' } });
    expect(saved.body).toMatchObject({ tieneClaveDeIa: true });
    // Searching the whole serialised answer catches the key under any field name, not just the one
    // it was sent in.
    expect(JSON.stringify((await s.platform('/tenants/ajustes')).body)).not.toContain('abc');
    const model = await s.platform('/tenants/ajustes/modelo-de-ia', { method: 'PATCH', json: { modeloDeIa: '' } });
    expect(model.body).toMatchObject({ modeloDeIa: null });
  });
});
