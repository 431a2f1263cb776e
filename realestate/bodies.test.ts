/*
 * Checks the functions that turn what the forms hold into what is sent, along with the messages
 * that stop a form, without rendering a component or making a request. Most cases start from a
 * sample record, pass it through formOf or datosOf, change a few fields and look at just the parts
 * that matter. Dates need care here: some expectations are fixed UTC instants and others are
 * worked out in the time zone of the test process.
 */
import { describe, expect, it } from 'vitest';
import { propertyFormData } from 'core/queries/properties';
import { sampleAdminProperty, sampleProyecto } from 'core/queries/realestate-samples';
import { aiTooltip, descriptionBody, formOf, photoProblem, saveValues } from './PropertyEditor';
import { visitBody } from './Agenda';
import { datosBody, datosOf, stampOf } from './ProyectoDatosForm';

/**
 * A file of exactly the given number of bytes; its content is all zeros, as only name and size
 * matter here.
 */
const file = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });
/**
 * Keeps the entries as a list of pairs, in order, because keepPhotoIds may appear several times
 * and an object would hold only the last. A file is stood for by its name.
 */
const parts = (form: FormData) => [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);

describe('the property editor', () => {
  // The size limit is inclusive: 800 × 1024 is 819,200 bytes, and one more is too many. The third
  // case breaks both rules, with a large file and 8 + 3 = 11 photos, to fix which message comes
  // first; 7 + 3 = 10 just fits.
  it.each([
    ['a photo of exactly 800 KB passes', [file('a.jpg', 819_200)], 0, null],
    ['a larger photo is named', [file('grande.jpg', 819_201)], 0, '"grande.jpg" pesa más de 800 KB. Comprímela o elige otra foto.'],
    ['the size is told before the count', [file('x.jpg', 900_000), file('b.jpg', 1), file('c.jpg', 1)], 8, '"x.jpg" pesa más de 800 KB. Comprímela o elige otra foto.'],
    ['8 kept and 3 new are too many', [file('a.jpg', 1), file('b.jpg', 1), file('c.jpg', 1)], 8, 'Una propiedad admite hasta 10 fotos en total.'],
    ['7 kept and 3 new fit', [file('a.jpg', 1), file('b.jpg', 1), file('c.jpg', 1)], 7, null],
  ])('%s', (_name, files, kept, expected) => {
    expect(photoProblem(files, kept)).toBe(expected);
  });

  // Description, area and photos are filled in so that clearing or dropping them is a real change.
  const stored = { ...sampleAdminProperty, description: 'Con vista', landAreaM2: 300, photos: [
    { id: 'f1', url: '/a.jpg', order: 0, createdAt: sampleAdminProperty.createdAt },
    { id: 'f2', url: '/b.jpg', order: 1, createdAt: sampleAdminProperty.createdAt },
  ] };
  // The whole path of an edit: stored record to form, the change on top, then save values, form
  // data and pairs. No new photos are added.
  const edit = (change: Partial<ReturnType<typeof formOf>>, keptPhotoIds: string[]) =>
    parts(propertyFormData(saveValues({ ...formOf(stored), ...change }, { editing: true, photos: [], keptPhotoIds, touchedMandate: {} })));

  // Form data cannot carry an empty list, so keeping no photo is sent as one keepPhotoIds part
  // with empty text, which differs from not mentioning photos.
  it.each([
    ['a cleared description and area are sent empty', { description: '', landAreaM2: '' }, ['f1', 'f2'],
      { description: '', landAreaM2: '' }, ['f1', 'f2']],
    ['keeping none says so', {}, [], {}, ['']],
    ['keeping some keeps their order', {}, ['f2'], {}, ['f2']],
  ] as const)('editing: %s', (_name, change, kept, expectedParts, expectedKeep) => {
    // Copied because the cases are read-only tuples under `as const`, while edit takes a mutable
    // array.
    const sent = edit(change, [...kept]);
    for (const [key, value] of Object.entries(expectedParts)) expect(sent).toContainEqual([key, value]);
    // Compared as a whole, so an extra, missing or reordered id fails, unlike the check above,
    // which only asks that a pair be present.
    expect(sent.filter(([k]) => k === 'keepPhotoIds').map(([, v]) => v)).toEqual(expectedKeep);
    expect(sent).toContainEqual(['isActive', String(stored.isActive)]);
  });

  it('a new property sends no isActive, and the mandate only once touched', () => {
    // Both mandate fields are filled in, so when one is absent below it is for not being touched,
    // not for being empty.
    const form = { ...formOf(stored), mandateType: 'OPEN' as const, commissionPct: '3' };
    const untouched = parts(propertyFormData(saveValues(form, { editing: false, photos: [], keptPhotoIds: [], touchedMandate: {} })));
    expect(untouched.map(([k]) => k)).not.toContain('isActive');
    expect(untouched.map(([k]) => k)).not.toContain('mandateType');
    const touched = parts(propertyFormData(saveValues(form, { editing: false, photos: [], keptPhotoIds: [], touchedMandate: { mandateType: true } })));
    expect(touched).toContainEqual(['mandateType', 'OPEN']);
    // Touching is tracked field by field: the commission holds '3' but stays out when only the
    // type was touched.
    expect(touched.map(([k]) => k)).not.toContain('commissionPct');
  });

  // 20:30 of 1 March in Ecuador is already the 2nd in UTC.
  const lateEvening = '2027-03-02T01:30:00.000Z';
  // Taking the first ten characters of the stored text would give the 2nd, so the day has to be
  // worked out in local time.
  it('shows a stored day on Ecuador\'s clock and sends a chosen one as its local noon', () => {
    expect(formOf({ ...stored, mandateStartDate: lateEvening }).mandateStartDate).toBe('2027-03-01');
    expect(datosOf({ ...sampleProyecto, fechaEntrega: lateEvening }).fechaEntrega).toBe('2027-03-01');
    const sent = edit({ mandateStartDate: '2027-03-01', mandateEndDate: '' }, []);
    // Noon at UTC-5 is 17:00 in UTC, which falls on the same calendar day in both.
    expect(sent).toContainEqual(['mandateStartDate', '2027-03-01T17:00:00.000Z']);
    expect(sent).toContainEqual(['mandateEndDate', '']);
  });
});

describe('a new visit', () => {
  const draft = { propertyId: 'p1', contact: null, visitorName: '', scheduledAt: '2027-01-05T10:30', assignedToId: '', notes: '  ' };
  // The first case lacks a visitor as well, so it also fixes that the missing property is told
  // first.
  it.each([
    ['no property', { propertyId: '' }, 'Elige una propiedad y una fecha/hora.'],
    ['only blanks as visitor', { visitorName: '   ' }, 'Elige un contacto o escribe el nombre del visitante.'],
  ])('stops with %s', (_name, change, expected) => {
    // visitBody answers with a text when something is missing and with the body otherwise, so
    // callers must tell the two apart.
    expect(visitBody({ ...draft, ...change }, 'u1')).toBe(expected);
  });
  it('drops a typed name once a contact is picked, and assigns the visit to the user by default', () => {
    // The expected time is built from local parts (month 0 is January), so it matches the typed
    // local time in whatever zone the tests run. The blank notes become null.
    expect(visitBody({ ...draft, visitorName: 'Ana', contact: { id: 'ct_1', name: 'Luis' } }, 'u1')).toEqual({
      propertyId: 'p1', contactId: 'ct_1', visitorName: null, scheduledAt: new Date(2027, 0, 5, 10, 30).toISOString(),
      assignedToId: 'u1', notes: null,
    });
  });
});

describe('the project data body', () => {
  it('clears a blank description, trims the amenities and sends days at local noon', () => {
    // The amenities text splits at its commas into four pieces, two of them blank, which leaves
    // 'Piscina' and 'gimnasio'.
    const body = datosBody({ ...datosOf(sampleProyecto), descripcion: '  ', features: 'Piscina,, gimnasio ,', fechaEntrega: '', mandateStartDate: '2027-03-01', latitude: null, longitude: null });
    expect(body).toMatchObject({ descripcion: null, features: ['Piscina', 'gimnasio'], fechaEntrega: null, mandateStartDate: stampOf('2027-03-01'), latitude: null, longitude: null });
    // getHours reads the zone of the test process, so this asks for noon on that clock.
    expect(new Date(stampOf('2027-03-01')!).getHours()).toBe(12);
  });
});

describe('the AI writer', () => {
  // Coordinates are cleared here so that a case has only those it sets itself.
  const base = formOf({ ...sampleAdminProperty, latitude: null, longitude: null, features: [] });
  // A latitude alone is dropped, since half a point places nothing. With both, the texts become
  // numbers, and of five photos the first four go.
  it.each([
    ['creating sends no photos; one coordinate sends neither', { latitude: '-0.2', longitude: '' }, [], { fotos: undefined, latitude: undefined }],
    ['both coordinates and kept photos go, at most four', { latitude: '-0.2', longitude: '-78.5' },
      ['1', '2', '3', '4', '5'], { fotos: ['/1', '/2', '/3', '/4'], latitude: -0.2, longitude: -78.5 }],
  ] as const)('%s', (_name, change, photoIds, expected) => {
    const kept = photoIds.map((id, order) => ({ id, url: `/${id}`, order, createdAt: sampleAdminProperty.createdAt }));
    const body = descriptionBody({ ...base, ...change }, kept);
    expect(body.listingType).toBe(base.listingType);
    // An expected undefined passes whether the key is absent or present without a value.
    for (const [key, value] of Object.entries(expected)) expect(body[key as keyof typeof body]).toEqual(value);
  });

  it.each([
    [false, false, 'La escribe con los datos cargados. Marca el punto en el mapa para que además mencione qué hay cerca.'],
    [true, true, 'La escribe con los datos cargados, mirando las fotos, y con lo que hay cerca según el mapa.'],
  ])('tooltip with photos %s and pin %s', (photos, pin, expected) => {
    expect(aiTooltip(photos, pin)).toBe(expected);
  });
});
