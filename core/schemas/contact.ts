/*
 * Defines the zod schemas for contacts, clients with their persons, custom-field definitions and
 * tags, and derives each static type from its schema under the same name. Record schemas describe
 * what is read back; the body and query schemas describe what is sent, with limits, defaults and
 * Spanish messages. Larger records are built from smaller ones: `Contact` sits inside `Persona`,
 * and `Client` is extended into the detail and the list row, so a change to a base shape reaches
 * every schema built on it. Update bodies go through `updateBody`, which lets fields be left out
 * but refuses a body that changes nothing.
 */
import { z } from 'zod';
import {
  MAX_CONTACT_NAME, MAX_CONTACT_NOTES, MAX_TAG_NAME, PageQuery, customFieldValues, dateTimeText, decimalText, flagFromText, hexColor,
  listTextMax, maxOtherUploadBytes, pageWithTotalSchema, updateBody,
} from './common';

/**
 * The schema and the type below share one name, so `Channel` works both as a runtime validator and
 * in type positions. Adding a channel here widens contacts and the client filter together.
 */
export const Channel = z.enum(['WHATSAPP', 'INSTAGRAM', 'MESSENGER', 'EMAIL', 'OFFLINE', 'WEB']);
export type Channel = z.infer<typeof Channel>;

// ── Contacts: one channel identity each ──

export const Contact = z.object({
  id: z.string(),
  clientId: z.string(),
  channel: Channel,
  waId: z.string().nullable(),
  instagramId: z.string().nullable(),
  messengerId: z.string().nullable(),
  emailAddress: z.string().nullable(),
  emailAccountId: z.string().nullable(),
  firstName: z.string().nullable(),
  lastName: z.string().nullable(),
  profileName: z.string().nullable(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  company: z.string().nullable(),
  position: z.string().nullable(),
  address: z.string().nullable(),
  imageUrl: z.string().nullable(),
  tags: z.array(z.string()),
  notes: z.string().nullable(),
  customFields: customFieldValues,
  adReferralSourceId: z.string().nullable(),
  adReferralHeadline: z.string().nullable(),
  adReferralSourceUrl: z.string().nullable(),
  adCampaignId: z.string().nullable(),
  createdAt: dateTimeText,
  optedOutOfBroadcasts: z.boolean(),
  optedOutAt: dateTimeText.nullable(),
});
/**
 * Nullable is not optional: a contact with `phone: null` parses, while one whose `phone` key is
 * missing is refused. Whoever builds a contact has to fill every key.
 */
export type Contact = z.infer<typeof Contact>;

export const ContactList = z.array(Contact);
export type ContactList = z.infer<typeof ContactList>;

export const ContactSearchQuery = z.object({ search: z.string().optional() });
export type ContactSearchQuery = z.infer<typeof ContactSearchQuery>;

// Records carry tags by name, never by id.
const tagName = z.string().min(1).max(MAX_TAG_NAME);
/**
 * At most 20 names per record. Repeated names are not merged, so each repeat counts towards the
 * 20.
 */
const tagNames = z.array(z.string().max(MAX_TAG_NAME)).max(20);

/**
 * Has no minimum because the two bodies differ there: create adds `min(1)`, and update adds null
 * as a value.
 */
const contactFirstName = z.string().max(MAX_CONTACT_NAME);
// The data fields beside the name, the same in create and update.
const contactDataFields = {
  lastName: z.string().max(MAX_CONTACT_NAME).nullable(),
  email: z.string().max(160).nullable(),
  phone: z.string().max(40).nullable(),
  company: z.string().max(160).nullable(),
  position: z.string().max(120).nullable(),
  address: z.string().max(300).nullable(),
  notes: z.string().max(MAX_CONTACT_NOTES).nullable(),
};

/**
 * `partial()` makes each data field optional while it stays nullable, and `.shape` hands the
 * fields back so they can be spread here. Only `firstName` is required: `{ firstName: 'Luis' }`
 * parses to the same object plus `tags: []`.
 */
export const ContactCreateBody = z.object({
  firstName: contactFirstName.min(1),
  ...z.object(contactDataFields).partial().shape,
  tags: tagNames.default([]),
});
/**
 * `z.infer` gives the type after parsing, so `tags` is a plain list here although a sender may
 * leave it out.
 */
export type ContactCreateBody = z.infer<typeof ContactCreateBody>;

/**
 * The fields are passed as they are, since `updateBody` already lets them be omitted. `tags` must
 * have no default here: it would fill an empty list into an update that only changes the phone,
 * and an empty body would no longer look empty.
 */
export const ContactUpdateBody = updateBody({
  firstName: contactFirstName.nullable(),
  ...contactDataFields,
  tags: tagNames,
  customFields: customFieldValues,
});
export type ContactUpdateBody = z.infer<typeof ContactUpdateBody>;

export const ContactOptOutBody = z.object({ optedOut: z.boolean() });
export type ContactOptOutBody = z.infer<typeof ContactOptOutBody>;

export const ContactClientBody = z.object({ clientId: z.string().min(1).max(160) });
export type ContactClientBody = z.infer<typeof ContactClientBody>;

// ── Custom-field definitions ──

export const CustomFieldType = z.enum(['TEXT', 'NUMBER', 'DATE', 'SELECT']);
export type CustomFieldType = z.infer<typeof CustomFieldType>;

/**
 * The order is shared with `customFieldEntityLabels`, whose keys a test compares with these
 * options position by position.
 */
export const CustomFieldEntity = z.enum(['CLIENTE', 'PERSONA', 'CANAL', 'NEGOCIACION', 'TAREA']);
export type CustomFieldEntity = z.infer<typeof CustomFieldEntity>;

/**
 * The `Record` type makes the compiler demand a label for each entity, so a new entity cannot be
 * added without one.
 */
export const customFieldEntityLabels: Record<CustomFieldEntity, string> = {
  CLIENTE: 'Empresa o cliente',
  PERSONA: 'Contactos (personas)',
  CANAL: 'Canales (WhatsApp, correo…)',
  NEGOCIACION: 'Negociaciones',
  TAREA: 'Tareas',
};

/**
 * Looser than the create body on purpose of reading: `key` is any string here, so a stored
 * definition is not held to the pattern or the length limits.
 */
export const CustomField = z.object({
  id: z.string(),
  entidad: CustomFieldEntity,
  key: z.string(),
  label: z.string(),
  type: CustomFieldType,
  options: z.array(z.string()),
  order: z.number(),
  createdAt: dateTimeText,
});
export type CustomField = z.infer<typeof CustomField>;

export const CustomFieldList = z.array(CustomField);
export type CustomFieldList = z.infer<typeof CustomFieldList>;

export const CustomFieldListQuery = z.object({ entidad: CustomFieldEntity.optional() });
export type CustomFieldListQuery = z.infer<typeof CustomFieldListQuery>;

export const CUSTOM_FIELD_KEY_MESSAGE =
  'Solo minúsculas, números y guion bajo, empezando con una letra (ej. "tamano_flota")';
// The pattern itself refuses the empty key, with the message that explains the form.
const customFieldKey = z.string().regex(/^[a-z][a-z0-9_]*$/, CUSTOM_FIELD_KEY_MESSAGE).max(60);
/**
 * An empty label gets its own message; one past 120 characters falls back to the generic one.
 */
const customFieldLabel = z.string().min(1, 'La etiqueta es requerida').max(120);
/**
 * Used twice, in the list schema and in the length of the single text the options are typed in, so
 * both limits move together.
 */
const MAX_CUSTOM_FIELD_OPTIONS = 200;
const MAX_CUSTOM_FIELD_OPTION = 160;
/**
 * Both limits apply at once: up to 200 options, each of 1 to 160 characters. An empty list passes,
 * but an empty option in it does not.
 */
const customFieldOptions = z.array(z.string().min(1).max(MAX_CUSTOM_FIELD_OPTION)).max(MAX_CUSTOM_FIELD_OPTIONS);
/** A list's options, typed as one text. */
export const CUSTOM_FIELD_OPTIONS_TEXT_MAX = listTextMax(MAX_CUSTOM_FIELD_OPTIONS, MAX_CUSTOM_FIELD_OPTION);

/**
 * With the defaults, `{ key: 'rubro', label: 'Rubro' }` becomes a TEXT field of CLIENTE with no
 * options. A default fills a missing key only; an unknown type is still refused.
 */
export const CustomFieldCreateBody = z.object({
  entidad: CustomFieldEntity.default('CLIENTE'),
  key: customFieldKey,
  label: customFieldLabel,
  type: CustomFieldType.default('TEXT'),
  options: customFieldOptions.default([]),
});
export type CustomFieldCreateBody = z.infer<typeof CustomFieldCreateBody>;

// Key, entity and type are fixed once created: values already stored depend on them.
export const CustomFieldUpdateBody = updateBody({
  label: customFieldLabel,
  options: customFieldOptions,
  order: z.number().int(),
});
/**
 * `order` can be set through an update only, as the create body does not name it. Sending just
 * `key`, `entidad` or `type` counts as an empty update, because those keys are dropped before the
 * check.
 */
export type CustomFieldUpdateBody = z.infer<typeof CustomFieldUpdateBody>;

// ── Clients and persons ──

export const Client = z.object({
  id: z.string(),
  name: z.string(),
  createdAt: dateTimeText,
  taxId: z.string().nullable(),
  activo: z.boolean(),
  customFields: customFieldValues,
  createdById: z.string().nullable(),
  createdByName: z.string().nullable(),
  updatedById: z.string().nullable(),
  updatedByName: z.string().nullable(),
  updatedAt: dateTimeText,
});
export type Client = z.infer<typeof Client>;

export const Persona = z.object({
  id: z.string(),
  nombre: z.string(),
  cargo: z.string().nullable(),
  esPrincipal: z.boolean(),
  customFields: customFieldValues,
  canales: z.array(Contact),
});
export type Persona = z.infer<typeof Persona>;

/**
 * Contacts can appear twice in one detail: flat in `contacts`, and grouped by person in each
 * persona's `canales`. The schema does not compare the two.
 */
export const ClientDetail = Client.extend({
  contacts: z.array(Contact),
  personas: z.array(Persona),
});
export type ClientDetail = z.infer<typeof ClientDetail>;

/**
 * The three deal and task fields may be missing altogether. `proximaTarea` may also be null, so
 * readers have to handle missing, null and an object. `contactsCount` is a number of its own and
 * is not checked against the length of `contacts`.
 */
export const ClientListItem = Client.extend({
  contacts: z.array(Contact),
  tags: z.array(z.string()),
  contactsCount: z.number().int(),
  lastContactAt: dateTimeText.nullable(),
  negociacionesAbiertas: z.number().int().optional(),
  montoEnJuego: decimalText.optional(),
  proximaTarea: z
    .object({ id: z.string(), nota: z.string(), dueAt: dateTimeText.nullable() })
    .nullable()
    .optional(),
});
export type ClientListItem = z.infer<typeof ClientListItem>;

/**
 * Unlike a plain page, this one requires `total` beside `data` and `nextCursor`, and a page
 * without it is refused.
 */
export const ClientPage = pageWithTotalSchema(ClientListItem);
export type ClientPage = z.infer<typeof ClientPage>;

export const OrdenDeClientes = z.enum([
  'nombre', 'creado', 'ultimoContacto', 'contactos', 'proximaTarea',
]);
export type OrdenDeClientes = z.infer<typeof OrdenDeClientes>;

export const SortDirection = z.enum(['asc', 'desc']);
export type SortDirection = z.infer<typeof SortDirection>;

/**
 * Adds the client filters to the shared paging fields. An empty query parses to limit 25, active
 * clients only, ordered by `nombre` ascending, so the listing code gets a complete order without
 * choosing one itself.
 */
export const ClientListQuery = PageQuery.extend({
  search: z.string().optional(),
  channel: Channel.optional(),
  tag: z.string().optional(),
  incluirInactivos: flagFromText,
  orden: OrdenDeClientes.default('nombre'),
  dir: SortDirection.default('asc'),
});
export type ClientListQuery = z.infer<typeof ClientListQuery>;

/**
 * `taxId` may be null but `name` may not, so a client can lose its tax id and not its name.
 * `activo: false` is a real change and passes as the only field.
 */
export const ClientUpdateBody = updateBody({
  name: z.string().min(1).max(160),
  taxId: z.string().max(20).nullable(),
  customFields: customFieldValues,
  activo: z.boolean(),
});
export type ClientUpdateBody = z.infer<typeof ClientUpdateBody>;

/**
 * `tipo` picks one variant and only that variant's fields are checked. Both label actions
 * therefore demand a non-empty `etiqueta`, while an `etiqueta` sent with ACTIVAR is just dropped.
 */
export const AccionMasiva = z.discriminatedUnion('tipo', [
  z.object({ tipo: z.literal('ACTIVAR') }),
  z.object({ tipo: z.literal('DESACTIVAR') }),
  z.object({ tipo: z.literal('ETIQUETAR'), etiqueta: tagName }),
  z.object({ tipo: z.literal('QUITAR_ETIQUETA'), etiqueta: tagName }),
]);
export type AccionMasiva = z.infer<typeof AccionMasiva>;

/**
 * Takes 1 to 200 ids in one request; an empty list is refused, so an action has at least one
 * target. Repeated ids are not removed here and count towards the 200.
 */
export const AccionMasivaBody = z.object({
  clientIds: z.array(z.string().max(160)).min(1).max(200),
  accion: AccionMasiva,
});
export type AccionMasivaBody = z.infer<typeof AccionMasivaBody>;

export const AccionMasivaResult = z.object({ afectados: z.number().int() });
export type AccionMasivaResult = z.infer<typeof AccionMasivaResult>;

// ── Tags ──

export const Tag = z.object({
  id: z.string(),
  name: z.string(),
  color: hexColor,
  isSystem: z.boolean(),
  createdAt: dateTimeText,
});
/**
 * `color` is checked when reading too, so a tag whose colour is not a hex colour fails to parse,
 * and with it the whole `TagList`.
 */
export type Tag = z.infer<typeof Tag>;

export const TagList = z.array(Tag);
export type TagList = z.infer<typeof TagList>;

/**
 * Same limits as `tagName`, but an empty name gets a message of its own.
 */
const tagBodyName = z.string().min(1, 'El nombre es requerido').max(MAX_TAG_NAME);

export const TagCreateBody = z.object({ name: tagBodyName, color: hexColor });
export type TagCreateBody = z.infer<typeof TagCreateBody>;

/**
 * Either field alone is enough here, while create needs both.
 */
export const TagUpdateBody = updateBody({ name: tagBodyName, color: hexColor });
export type TagUpdateBody = z.infer<typeof TagUpdateBody>;

/** The existing company a new contact's company name may point to. */
export const EmpresaLookupQuery = z.object({ nombre: z.string().max(160).default('') });

/** A contact's picture, as a multipart file. */
export const ContactImageBody = z.object({ image: z.file().max(maxOtherUploadBytes) });
