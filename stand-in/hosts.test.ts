// @vitest-environment node
// The hosts as a company admin trying to take one sees them: no own domain under the product's base
// domain (a slug host, taken or not, or a platform name), none another company has, none that is an
// address; a slug host answers for its own company whatever own domains say, and so does the Meta
// connect page's origin check.
import { describe, expect, it } from 'vitest';
import { CUSTOM_DOMAIN_MESSAGE, RealEstateSettings } from 'core/schemas/sitio';
import { inProcessStandIn } from './testing';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './seed/team';

type StandIn = ReturnType<typeof inProcessStandIn>;

const PLATFORM_TOKEN = 'token-de-plataforma-largo';
const PLATFORM_HOST = 'Ese dominio es una dirección de la plataforma: escribe el dominio propio de tu empresa';
const TAKEN = 'Ese dominio ya lo usa otra empresa';
const NOT_AN_ADDRESS = 'Escribe el nombre del dominio, no una dirección IP';

const futura = {
  name: 'Futura', slug: 'futura', plan: 'EQUIPO', adminName: 'Rosa Vera', adminEmail: 'rosa@futura.ec', adminPassword: 'Inicial123',
};

function setup() {
  const s = inProcessStandIn({ platformToken: PLATFORM_TOKEN });
  const platform = (path: string, init: { method?: string; json?: unknown } = {}) =>
    s.call(`/api/v1${path}`, { ...init, host: 'admin.localhost', headers: { 'x-platform-token': PLATFORM_TOKEN } });
  /** The demo admin's settings form saved with this domain typed in. */
  const saveDomain = async (customDomain: string) => {
    const token = await s.signIn(demoUsers.admin.email);
    const stored = RealEstateSettings.parse((await s.call('/api/v1/real-estate-settings', { token })).body);
    // The PATCH sends back what was just read, less four keys that aren't part of the form, so the
    // domain is the one value meant to change.
    const { sections: _s, logoUrl: _l, heroImageUrl: _h, realEstateEnabled: _r, ...form } = stored;
    return s.call('/api/v1/real-estate-settings', { method: 'PATCH', token, json: { ...form, customDomain } });
  };
  const siteName = async (host: string) => {
    const r = await s.call('/api/v1/real-estate-settings', { host });
    // Gives the name on a 200 and the bare status otherwise, so one table can expect
    // `'Constructora Norte'` in one row and 404 in the next.
    return r.status === 200 ? RealEstateSettings.parse(r.body).companyName : r.status;
  };
  return { s, platform, saveDomain, siteName };
}

const errorOf = (body: unknown) => (body as { error: { code: string; campos?: Record<string, string> } }).error;
/** A company's own domain as stored before the rules here held: the hosts must still answer rightly. */
const storedDomain = (s: StandIn, tenantId: string, domain: string) => {
  // Written straight into the store, past `ownDomainRefusal`, which would refuse a name such as
  // `norte.localhost`. The company must exist: the `!` is for the type checker alone, and an
  // unknown id throws here.
  s.store.tenants.get(tenantId)!.customDomain = domain;
};

describe("a company's own domain", () => {
  // Typed as the domain field takes them, cleaned first.
  const refused: [string, string, number, string][] = [
    ['a slug host nobody has yet', 'futura.localhost', 400, PLATFORM_HOST],
    ["another company's slug host", 'https://www.Norte.localhost/crm', 400, PLATFORM_HOST],
    ['its own slug host', 'demo.localhost', 400, PLATFORM_HOST],
    ['the platform console', 'admin.localhost', 400, PLATFORM_HOST],
    ['the API host', 'api.localhost', 400, PLATFORM_HOST],
    ['a host under a company host', 'ventas.norte.localhost', 400, PLATFORM_HOST],
    // `www.` is dropped by the cleaning: what is left is the general sign-in host, one label.
    ['the general sign-in host', 'www.localhost', 400, CUSTOM_DOMAIN_MESSAGE],
    ["the installation's own address", '127.0.0.1', 400, NOT_AN_ADDRESS],
    ["another company's own domain", 'https://www.constructoranorte.ec/', 409, TAKEN],
  ];

  it.each(refused)('refuses %s (%s) on the domain field, from the settings and from the console, keeping none', async (_what, typed, status, message) => {
    const { s, platform, saveDomain } = setup();
    storedDomain(s, NORTE_TENANT_ID, 'constructoranorte.ec');
    // Both saves run, one after the other, before the loop compares anything. `road` is in the
    // compared list so that a failure says which of the two gave the wrong answer.
    for (const [road, answer] of [['settings', await saveDomain(typed)], ['console', await platform(`/tenants/${DEMO_TENANT_ID}`, { method: 'PATCH', json: { customDomain: typed } })]] as const) {
      expect([road, answer.status, errorOf(answer.body).campos]).toEqual([road, status, { customDomain: message }]);
    }
    // Read after both attempts, so a road that answers with a refusal but stores the domain anyway
    // fails here.
    expect(s.store.tenants.get(DEMO_TENANT_ID)!.customDomain).toBeNull();
  });

  it('takes a domain of its own, cleaned, which the domain check finds not pointed here yet', async () => {
    const { s, saveDomain } = setup();
    const saved = await saveDomain('https://www.Casas-Demo.ec/inicio');
    expect(RealEstateSettings.parse(saved.body).customDomain).toBe('casas-demo.ec');
    expect(s.store.tenants.get(DEMO_TENANT_ID)!.customDomain).toBe('casas-demo.ec');
    const status = await s.call('/api/v1/real-estate-settings/domain-status', { token: await s.signIn(demoUsers.admin.email) });
    expect(status.body).toMatchObject({ domain: 'casas-demo.ec', dnsOk: false });
  });

  it('leaves a company that is created later its own host', async () => {
    const { platform, saveDomain, siteName } = setup();
    // No company has the slug `futura` yet, but the name ends in `.localhost`, which is enough for
    // the 400. Had it been stored, the creation on the next line would answer 409.
    expect((await saveDomain('futura.localhost')).status).toBe(400);
    expect((await platform('/tenants', { method: 'POST', json: futura })).status).toBe(201);
    expect(await siteName('futura.localhost')).toBe('Futura');
  });
});

describe('the host of a slug', () => {
  it('is not given to a new company while another claims it as its own domain', async () => {
    const { s, platform } = setup();
    storedDomain(s, DEMO_TENANT_ID, 'futura.localhost');
    const created = await platform('/tenants', { method: 'POST', json: futura });
    expect([created.status, errorOf(created.body).campos]).toEqual([409, { slug: 'Ese identificador ya está en uso' }]);
    // A refused company that was stored anyway would show here as a third slug.
    expect([...s.store.tenants.values()].map((t) => t.slug)).toEqual(['demo', 'norte']);
  });

  it.each([
    ["another company's slug host", 'norte.localhost', 'Constructora Norte'],
    ['the platform console', 'admin.localhost', 404],
    ['the general sign-in host', 'localhost', 404],
    ['a slug host nobody has', 'futura.localhost', 404],
  ])('answers for its own company, or none, when a company claims %s as its own domain', async (_what, host, answer) => {
    const { s, siteName } = setup();
    // The demo company claims the host, yet `companyOfHost` compares names under `localhost` with
    // slug hosts alone. `admin.localhost` matches no slug here, and bare `localhost` can't equal
    // any `slug.localhost`, so both give 404.
    storedDomain(s, DEMO_TENANT_ID, host);
    expect(await siteName(host)).toBe(answer);
  });
});

describe("the Meta connect page's origin check", () => {
  // The last column is the domain stored for the demo company, null for none. In the third row it
  // differs from the origin, so one company's own domain must not open the check to other names.
  it.each([
    ['a company host', 'http://demo.localhost:4010', 204, null],
    ["a company's own domain", 'https://casas-demo.ec', 204, 'casas-demo.ec'],
    ['a domain no company set', 'https://evil-attacker.example', 403, 'casas-demo.ec'],
    ['the platform console, claimed as an own domain', 'http://admin.localhost', 403, 'admin.localhost'],
    ['the general sign-in host, claimed as one', 'http://localhost:4010', 403, 'localhost'],
    ['a slug host nobody has, claimed as one', 'http://futura.localhost', 403, 'futura.localhost'],
  ])('%s: %s answers %i', async (_what, origin, status, claimed) => {
    const { s } = setup();
    if (claimed) storedDomain(s, DEMO_TENANT_ID, claimed);
    expect((await s.call(`/api/v1/login-de-meta/origen?origin=${encodeURIComponent(origin)}`)).status).toBe(status);
  });
});
