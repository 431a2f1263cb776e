// @vitest-environment node
// The public site as the server answers it: the company comes from the calling host, the visitor
// sees only what is published and listed, posts are limited per address, and an inquiry reaches
// the agent in the CRM and the real-estate figures.
import { describe, expect, it } from 'vitest';
import { PropertyMetrics, PublicProyecto } from 'core/schemas/proyecto';
import { PublicPropertyPage } from 'core/schemas/property';
import { RealEstateSettings } from 'core/schemas/sitio';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';
import { draftDemoHome, publishedDemoHome } from '../seed/sitio';
import { TOO_MANY_POSTS_MESSAGE } from '../allowances';

type StandIn = ReturnType<typeof inProcessStandIn>;

/**
 * The host picks the company, so a test changes company by passing another host. No token is sent,
 * which makes the caller a visitor.
 */
const get = (s: StandIn, path: string, host = 'demo.localhost') => s.call(`/api/v1${path}`, { host });
/**
 * Also sent without a token or an address of its own, so repeated posts in a test count against
 * the same allowance.
 */
const post = (s: StandIn, path: string, json: unknown, host = 'demo.localhost') => s.call(`/api/v1${path}`, { method: 'POST', json, host });
/**
 * It carries an e-mail and no phone, which decides how the returning visitor is matched in the
 * filing test below.
 */
const inquiry = { name: 'Marta Vélez', email: 'marta@correo.ec', message: 'Me interesa, ¿se puede visitar el sábado?' };
/**
 * The cast checks nothing at run time: on a body without an error object, reading code or message
 * from the result throws.
 */
const errorOf = (body: unknown) => (body as { error: { code: string; message: string } }).error;

describe('the company of the calling host', () => {
  // The third row shows that letter case and port do not matter when the host is matched; the last
  // two show that an unknown slug and the bare platform host both give 404.
  it.each([
    ['demo.localhost', 200, 'Inmobiliaria Demo'],
    ['norte.localhost', 200, 'Constructora Norte'],
    ['DEMO.localhost:4010', 200, 'Inmobiliaria Demo'],
    ['nadie.localhost', 404, undefined],
    ['localhost', 404, undefined],
  ])('%s reads its own settings (%i)', async (host, status, name) => {
    const s = inProcessStandIn();
    const r = await get(s, '/real-estate-settings', host);
    expect(r.status).toBe(status);
    // The rows expecting 404 carry no name, so the settings schema is not applied to an error
    // body.
    if (name) expect(RealEstateSettings.parse(r.body).companyName).toBe(name);
  });

  it("keeps the company's own domain the admin sets, and refuses another company's host", async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    const settings = RealEstateSettings.parse((await s.call('/api/v1/real-estate-settings', { token })).body);
    // Takes out four fields of the answer that are not sent back, and keeps the rest as the form
    // for both PATCH calls.
    const { sections: _s, logoUrl: _l, heroImageUrl: _h, realEstateEnabled: _r, ...form } = settings;
    const saved = await s.call('/api/v1/real-estate-settings', { method: 'PATCH', token, json: { ...form, customDomain: 'https://www.CasasDemo.ec/inicio' } });
    expect(RealEstateSettings.parse(saved.body).customDomain).toBe('casasdemo.ec');
    // The session answer has to show the new domain too, which is why the PATCH handler writes it
    // to the tenant as well as to the settings.
    expect((await s.call('/api/v1/auth/me', { token })).body).toMatchObject({ empresa: { customDomain: 'casasdemo.ec' } });

    // norte.localhost is a platform host that already answers for another company, so it is
    // refused with 400.
    const taken = await s.call('/api/v1/real-estate-settings', { method: 'PATCH', token, json: { ...form, customDomain: 'norte.localhost' } });
    expect([taken.status, errorOf(taken.body).code]).toEqual([400, 'DOMINIO_DE_LA_PLATAFORMA']);
  });

  it('steps aside for a company whose real-estate module is off', async () => {
    const s = inProcessStandIn();
    // The settings route still answers when the module is off, so that the site can learn it from
    // realEstateEnabled; the other routes refuse.
    const settings = await get(s, '/real-estate-settings', 'norte.localhost');
    expect(RealEstateSettings.parse(settings.body).realEstateEnabled).toBe(false);
    // prop_n1 belongs to Norte itself, so the 403 shows that the module is checked before the
    // property is looked up. The path passed to expect names the failing route.
    for (const path of ['/properties/public', '/proyectos/public', '/properties/public/prop_n1']) {
      expect((await get(s, path, 'norte.localhost')).status, path).toBe(403);
    }
    // A complete valuation, so the refusal can only come from the module and not from the body.
    expect((await post(s, '/valuations', { name: 'Ana', phone: '0991234567', address: 'Calle 1', city: 'Ibarra' }, 'norte.localhost')).status).toBe(403);
  });
});

describe('what a visitor sees', () => {
  it('is the published home, not the draft, until the admin publishes', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // Reads the settings anew at each call, so the same helper serves before and after publishing.
    const publicIds = async () => RealEstateSettings.parse((await get(s, '/real-estate-settings')).body).sections.map((x) => x.id);
    const draft = await s.call('/api/v1/real-estate-settings/page/draft', { token });
    // The admin's draft route and the public route are compared with different fixtures, which
    // proves the two versions are kept apart.
    expect((draft.body as { sections: { id: string }[] }).sections.map((x) => x.id)).toEqual(draftDemoHome.map((x) => x.id));
    expect(await publicIds()).toEqual(publishedDemoHome.map((x) => x.id));
    // The props are a union told apart by type, so the check on 'hero' is needed before imageUrl
    // can be read.
    const hero = RealEstateSettings.parse((await get(s, '/real-estate-settings')).body).sections[0].props;
    const heroImage = hero.type === 'hero' ? hero.imageUrl! : '';
    // The address is used just as the visitor received it and without a token, so it must already
    // carry what opens the file.
    expect((await s.call(heroImage, { host: 'demo.localhost' })).status).toBe(200);
    // Guards the test itself: if both fixtures had the same ids, the checks around publishing
    // would pass even if publishing did nothing.
    expect(draftDemoHome.map((x) => x.id)).not.toEqual(publishedDemoHome.map((x) => x.id));

    await s.call('/api/v1/real-estate-settings/page/publish', { method: 'POST', json: {}, token });
    expect(await publicIds()).toEqual(draftDemoHome.map((x) => x.id));
  });

  it("never reaches another company's records, nor an unlisted property", async () => {
    const s = inProcessStandIn();
    const wrong: string[] = [];
    // Collects the mismatches instead of failing at the first one, so a single run names every
    // route that answered something other than 404.
    const check = async (what: string, r: Promise<{ status: number }>) => {
      const { status } = await r;
      if (status !== 404) wrong.push(`${what} → ${status}`);
    };
    // From here on the host stays demo.localhost while the ids belong to Norte, except prop_06,
    // which is refused for being inactive.
    await check('property of Norte', get(s, '/properties/public/prop_n1'));
    await check('related of Norte', get(s, '/properties/public/prop_n1/related'));
    await check('project of Norte', get(s, '/proyectos/public/py_n1'));
    await check('inactive property', get(s, '/properties/public/prop_06'));
    // The body is valid, so the 404 comes from the property and not from validation.
    await check('inquiry on Norte', post(s, '/properties/prop_n1/inquiries', inquiry));
    await check('view of Norte', post(s, '/properties/prop_n1/view', {}));
    await check('unit of Norte', post(s, '/proyectos/public/unidades/py_n1_p1_u2/consulta', inquiry));
    expect(wrong).toEqual([]);
    // The high limit keeps the seeded list on one page, so an id missing from it is really
    // unlisted and not just on the next page.
    const listed = PublicPropertyPage.parse((await get(s, '/properties/public?limit=100')).body).data.map((p) => p.id);
    expect(listed).not.toContain('prop_06');
    expect(listed).not.toContain('prop_n1');
  });

  // The ids are compared in order, so these rows fix the sorting as well as the filters. The
  // lowercase ambato and the unaccented Samborondon pass because both sides of the city comparison
  // are folded.
  it.each([
    ['featured', 'featured=1&limit=8', ['prop_02', 'prop_01']],
    ['rent in Ambato', 'listingType=RENT&city=ambato&limit=12', ['prop_05']],
    ['a price range', 'minPrice=100000&maxPrice=160000&limit=12', ['prop_02', 'prop_01']],
    ['bedrooms and status', 'minBedrooms=3&status=AVAILABLE&limit=12', ['prop_01']],
    ['an accent left out', 'city=Samborondon&limit=12', ['prop_01']],
  ])('filters the list: %s', async (_what, q, ids) => {
    const s = inProcessStandIn();
    const page = PublicPropertyPage.parse((await get(s, `/properties/public?${q}`)).body);
    expect(page.data.map((p) => p.id)).toEqual(ids);
  });

  it('hands out no owner or mandate, and files that open on the site', async () => {
    const s = inProcessStandIn();
    const r = await get(s, '/properties/public/prop_01');
    // The raw body is inspected here, because a schema that drops unknown keys would hide a leaked
    // field.
    expect(r.body).not.toHaveProperty('owner');
    expect(r.body).not.toHaveProperty('mandateType');
    const photo = (r.body as { photos: { url: string }[] }).photos[0].url;
    // The slug of the company travels in the sitio parameter, and the next call uses it to open
    // the photo without a token.
    expect(photo).toMatch(/\?sitio=demo$/);
    expect((await s.call(photo, { host: 'demo.localhost' })).status).toBe(200);

    const proyecto = PublicProyecto.parse((await get(s, '/proyectos/public/py_01')).body);
    // Project files come as complete addresses with the calling host's origin, while the property
    // photos above are only paths.
    expect(proyecto.imagenUrl).toMatch(/^http:\/\/demo\.localhost\/media\/.+\?sitio=demo$/);
    expect(proyecto.pisos.flatMap((p) => p.unidades).some((u) => u.fotos.length > 0)).toBe(true);
    // The lowest price among the units still available, written with two decimals.
    expect(proyecto.precioDesde).toBe('69000.00');
    // The call takes a path, so the origin is cut off; the query has to stay, since it holds the
    // sitio parameter.
    expect((await s.call(new URL(proyecto.imagenUrl!).pathname + new URL(proyecto.imagenUrl!).search, { host: 'demo.localhost' })).status).toBe(200);
  });
});

describe('posts from the site', () => {
  it('limits inquiries per address, answering the error envelope in Spanish, and keeps views apart', async () => {
    const s = inProcessStandIn();
    // Ten is exactly the max of INQUIRY_LIMIT, so each of these must still pass and the next post
    // must not.
    for (let i = 0; i < 10; i++) expect((await post(s, '/properties/prop_01/inquiries', inquiry)).status).toBe(201);
    // A valuation rather than an eleventh inquiry, to show that both kinds spend the same
    // allowance.
    const refused = await post(s, '/valuations', { name: 'Ana', phone: '0991234567', address: 'Calle 1', city: 'Quito' });
    expect([refused.status, errorOf(refused.body)]).toEqual([429, { code: 'DEMASIADAS_SOLICITUDES', message: TOO_MANY_POSTS_MESSAGE }]);
    // Views count under their own kind, so they still pass once the inquiries are used up.
    expect((await post(s, '/properties/prop_01/view', {})).status).toBe(204);
  });

  it('files an inquiry where the agent finds it: the contact, the interested deal, the log and the figures', async () => {
    const s = inProcessStandIn();
    // Two openings from one address on one day: the figures below must count 2 visits but 1 unique
    // view.
    expect((await post(s, '/properties/prop_03/view', {})).status).toBe(204);
    expect((await post(s, '/properties/prop_03/view', {})).status).toBe(204);
    expect((await post(s, '/properties/prop_03/inquiries', inquiry)).status).toBe(201);
    // The same visitor again, by phone this time written otherwise: still one client.
    const again = { name: 'Marta', phone: '+593 99 555 0101', email: 'MARTA@correo.ec', message: 'Y el precio final?' };
    expect((await post(s, '/properties/prop_03/inquiries', again)).status).toBe(201);

    const token = await s.signIn(demoUsers.admin.email);
    const interested = await s.call('/api/v1/properties/prop_03/interested', { token });
    // One entry, because the second inquiry reuses the open deal and the property is not added to
    // it twice. The name stays the one first given.
    expect((interested.body as { name: string }[]).map((d) => d.name)).toEqual(['Marta Vélez']);
    const contacts = s.store.rows('contacts', 't_demo').filter((c) => c.email === 'marta@correo.ec');
    expect(contacts).toHaveLength(1);
    const notes = s.store.rows('activity', 't_demo').filter((a) => a.clientId === contacts[0].clientId).map((a) => a.body);
    // Both notes hang on the one client, in the order they were sent.
    expect(notes).toEqual([expect.stringContaining('¿se puede visitar el sábado?'), expect.stringContaining('Y el precio final?')]);

    const metrics = PropertyMetrics.parse((await s.call('/api/v1/property-metrics', { token })).body);
    // Inquiries are counted per message, so one client writing twice makes 2.
    expect(metrics.inquiries).toBe(2);
    expect(metrics.mostViewed).toEqual([{ propertyId: 'prop_03', title: 'Terreno en la vía a Guano', views: 2 }]);
    const overview = await s.call('/api/v1/metrics/overview', { token });
    // The whole list is compared, so a property without views or inquiries must not appear with
    // zeros.
    expect((overview.body as { properties: unknown[] }).properties).toEqual([
      { propertyId: 'prop_03', propertyTitle: 'Terreno en la vía a Guano', city: 'Riobamba', visits: 2, uniqueViews: 1, inquiryMessages: 2 },
    ]);
  });

  // The blank phone shows that spaces do not count as a way to reach the visitor.
  it.each([
    ['a phone of blanks and no e-mail', { name: 'Ana', phone: '   ', message: 'Hola' }, 'Hace falta un teléfono o un email para poder contactarte'],
    ['an empty message', { name: 'Ana', email: 'ana@correo.ec', message: '' }, 'El mensaje no puede estar vacío'],
  ])('refuses an inquiry with %s', async (_what, json, message) => {
    const s = inProcessStandIn();
    const r = await post(s, '/properties/prop_01/inquiries', json);
    expect([r.status, errorOf(r.body).message]).toEqual([400, message]);
  });

  it('takes unit inquiries for unsold units only, and valuations with a decimal area', async () => {
    const s = inProcessStandIn();
    expect((await post(s, '/proyectos/public/unidades/py_01_p2_u2/consulta', inquiry)).status).toBe(201);
    // This unit is already sold, which answers 409 with an otherwise valid inquiry.
    expect((await post(s, '/proyectos/public/unidades/py_01_p1_u2/consulta', inquiry)).status).toBe(409);
    // Area and bedrooms are sent as text, and bedrooms is '0', a value that must not be taken for
    // a missing one.
    const valuation = { name: 'Luis', email: 'luis@correo.ec', address: 'Cdla. Kennedy', city: 'Guayaquil', areaM2: '120.5', bedrooms: '0' };
    expect((await post(s, '/valuations', valuation)).status).toBe(201);
    const log = s.store.rows('activity', 't_demo').map((a) => a.body);
    expect(log).toContainEqual(expect.stringContaining('unidad 102'));
    // The decimal has to survive from the posted text to the note: 120.5 must not become 120 or
    // 121.
    expect(log).toContainEqual(expect.stringContaining('Área: 120.5 m²'));
  });
});

describe('the brand uploads', () => {
  it('store the logo and the hero image, answer the whole record, and refuse other files', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // The field name is a parameter because each route reads its file under a different one. The
    // form goes as body, not json.
    const upload = (path: string, field: string, file: File) => {
      const form = new FormData();
      form.append(field, file);
      return s.call(`/api/v1/real-estate-settings/${path}`, { method: 'POST', body: form, token });
    };
    const logo = await upload('logo', 'logo', new File(['png'], 'logo.png', { type: 'image/png' }));
    const logoUrl = RealEstateSettings.parse(logo.body).logoUrl!;
    expect(logoUrl).toMatch(/^\/media\/uploads\//);
    // The visitor's browser opens it through the site.
    expect((await s.call(`${logoUrl}?sitio=demo`, { host: 'demo.localhost' })).status).toBe(200);
    // An SVG is refused even though it is an image type.
    expect((await upload('hero-image', 'heroImage', new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }))).status).toBe(400);
    // The visitor is handed the address that opens it, the admin the stored one.
    expect(RealEstateSettings.parse((await get(s, '/real-estate-settings')).body).logoUrl).toBe(`${logoUrl}?sitio=demo`);
    const removed = await s.call('/api/v1/real-estate-settings/logo', { method: 'DELETE', token });
    expect(RealEstateSettings.parse(removed.body).logoUrl).toBeNull();
  });
});

