/*
 * Checks the contact, client, custom-field and tag schemas by parsing values that should pass or
 * fail. Full records start from the shared samples, and a failing case spreads a sample into a new
 * object and spoils one part, so the refusal has a single cause. The body tables go through
 * `outcome`, whose result is compared with 'ok' or with the message expected for the refusal. Many
 * cases sit in pairs at a limit, one at the last accepted size and one just past it, so a changed
 * limit shows up here.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_UPDATE_MESSAGE, GENERIC_INVALID_MESSAGE, HEX_COLOR_MESSAGE } from './common';
import {
  AccionMasivaBody, Channel, ClientDetail, ClientListItem, ClientListQuery, ClientPage,
  ClientUpdateBody, Contact, ContactCreateBody, ContactList, ContactUpdateBody, CustomField,
  CustomFieldCreateBody, CustomFieldEntity, CustomFieldType, CustomFieldUpdateBody,
  OrdenDeClientes, SortDirection, Tag, TagCreateBody, TagList, TagUpdateBody,
  customFieldEntityLabels, CUSTOM_FIELD_KEY_MESSAGE,
} from './contact';
import {
  outcome, sampleClient, sampleClientListItem, sampleContact, sampleCustomField, samplePersona, sampleTag,
} from './samples';

/**
 * Expected wherever a check has no message of its own, such as a bare `max`; checks with their own
 * wording are compared with that wording instead.
 */
const INVALID = GENERIC_INVALID_MESSAGE;
/**
 * Builds a string of an exact length. The letter also fits the custom-field key pattern, so
 * `text(61)` as a key breaks the length rule and nothing else.
 */
const text = (n: number) => 'a'.repeat(n);

describe('enumerations', () => {
  it.each([
    [Channel, ['WHATSAPP', 'INSTAGRAM', 'MESSENGER', 'EMAIL', 'OFFLINE', 'WEB']],
    [CustomFieldType, ['TEXT', 'NUMBER', 'DATE', 'SELECT']],
    [CustomFieldEntity, ['CLIENTE', 'PERSONA', 'CANAL', 'NEGOCIACION', 'TAREA']],
    [OrdenDeClientes, ['nombre', 'creado', 'ultimoContacto', 'contactos', 'proximaTarea']],
    [SortDirection, ['asc', 'desc']],
  ])('%# holds its values in order', (schema, values) => {
    // `toEqual` on arrays compares positions too, so reordering or adding a value fails here just
    // as removing one does.
    expect(schema.options).toEqual(values);
  });

  it('labels every custom-field entity', () => {
    // String keys keep their insertion order, so the labels must be written in the same order as
    // the enum, not merely cover it.
    expect(Object.keys(customFieldEntityLabels)).toEqual(CustomFieldEntity.options);
    expect(customFieldEntityLabels.CANAL).toBe('Canales (WhatsApp, correo…)');
    expect(customFieldEntityLabels.CLIENTE).toBe('Empresa o cliente');
  });
});

describe('answers', () => {
  it.each([
    ['Contact', Contact, sampleContact],
    ['ClientDetail', ClientDetail, { ...sampleClient, contacts: [sampleContact], personas: [samplePersona] }],
    ['ClientPage', ClientPage, { data: [sampleClientListItem], nextCursor: null, total: 1 }],
    ['CustomField', CustomField, sampleCustomField],
    ['TagList', TagList, [sampleTag, { ...sampleTag, id: 'tg_2', color: '#ABCDEF' }]],
  ])('a realistic %s parses', (_name, schema, value) => {
    // An object schema drops keys it does not name, so equality with the input also shows that no
    // filled field of the sample is lost on the way through.
    expect(schema.parse(value)).toEqual(value);
  });

  // An unknown key is dropped silently rather than refused: the parse succeeds and `extra` is gone
  // from the result.
  it('keeps only the named fields', () => {
    expect(Contact.parse({ ...sampleContact, extra: 1 })).not.toHaveProperty('extra');
  });

  it('accepts a client row without its optional deal and task summary', () => {
    // Destructuring takes the three optional fields out, and `row` keeps the rest. The two checks
    // below differ: in the first `proximaTarea` is missing, in the second it is present as null,
    // and the schema has to take both.
    const { negociacionesAbiertas, montoEnJuego, proximaTarea, ...row } = sampleClientListItem;
    expect(ClientListItem.safeParse(row).success).toBe(true);
    expect(ClientListItem.safeParse({ ...row, proximaTarea: null }).success).toBe(true);
  });

  // The list case holds one good contact and one with an unknown channel, which shows that a
  // single bad row refuses the whole array. The `tags: null` case shows that a contact without
  // tags must carry an empty list.
  it.each([
    ['an unknown channel in a list', ContactList, [sampleContact, { ...sampleContact, channel: 'TELEGRAM' }]],
    ['an unknown custom-field entity', CustomField, { ...sampleCustomField, entidad: 'PROYECTO' }],
    ['a page without total', ClientPage, { data: [], nextCursor: null }],
    ['a tag colour that is no hex colour', Tag, { ...sampleTag, color: 'verde' }],
    ['a null tag list', Contact, { ...sampleContact, tags: null }],
  ])('refuses %s', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });
});

describe('contact bodies', () => {
  // The default belongs to create only. An update with no `tags` must not gain an empty list, or
  // changing another field would also carry a change of tags.
  it('creates with an empty tag list when none is given', () => {
    expect(ContactCreateBody.parse({ firstName: 'Luis' })).toEqual({ firstName: 'Luis', tags: [] });
  });

  // Rows with 20 tags of 40 characters pass, while 21 tags or one tag of 41 characters fail, so
  // the count and the length are limited apart. The first name also differs by body: create
  // refuses it when empty or missing, whereas update takes null. An update with no field at all
  // gets its own message.
  it.each([
    ['create', ContactCreateBody, { firstName: 'Luis', lastName: null, notes: text(2000) }, 'ok'],
    ['create', ContactCreateBody, { firstName: 'Luis', tags: Array(20).fill(text(40)) }, 'ok'],
    ['create', ContactCreateBody, { firstName: 'Luis', tags: Array(21).fill('vip') }, INVALID],
    ['create', ContactCreateBody, { firstName: 'Luis', tags: [text(41)] }, INVALID],
    ['create', ContactCreateBody, { firstName: '' }, INVALID],
    ['create', ContactCreateBody, { lastName: 'Vera' }, INVALID],
    ['create', ContactCreateBody, { firstName: text(81) }, INVALID],
    ['create', ContactCreateBody, { firstName: 'Luis', phone: text(41) }, INVALID],
    ['create', ContactCreateBody, { firstName: 'Luis', address: text(301) }, INVALID],
    ['update', ContactUpdateBody, { firstName: null }, 'ok'],
    ['update', ContactUpdateBody, { customFields: { ciudad: 'Cuenca' } }, 'ok'],
    ['update', ContactUpdateBody, { email: text(161) }, INVALID],
    ['update', ContactUpdateBody, { tags: null }, INVALID],
    ['update', ContactUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
  ])('%s %j → %s', (_kind, schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });
});

describe('custom-field bodies', () => {
  // Only `key` and `label` have to be sent; the other three fields are filled in by the parse, so
  // code after it can read them without a fallback.
  it('belongs to clients and holds text unless told otherwise', () => {
    expect(CustomFieldCreateBody.parse({ key: 'rubro', label: 'Rubro' })).toEqual({
      entidad: 'CLIENTE', key: 'rubro', label: 'Rubro', type: 'TEXT', options: [],
    });
  });

  // The 60 and 61 character keys both fit the pattern, which leaves length as the only difference
  // and gives the generic message. The rows after them break the form instead: empty, a leading
  // digit or underscore, a capital, a hyphen and a space.
  it.each([
    ['tamano_flota', 'ok'],
    ['a1_b2', 'ok'],
    [text(60), 'ok'],
    [text(61), INVALID],
    ['', CUSTOM_FIELD_KEY_MESSAGE],
    ['1flota', CUSTOM_FIELD_KEY_MESSAGE],
    ['_flota', CUSTOM_FIELD_KEY_MESSAGE],
    ['Flota', CUSTOM_FIELD_KEY_MESSAGE],
    ['tamano-flota', CUSTOM_FIELD_KEY_MESSAGE],
    ['tamano flota', CUSTOM_FIELD_KEY_MESSAGE],
  ])('key %j → %s', (key, expected) => {
    expect(outcome(CustomFieldCreateBody, { key, label: 'Etiqueta' })).toBe(expected);
  });

  // The table above compares against the constant itself and would follow any rewording, so the
  // literal text is pinned once here.
  it('quotes the example key in its message', () => {
    expect(CUSTOM_FIELD_KEY_MESSAGE).toBe(
      'Solo minúsculas, números y guion bajo, empezando con una letra (ej. "tamano_flota")',
    );
  });

  // `order` alone is enough for an update, but it must be a whole number: 2 passes and 1.5 does
  // not. An empty option inside an otherwise good list refuses the whole body.
  it.each([
    [CustomFieldCreateBody, { key: 'rubro', label: '' }, 'La etiqueta es requerida'],
    [CustomFieldCreateBody, { key: 'rubro', label: text(121) }, INVALID],
    [CustomFieldCreateBody, { key: 'rubro', label: 'Rubro', options: ['A', ''] }, INVALID],
    [CustomFieldCreateBody, { key: 'rubro', label: 'Rubro', type: 'BOOLEAN' }, INVALID],
    [CustomFieldUpdateBody, { order: 2 }, 'ok'],
    [CustomFieldUpdateBody, { order: 1.5 }, INVALID],
    // The key, entity and type are not part of an update, so alone they change nothing.
    [CustomFieldUpdateBody, { key: 'otra', entidad: 'TAREA', type: 'DATE' }, EMPTY_UPDATE_MESSAGE],
  ])('%# %j → %s', (schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });
});

describe('client bodies and query', () => {
  // Query values arrive as text, so the second half checks the conversions: 'true' becomes a
  // boolean and '25' a number, while the cursor '50' stays text.
  it('lists by name, ascending, active clients only, unless asked', () => {
    expect(ClientListQuery.parse({})).toEqual({
      limit: 25, incluirInactivos: false, orden: 'nombre', dir: 'asc',
    });
    expect(ClientListQuery.parse({ incluirInactivos: 'true', cursor: '50', limit: '25', channel: 'EMAIL' }))
      .toMatchObject({ incluirInactivos: true, cursor: '50', limit: 25, channel: 'EMAIL' });
  });

  // Each query has one value outside its range. An unknown sort order is refused rather than
  // replaced by the default, since a default applies only when the key is missing.
  it.each([
    [{ orden: 'monto' }], [{ dir: 'up' }], [{ channel: 'SMS' }], [{ limit: '101' }],
  ])('refuses the query %j', (query) => {
    expect(ClientListQuery.safeParse(query).success).toBe(false);
  });

  // Gives distinct ids, `cl_0` up to `cl_${n - 1}`, so the 200 and 201 cases differ in count
  // alone.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `cl_${i}`);
  // `activo: false` counts as a change, so the empty-update check must look for missing fields and
  // not for falsy ones. `taxId` can be set to null but `name` cannot. In the bulk rows, 1 to 200
  // ids are accepted, and the two label actions need a non-empty `etiqueta`.
  it.each([
    [ClientUpdateBody, { taxId: null }, 'ok'],
    [ClientUpdateBody, { activo: false }, 'ok'],
    [ClientUpdateBody, { taxId: text(21) }, INVALID],
    [ClientUpdateBody, { name: '' }, INVALID],
    [ClientUpdateBody, { name: null }, INVALID],
    [ClientUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
    [AccionMasivaBody, { clientIds: ids(200), accion: { tipo: 'ACTIVAR' } }, 'ok'],
    [AccionMasivaBody, { clientIds: ids(1), accion: { tipo: 'QUITAR_ETIQUETA', etiqueta: text(40) } }, 'ok'],
    [AccionMasivaBody, { clientIds: ids(201), accion: { tipo: 'DESACTIVAR' } }, INVALID],
    [AccionMasivaBody, { clientIds: [], accion: { tipo: 'DESACTIVAR' } }, INVALID],
    [AccionMasivaBody, { clientIds: ids(1), accion: { tipo: 'ETIQUETAR' } }, INVALID],
    [AccionMasivaBody, { clientIds: ids(1), accion: { tipo: 'ETIQUETAR', etiqueta: '' } }, INVALID],
    [AccionMasivaBody, { clientIds: ids(1), accion: { tipo: 'BORRAR' } }, INVALID],
  ])('%# %j → %s', (schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });
});

describe('tag bodies', () => {
  // Colours need the hash and all six digits, in either case: '#ABCDEF' passes, '#abcde' is one
  // digit short and 'abcdef' lacks the hash. Update checks its fields by the same rules but
  // accepts just one of them.
  it.each([
    [TagCreateBody, { name: 'VIP', color: '#ABCDEF' }, 'ok'],
    [TagCreateBody, { name: '', color: '#abcdef' }, 'El nombre es requerido'],
    [TagCreateBody, { name: text(41), color: '#abcdef' }, INVALID],
    [TagCreateBody, { name: 'VIP', color: '#abcde' }, HEX_COLOR_MESSAGE],
    [TagUpdateBody, { color: 'abcdef' }, HEX_COLOR_MESSAGE],
    [TagUpdateBody, { name: 'Mayorista' }, 'ok'],
    [TagUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
  ])('%# %j → %s', (schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });
});
