// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { propertyFormData, type PropertyFormValues } from 'core/queries/properties';
import { AdminProperty, AdminPropertyPage, BuyerSearchList, ContactRealEstateSummary } from 'core/schemas/property';
import { Proyecto } from 'core/schemas/proyecto';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

/**
 * Both users sign in against the same instance, so a test can compare what the two roles get from
 * the same rows.
 */
async function setUp() {
  const s = inProcessStandIn();
  return { s, admin: await s.signIn(demoUsers.admin.email), agente: await s.signIn(demoUsers.agente.email) };
}

/**
 * Numbers are text here, as a form holds them. The tests spread this object and override just the
 * fields they are about.
 */
const values: PropertyFormValues = {
  title: 'Casa nueva', description: 'Con patio', listingType: 'SALE', propertyType: 'HOUSE', price: '120000.00',
  address: 'Calle 1', city: 'Quito', country: 'Ecuador', bedrooms: '3', bathrooms: '2', parkingSpots: '1',
  constructionAreaM2: '150', landAreaM2: '200', isFeatured: false, features: [],
};
/**
 * Four bytes are enough for the photo route: `newPhotos` looks at the declared type and the size.
 * A file of zero bytes would be dropped there without an error, so the array must not be empty.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

describe('the property routes', () => {
  it('names owners by the first system tag of the tag list, which is an owner tag, not the ad leads\' one', async () => {
    const { s, admin } = await setUp();
    // The order of this answer matters: the route behind `seller-contacts` also takes the first
    // system tag after sorting, so both must agree on which one comes first.
    const tags = (await s.call('/api/v1/tags', { token: admin })).body as { name: string; isSystem: boolean }[];
    expect(tags.find((t) => t.isSystem)?.name).toBe('Cliente interno');
    // A contact counts as an owner through the tag or through a property that names it. The ids
    // are sorted below because the route does not promise an order.
    const owners = (await s.call('/api/v1/properties/seller-contacts', { token: admin })).body as { id: string }[];
    // ct_16 came from an ad: it is a lead, not an owner.
    expect(owners.map((o) => o.id).sort()).toEqual(['ct_12', 'ct_14']);
  });

  it('lists inactive properties to an admin only, and keeps edits to admins', async () => {
    const { s, admin, agente } = await setUp();
    // Both roles send `all=1` when asked to, so the difference between the two answers comes from
    // the role. The limit of 100 keeps the wanted row from slipping onto a later page.
    const ids = async (token: string, all: boolean) =>
      AdminPropertyPage.parse((await s.call(`/api/v1/properties?limit=100${all ? '&all=1' : ''}`, { token })).body).data.map((p) => p.id);
    expect(await ids(admin, true)).toContain('prop_06');
    expect(await ids(agente, true)).not.toContain('prop_06');
    // An inactive property gives the agent 404, the same answer as an id that does not exist.
    expect((await s.call('/api/v1/properties/prop_06', { token: agente })).status).toBe(404);
    // The body is a complete form, and `requireAdmin` runs before the form is read, so the 403 can
    // come from the role alone.
    expect((await s.call('/api/v1/properties/prop_01', { method: 'PATCH', token: agente, body: propertyFormData(values) })).status).toBe(403);
  });

  // Each row holds the test name, the photos to keep and the photos expected. The files are
  // uploaded as a, b and kept as b, a, so a route that ignored the sent order would fail. The
  // empty list is a case of its own: it removes the photos, while a missing list would keep them.
  it.each([
    ['keeping some photos keeps those, in the order sent', ['b', 'a'], ['b', 'a']],
    ['keeping none removes them all', [], []],
  ])('%s', async (_name, keep, expected) => {
    const { s, admin } = await setUp();
    const created = AdminProperty.parse((await s.call('/api/v1/properties', {
      method: 'POST', token: admin, body: propertyFormData({ ...values, photos: [png('a.png'), png('b.png')] }),
    })).body);
    // Photo ids are generated on upload, so the table above can name files only. This map leads
    // from the file name, taken from the last part of the URL without `.png`, to the id.
    const byName = Object.fromEntries(created.photos.map((p) => [decodeURIComponent(p.url.split('/').pop()!).replace('.png', ''), p.id]));
    // The same request empties two optional fields, to check that a blank field on an edit is
    // saved as null and not skipped.
    const answer = await s.call(`/api/v1/properties/${created.id}`, {
      method: 'PATCH', token: admin,
      body: propertyFormData({ ...values, editing: true, description: '', landAreaM2: '', keepPhotoIds: keep.map((k) => byName[k]) }),
    });
    expect(answer.status).toBe(200);
    const saved = AdminProperty.parse(answer.body);
    // Comparing ids shows that kept photos remain the same records; an edit renumbers `order` but
    // gives them no new id.
    expect(saved.photos.map((p) => p.id)).toEqual(expected.map((k) => byName[k]));
    expect(saved.description).toBeNull();
    expect(saved.landAreaM2).toBeNull();
  });

  it('lets an admin activate a deactivated property again', async () => {
    const { s, admin } = await setUp();
    // Deleting switches `isActive` off and leaves the row in place. The PATCH below can still find
    // it because inactive rows are hidden from agents, not from admins.
    expect((await s.call('/api/v1/properties/prop_05', { method: 'DELETE', token: admin })).status).toBe(204);
    const saved = await s.call('/api/v1/properties/prop_05', { method: 'PATCH', token: admin, body: propertyFormData({ ...values, isActive: true }) });
    expect(AdminProperty.parse(saved.body).isActive).toBe(true);
  });
});

describe('buyer searches and projects', () => {
  it('counts the fitting properties and answers a contact summary', async () => {
    const { s, agente } = await setUp();
    const searches = BuyerSearchList.parse((await s.call('/api/v1/buyer-searches', { token: agente })).body);
    expect(searches.find((x) => x.id === 'bs_01')?.matchCount).toBe(1);
    const summary = ContactRealEstateSummary.parse((await s.call('/api/v1/buyer-searches/contact/ct_12', { token: agente })).body);
    expect(summary.searches.map((x) => x.criteria)).toEqual(['Venta · Casa · $0–200000.00 · 3+ dorm']);
    expect(summary.visits.map((v) => v.id)).toEqual(['pv_01']);
  });

  it('adds a floor and units, clears a description with null, and refuses a repeated code', async () => {
    const { s, agente } = await setUp();
    // The answer is the whole project, so the new floor has to be picked out by its name to learn
    // its id.
    const floor = Proyecto.parse((await s.call('/api/v1/proyectos/py_01/pisos', { method: 'POST', token: agente, json: { nombre: 'Piso 2', orden: 2 } })).body);
    const piso = floor.pisos.find((p) => p.nombre === 'Piso 2')!;
    const units = await s.call(`/api/v1/proyectos/pisos/${piso.id}/unidades`, { method: 'POST', token: agente, json: { unidades: [{ codigo: '201' }, { codigo: '202', precio: '90000' }] } });
    // The total spans the units of all floors, so it is measured against the total before the call
    // and not against a fixed number.
    expect(Proyecto.parse(units.body).resumen.total).toBe(floor.resumen.total + 2);
    // Code 201 was taken by the call before, so this one depends on that call having succeeded.
    expect((await s.call(`/api/v1/proyectos/pisos/${piso.id}/unidades`, { method: 'POST', token: agente, json: { unidades: [{ codigo: '201' }] } })).status).toBe(409);
    // Null clears a field, whereas a field left out would keep its value.
    const cleared = await s.call('/api/v1/proyectos/py_01', { method: 'PATCH', token: agente, json: { descripcion: null, latitude: null, longitude: null } });
    expect(Proyecto.parse(cleared.body)).toMatchObject({ descripcion: null, latitude: null, longitude: null });
  });
});

describe('visit dates', () => {
  // JavaScript parses all three as valid dates, so a check that only looks for an invalid date
  // would let them through; the refusal has to come from a range rule.
  it.each(['0000-01-01T15:00:00.000Z', '9999-12-31T15:00:00.000Z', '1899-12-31T15:00:00.000Z'])('refuses a visit on %s, naming the date', async (scheduledAt) => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // The size is taken before the call to show that a refused visit leaves no row behind.
    const before = s.store.table('property-visits').size;
    const r = await s.call('/api/v1/property-visits', {
      method: 'POST', token, json: { propertyId: 'prop_01', visitorName: 'Lucía', scheduledAt, assignedToId: demoUsers.agente.id },
    });
    expect(r).toMatchObject({ status: 400, body: { error: { campos: { scheduledAt: 'Fecha fuera de rango' } } } });
    expect(s.store.table('property-visits').size).toBe(before);
    // Moving an existing visit has to obey the same range as creating one.
    const moved = await s.call('/api/v1/property-visits/pv_01', { method: 'PATCH', token, json: { scheduledAt } });
    expect(moved.status).toBe(400);
  });
});
