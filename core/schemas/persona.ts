/*
 * Describes a page of the people list and the query that filters, sorts and pages it. Each person
 * carries their channel identities, and the page carries a total beside its items. The query
 * extends the shared page query, so the limit's default and maximum are set there and not here.
 */
import { z } from 'zod';
import { customFieldValues, dateTimeText, flagFromText, PageQuery, pageWithTotalSchema } from './common';
import { Channel, SortDirection } from './contact';

/**
 * One channel identity of a persona in the list.
 * @public
 */
export const PersonaCanal = z.object({
  id: z.string(),
  channel: Channel,
  identificador: z.string().nullable(),
});
export type PersonaCanal = z.infer<typeof PersonaCanal>;

/**
 * Nullable fields must still be present: a null email passes, a missing one is refused.
 */
export const PersonaListItem = z.object({
  id: z.string(),
  nombre: z.string(),
  cargo: z.string().nullable(),
  esPrincipal: z.boolean(),
  clientId: z.string(),
  clientName: z.string(),
  canales: z.array(PersonaCanal),
  email: z.string().nullable(),
  telefono: z.string().nullable(),
  etiquetas: z.array(z.string()),
  activo: z.boolean(),
  createdAt: dateTimeText,
  ultimoContactoAt: dateTimeText.nullable(),
});
export type PersonaListItem = z.infer<typeof PersonaListItem>;

export const PersonaPage = pageWithTotalSchema(PersonaListItem);
export type PersonaPage = z.infer<typeof PersonaPage>;

/**
 * Sort keys have their own names: creado, for one, matches no field of the list item, so code that
 * sorts has to map it.
 */
export const OrdenDePersonas = z.enum(['nombre', 'cliente', 'creado', 'ultimoContacto']);
export type OrdenDePersonas = z.infer<typeof OrdenDePersonas>;

/**
 * An empty query gives a limit of 25, no inactive people and nombre ascending; search, channel and
 * clientId stay absent.
 */
export const PersonaListQuery = PageQuery.extend({
  search: z.string().optional(),
  channel: Channel.optional(),
  clientId: z.string().optional(),
  incluirInactivos: flagFromText,
  orden: OrdenDePersonas.default('nombre'),
  dir: SortDirection.default('asc'),
});
export type PersonaListQuery = z.infer<typeof PersonaListQuery>;

/** A person's custom-field values, replaced as a whole. */
export const PersonaCamposBody = z.object({ customFields: customFieldValues });
export type PersonaCamposBody = z.infer<typeof PersonaCamposBody>;
