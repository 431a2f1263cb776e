/*
 * Defines the zod schemas for meetings, calendar clashes, booking types, public bookings and the
 * Google connection, each paired with a type inferred from it. Request bodies carry the length and
 * range limits, while the records read back are mostly checked for shape only. Booking types share
 * one set of field rules between creating and changing, and the two differ in how they treat what
 * is left out. Query schemas coerce their numbers, because query values arrive as text.
 */
import { z } from 'zod';
import { Marca } from './marca';
import { dateTimeText } from './common';

/**
 * Both bounds are inclusive. `ChoquesQuery` spells out the same 5 and 480, so a change here has to
 * be repeated there.
 */
export const minDuracionDeCita = 5;
export const maxDuracionDeCita = 480;

/**
 * Takes real numbers only: 30 passes, while the text '30' is refused, unlike in the coerced query
 * schemas below.
 */
const minutes = z.number().int().min(minDuracionDeCita).max(maxDuracionDeCita);
/**
 * An id sent by the caller. The minimum of 1 keeps a blank form value from passing as an id;
 * optional fields have to be left out instead.
 */
const ref = z.string().min(1).max(160);

export const ReunionBody = z.object({
  titulo: z.string().min(1).max(200),
  desde: dateTimeText,
  minutos: minutes,
  emailInvitado: z.email().max(254).optional(),
  usuariosInvitados: z.array(ref).max(20).default([]),
  correosInvitados: z.array(z.email().max(254)).max(20).default([]),
  cliente: z.string().max(120).optional(),
  conversationId: ref.optional(),
  clientId: ref.optional(),
  pipelineContactId: ref.optional(),
  taskId: ref.optional(),
  descripcion: z.string().max(2000).optional(),
});
/**
 * Inferred from the parsed side, so both invitation lists are always present here even though a
 * caller may omit them.
 */
export type ReunionBody = z.infer<typeof ReunionBody>;

// Start and end stay as the server wrote them: they are only shown, never compared.
export const ReunionCreada = z.object({
  eventoId: z.string(),
  enlaceMeet: z.string().nullable(),
  enlaceEvento: z.string().nullable(),
  desde: z.string(),
  hasta: z.string(),
});
export type ReunionCreada = z.infer<typeof ReunionCreada>;

export const AjustesDeReunion = z.object({ plantilla: z.string().min(1).max(1000) });
export type AjustesDeReunion = z.infer<typeof AjustesDeReunion>;

export const Reunion = z.object({
  id: z.string(),
  titulo: z.string(),
  desde: dateTimeText,
  hasta: dateTimeText,
  enlaceMeet: z.string().nullable(),
});
export type Reunion = z.infer<typeof Reunion>;

/**
 * `reuniones` is required even when `conectada` is false, so an answer without a connection still
 * needs an empty list.
 */
export const AgendaDeGoogle = z.object({ conectada: z.boolean(), reuniones: z.array(Reunion) });
export type AgendaDeGoogle = z.infer<typeof AgendaDeGoogle>;

/**
 * The default is applied before coercion, so a missing `dias` gives 14. The text '7' becomes 7,
 * while an empty text becomes 0 and fails the minimum.
 */
export const AgendaQuery = z.object({ dias: z.coerce.number().int().min(1).max(60).default(14) });

/** What the user already has in the calendar over a time a meeting would take. */
const ChoqueDeAgenda = z.object({ titulo: z.string(), desde: z.string(), hasta: z.string().nullable().optional() });
type ChoqueDeAgenda = z.infer<typeof ChoqueDeAgenda>;
/**
 * No clash is an empty list. An entry's `hasta` may be null or absent, so readers must cope with a
 * clash that has no end.
 */
export const ChoquesDeAgenda = z.object({ choques: z.array(ChoqueDeAgenda) });
export type ChoquesDeAgenda = z.infer<typeof ChoquesDeAgenda>;

export const ChoquesQuery = z.object({ desde: dateTimeText, minutos: z.coerce.number().int().min(5).max(480) });

export const AsignacionDeCita = z.enum(['FIJO', 'ROUND_ROBIN']);
export type AsignacionDeCita = z.infer<typeof AsignacionDeCita>;

export const EstadoDeCita = z.enum(['AGENDADA', 'CANCELADA']);
export type EstadoDeCita = z.infer<typeof EstadoDeCita>;

/**
 * The ranges of the request body are not repeated here, so a stored type still reads after those
 * limits are narrowed. Agents come back with their names, whereas a body sends only `agenteIds`.
 */
export const TipoDeCita = z.object({
  id: z.string(),
  nombre: z.string(),
  descripcion: z.string().nullable(),
  url: z.string(),
  duracionMinutos: z.number().int(),
  asignacion: AsignacionDeCita,
  usuarioId: z.string().nullable(),
  usuarioNombre: z.string().nullable(),
  agentes: z.array(z.object({ id: z.string(), nombre: z.string() })),
  pipelineId: z.string().nullable(),
  anticipacionHoras: z.number().int(),
  ventanaDias: z.number().int(),
  activo: z.boolean(),
  paraVisitas: z.boolean(),
  reservas: z.number().int(),
  createdAt: dateTimeText,
});
export type TipoDeCita = z.infer<typeof TipoDeCita>;
export const TipoDeCitaList = z.array(TipoDeCita);

/**
 * Holds the bare rules with no default. One added here would reach the update schema too, and a
 * body of { activo: false } could then come out with a duration of 30 as well.
 */
const tipoDeCitaFields = {
  nombre: z.string().min(1).max(120),
  descripcion: z.string().max(1000).nullable(),
  duracionMinutos: minutes,
  asignacion: AsignacionDeCita,
  usuarioId: ref.nullable(),
  agenteIds: z.array(z.string().max(160)).max(50),
  pipelineId: ref.nullable(),
  anticipacionHoras: z.number().int().min(0).max(720),
  ventanaDias: z.number().int().min(1).max(90),
  activo: z.boolean(),
  paraVisitas: z.boolean(),
};

/** A new booking type: what it leaves out takes the defaults. */
export const TipoDeCitaBody = z.object({
  nombre: tipoDeCitaFields.nombre.optional(),
  descripcion: tipoDeCitaFields.descripcion.default(null),
  duracionMinutos: tipoDeCitaFields.duracionMinutos.default(30),
  asignacion: tipoDeCitaFields.asignacion.default('FIJO'),
  usuarioId: tipoDeCitaFields.usuarioId.default(null),
  agenteIds: tipoDeCitaFields.agenteIds.default([]),
  pipelineId: tipoDeCitaFields.pipelineId.default(null),
  anticipacionHoras: tipoDeCitaFields.anticipacionHoras.default(2),
  ventanaDias: tipoDeCitaFields.ventanaDias.default(14),
  activo: tipoDeCitaFields.activo.default(true),
  paraVisitas: tipoDeCitaFields.paraVisitas.default(false),
});
/**
 * After parsing, `nombre` is the one field that can still be undefined, so code that creates a
 * type must handle a missing name.
 */
export type TipoDeCitaBody = z.infer<typeof TipoDeCitaBody>;

/** A change of a booking type: what it leaves out stays as it is, so no default stands in. */
export const TipoDeCitaUpdateBody = z.object(tipoDeCitaFields).partial();
/**
 * Null and absent differ: `usuarioId: null` survives parsing as a value to store, while an absent
 * `usuarioId` yields no key. An empty object is valid.
 */
export type TipoDeCitaUpdateBody = z.infer<typeof TipoDeCitaUpdateBody>;

/** @public */
export const HuecoDeAgenda = z.object({ desde: dateTimeText, hasta: dateTimeText });
export type HuecoDeAgenda = z.infer<typeof HuecoDeAgenda>;

/**
 * The pattern is anchored at both ends, so '2025-03-05' passes and '2025-03-05T00:00' does not. It
 * is a calendar day without a zone, unlike the slots under it.
 */
export const DiaDeAgenda = z.object({
  fecha: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  huecos: z.array(HuecoDeAgenda),
});
export type DiaDeAgenda = z.infer<typeof DiaDeAgenda>;

/**
 * Parsing drops keys not listed here, so a new field for the page must be added to this schema
 * before it gets through. `propiedad` is null when the page is not about a property, but the key
 * must be there.
 */
export const AgendaPublica = z.object({
  nombre: z.string(),
  descripcion: z.string().nullable(),
  duracionMinutos: z.number().int(),
  zonaHoraria: z.string(),
  marca: Marca,
  negocio: z.string(),
  dias: z.array(DiaDeAgenda),
  propiedad: z.object({ id: z.string(), titulo: z.string() }).nullable(),
});
export type AgendaPublica = z.infer<typeof AgendaPublica>;

/**
 * The Spanish messages belong to the minimum lengths. The phone rule counts characters, not
 * digits, so spaces and a plus sign count too.
 */
export const ReservaBody = z.object({
  desde: dateTimeText,
  nombre: z.string().min(1, 'Escribe tu nombre').max(120),
  telefono: z.string().min(6, 'El teléfono debe tener al menos 6 caracteres').max(30),
  email: z.email().max(160).optional(),
  nota: z.string().max(1000).optional(),
  propertyId: ref.optional(),
});
export type ReservaBody = z.infer<typeof ReservaBody>;

export const Reserva = z.object({
  desde: dateTimeText,
  hasta: dateTimeText,
  atiende: z.string(),
  enlaceMeet: z.string().nullable(),
  zonaHoraria: z.string(),
});
export type Reserva = z.infer<typeof Reserva>;

/**
 * Carries a length instead of an end: a `desde` of 14:00 with 30 `minutos` ends at 14:30.
 */
export const Cita = z.object({
  id: z.string(),
  tipoDeCitaNombre: z.string(),
  desde: dateTimeText,
  minutos: z.number().int(),
  estado: EstadoDeCita,
  atiendeId: z.string(),
  atiendeNombre: z.string(),
  contactId: z.string().nullable(),
  visitante: z.string(),
  telefono: z.string().nullable(),
  nota: z.string().nullable(),
  enlaceMeet: z.string().nullable(),
  propertyId: z.string().nullable(),
  createdAt: dateTimeText,
});
export type Cita = z.infer<typeof Cita>;

/** The signed-in user's Google connection; read leniently, since every field only steers the page. */
export const GoogleEstado = z.object({
  configurado: z.boolean().catch(false),
  conectada: z.boolean().catch(false),
  email: z.string().nullable().catch(null),
  error: z.string().nullable().catch(null),
});
/**
 * Each field falls back by itself, so an empty object reads as not configured, not connected and
 * two nulls. A value that is no object at all still fails.
 */
export type GoogleEstado = z.infer<typeof GoogleEstado>;

/**
 * No fallback here: without a `url` there is nowhere to send the user, so the parse fails.
 */
export const GoogleConectar = z.object({ url: z.string() });
