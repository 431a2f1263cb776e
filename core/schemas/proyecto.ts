/*
 * Describes with zod the project records that are read and the bodies that create or change them.
 * A project nests floors and a floor nests units, with the same totals object at both upper
 * levels. List and public records are derived from the staff ones through omit, pick and extend,
 * and parsing through them strips the keys they don't declare. Bodies come from plain field sets
 * without defaults: the create schema adds the defaults, and the update schema makes the same
 * fields optional. Static types are inferred from the schemas, so a shape is changed in one place.
 */
import { z } from 'zod';
import { dateTimeText, decimalText, moneyText } from './common';
import { linkUrl, webSchemes } from './enlaces';
import { MandateType, PropertyMediaKind } from './property';

/**
 * The schema and the type below share a name, which TypeScript allows because values and types
 * live apart; one import brings both.
 */
export const EstadoDeProyecto = z.enum(['EN_PLANOS', 'EN_CONSTRUCCION', 'TERMINADO']);
export type EstadoDeProyecto = z.infer<typeof EstadoDeProyecto>;
/**
 * Typing it as a Record over the enum makes the compiler ask for a label as soon as a state is
 * added.
 */
export const estadoDeProyectoLabels: Record<EstadoDeProyecto, string> = {
  EN_PLANOS: 'En planos',
  EN_CONSTRUCCION: 'En construcción',
  TERMINADO: 'Terminado',
};

/**
 * A new kind also needs a label below, and the tests expect the label keys in this same order.
 */
export const TipoDeUnidad = z.enum([
  'DEPARTAMENTO', 'SUITE', 'LOCAL', 'OFICINA', 'PARQUEADERO', 'BODEGA',
]);
export type TipoDeUnidad = z.infer<typeof TipoDeUnidad>;
export const tipoDeUnidadLabels: Record<TipoDeUnidad, string> = {
  DEPARTAMENTO: 'Departamento',
  SUITE: 'Suite',
  LOCAL: 'Local comercial',
  OFICINA: 'Oficina',
  PARQUEADERO: 'Parqueadero',
  BODEGA: 'Bodega',
};

export const EstadoDeUnidad = z.enum(['DISPONIBLE', 'RESERVADA', 'VENDIDA']);
export type EstadoDeUnidad = z.infer<typeof EstadoDeUnidad>;

/**
 * Totals for a floor or for a whole project. The counts are checked one by one, not against total.
 * The value is decimal text, so '95000.00' keeps its cents as written, where a number would become
 * 95000.
 */
export const ProyectoResumen = z.object({
  total: z.number().int(),
  disponibles: z.number().int(),
  reservadas: z.number().int(),
  vendidas: z.number().int(),
  valorDisponible: decimalText,
});
export type ProyectoResumen = z.infer<typeof ProyectoResumen>;

/** @public */
export const FotoDeProyecto = z.object({ id: z.string(), url: z.string(), order: z.number().int() });
export type FotoDeProyecto = z.infer<typeof FotoDeProyecto>;

/** @public */
export const MedioDeProyecto = z.object({
  id: z.string(),
  kind: PropertyMediaKind,
  title: z.string(),
  url: z.string(),
  order: z.number().int(),
});
export type MedioDeProyecto = z.infer<typeof MedioDeProyecto>;

/**
 * The staff view of a unit. Nullable fields are not optional: the key has to arrive, with null
 * when there is nothing to tell. pisoId, reservadaAt, nota, pipelineContactId and clienteNombre
 * stay out of the public version.
 */
export const Unidad = z.object({
  id: z.string(),
  pisoId: z.string(),
  codigo: z.string(),
  tipo: TipoDeUnidad,
  areaM2: decimalText.nullable(),
  dormitorios: z.number().int(),
  banos: z.number().int(),
  parqueos: z.number().int(),
  precio: decimalText.nullable(),
  planoUrl: z.string().nullable(),
  fotos: z.array(FotoDeProyecto),
  estado: EstadoDeUnidad,
  reservadaAt: dateTimeText.nullable(),
  nota: z.string().nullable(),
  pipelineContactId: z.string().nullable(),
  clienteNombre: z.string().nullable(),
});
export type Unidad = z.infer<typeof Unidad>;

/**
 * orden has no range here, unlike in PisoBody, so reading a floor does not depend on the limits
 * set for writing one.
 */
export const Piso = z.object({
  id: z.string(),
  nombre: z.string(),
  orden: z.number().int(),
  planoUrl: z.string().nullable(),
  unidades: z.array(Unidad),
  resumen: ProyectoResumen,
});
export type Piso = z.infer<typeof Piso>;

/**
 * The full staff record and the source of the derived ones. A field added here shows up in the
 * staff list by itself, because that one omits, but not in the public record, because that one
 * picks.
 */
export const Proyecto = z.object({
  id: z.string(),
  nombre: z.string(),
  descripcion: z.string().nullable(),
  direccion: z.string(),
  ciudad: z.string(),
  pais: z.string(),
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  estado: EstadoDeProyecto,
  fechaEntrega: dateTimeText.nullable(),
  ownerContactId: z.string().nullable(),
  promotorNombre: z.string().nullable(),
  imagenUrl: z.string().nullable(),
  features: z.array(z.string()),
  fotos: z.array(FotoDeProyecto),
  media: z.array(MedioDeProyecto),
  mandateType: MandateType.nullable(),
  commissionPct: decimalText.nullable(),
  mandateStartDate: dateTimeText.nullable(),
  mandateEndDate: dateTimeText.nullable(),
  pisos: z.array(Piso),
  resumen: ProyectoResumen,
  createdAt: dateTimeText,
});
export type Proyecto = z.infer<typeof Proyecto>;

/**
 * Swaps the floor tree for a required count, so a list row stays small. media, mandate and owner
 * fields remain, which makes this a staff shape.
 */
export const ProyectoListItem = Proyecto.omit({ pisos: true }).extend({ pisosCount: z.number().int() });
export type ProyectoListItem = z.infer<typeof ProyectoListItem>;
export const ProyectoList = z.array(ProyectoListItem);

/**
 * An allow list: a field later added to Unidad stays private until it is named here. Omitting the
 * private fields instead would publish each new one by default.
 */
export const UnidadPublica = Unidad.pick({
  id: true, codigo: true, tipo: true, areaM2: true, dormitorios: true, banos: true, parqueos: true,
  precio: true, planoUrl: true, fotos: true, estado: true,
});
export type UnidadPublica = z.infer<typeof UnidadPublica>;

/**
 * unidades is left out of the pick and declared again with the public unit. Picking it from Piso
 * would bring along the staff unit, with its customer name and note.
 */
export const PisoPublico = Piso.pick({ id: true, nombre: true, orden: true, planoUrl: true, resumen: true })
  .extend({ unidades: z.array(UnidadPublica) });
export type PisoPublico = z.infer<typeof PisoPublico>;

/**
 * Leaves out the owner, the promoter's name, the mandate, the commission and the creation date.
 * pisos is replaced by the public floors for the same reason as the units above. precioDesde must
 * be present, and null is accepted when there is no price to show.
 */
export const PublicProyecto = Proyecto.pick({
  id: true, nombre: true, descripcion: true, direccion: true, ciudad: true, pais: true,
  latitude: true, longitude: true, estado: true, fechaEntrega: true, imagenUrl: true,
  features: true, fotos: true, media: true,
}).extend({
  pisos: z.array(PisoPublico),
  resumen: ProyectoResumen,
  precioDesde: decimalText.nullable(),
});
export type PublicProyecto = z.infer<typeof PublicProyecto>;

/**
 * Derived from the public record, not from Proyecto, so it can't show more than the detail does. A
 * field added to PublicProyecto does appear in this list too.
 */
export const PublicProyectoListItem = PublicProyecto.omit({ pisos: true, media: true });
export type PublicProyectoListItem = z.infer<typeof PublicProyectoListItem>;
export const PublicProyectoList = z.array(PublicProyectoListItem);

// Images and plans come from our uploads (stored paths) or from outside web addresses.
const imageOrPlan = linkUrl(webSchemes, { paths: true }).max(2000).nullable();

/** The most amenities a project lists. */
export const MAX_PROJECT_FEATURES = 40;
/** The most units one request creates. */
export const MAX_UNITS_PER_BATCH = 200;

// The rules shared by the create body and the update body; the create body adds the defaults.
const proyectoFields = {
  nombre: z.string().min(1, 'Ponle un nombre al proyecto').max(120),
  // null clears a stored description.
  descripcion: z.string().max(4000).nullable().optional(),
  direccion: z.string().min(1, 'Pon la dirección').max(300),
  ciudad: z.string().min(1, 'Pon la ciudad').max(120),
  pais: z.string().max(120),
  latitude: z.number().min(-90).max(90).nullable().optional(),
  longitude: z.number().min(-180).max(180).nullable().optional(),
  estado: EstadoDeProyecto,
  fechaEntrega: dateTimeText.nullable().optional(),
  ownerContactId: z.string().max(160).nullable().optional(),
  imagenUrl: imageOrPlan.optional(),
  features: z.array(z.string().max(80)).max(MAX_PROJECT_FEATURES).optional(),
  mandateType: MandateType.nullable().optional(),
  commissionPct: z.string().max(30).nullable().optional(),
  mandateStartDate: dateTimeText.nullable().optional(),
  mandateEndDate: dateTimeText.nullable().optional(),
};

/**
 * The two defaults come after the spread because the later key wins; placed before it, they would
 * be overwritten by the plain fields. A default covers a missing value only, so pais: null is
 * still refused.
 */
export const ProyectoBody = z.object({
  ...proyectoFields,
  pais: proyectoFields.pais.default('Ecuador'),
  estado: proyectoFields.estado.default('EN_PLANOS'),
});
export type ProyectoBody = z.infer<typeof ProyectoBody>;

/** A change leaves out what it does not touch, so no create default may stand in for it. */
export const ProyectoUpdateBody = z.object(proyectoFields).partial();
export type ProyectoUpdateBody = z.infer<typeof ProyectoUpdateBody>;

/**
 * Called without the paths option, so a stored path such as '/media/x.pdf' is refused and a full
 * web address is required, unlike the images and plans above.
 */
export const MedioDeProyectoLinkBody = z.object({
  kind: PropertyMediaKind,
  title: z.string().min(1, 'Ponle un título').max(160),
  url: linkUrl(webSchemes, { message: 'Pon un enlace válido' }).max(2000),
});
export type MedioDeProyectoLinkBody = z.infer<typeof MedioDeProyectoLinkBody>;

/**
 * An empty body is valid and parses to { orden: 0 }. Negative orders down to -50 are allowed.
 * planoUrl can be left out or be null, while a name can be left out but not be empty.
 */
export const PisoBody = z.object({
  nombre: z.string().min(1, 'Ponle un nombre al piso').max(60).optional(),
  orden: z.number().int().min(-50).max(200).default(0),
  planoUrl: imageOrPlan.optional(),
});
export type PisoBody = z.infer<typeof PisoBody>;

/**
 * Whole numbers from 0 to 20, both included, for bedrooms, bathrooms and parking spaces alike.
 */
const unitCount = z.number().int().min(0).max(20);

/**
 * Holds no defaults, because the update body is built from these same fields. Put a default in
 * UnidadBody instead.
 */
const unidadFields = {
  codigo: z.string().min(1, 'Ponle el código de la unidad').max(30),
  tipo: TipoDeUnidad,
  areaM2: z.string().max(30).nullable().optional(),
  dormitorios: unitCount,
  banos: unitCount,
  parqueos: unitCount,
  // Empty clears the price.
  precio: moneyText().or(z.literal('')).nullable().optional(),
  planoUrl: imageOrPlan.optional(),
};

/**
 * As in ProyectoBody, the defaults must follow the spread to take effect. { codigo: 'B-2' }
 * becomes a DEPARTAMENTO with 0 bedrooms, 0 bathrooms and 0 parking spaces.
 */
export const UnidadBody = z.object({
  ...unidadFields,
  tipo: unidadFields.tipo.default('DEPARTAMENTO'),
  dormitorios: unitCount.default(0),
  banos: unitCount.default(0),
  parqueos: unitCount.default(0),
});
export type UnidadBody = z.infer<typeof UnidadBody>;

/**
 * Built from unidadFields and not from UnidadBody, so { precio: '99000' } stays exactly that; the
 * create zeros would otherwise wipe the stored room counts. The other rules still hold: a code
 * that is sent can't be empty.
 */
export const UnidadUpdateBody = z.object(unidadFields).partial();
export type UnidadUpdateBody = z.infer<typeof UnidadUpdateBody>;

/**
 * Each unit gets the create rules and defaults. One invalid unit makes the whole batch fail to
 * parse, and an empty batch is refused.
 */
export const UnidadesBody = z.object({ unidades: z.array(UnidadBody).min(1).max(MAX_UNITS_PER_BATCH) });
export type UnidadesBody = z.infer<typeof UnidadesBody>;

/**
 * The state is required, the rest optional. The schema ties nothing together: a RESERVADA without
 * a contact parses.
 */
export const EstadoDeUnidadBody = z.object({
  estado: EstadoDeUnidad,
  nota: z.string().max(500).nullable().optional(),
  pipelineContactId: z.string().max(160).nullable().optional(),
});
export type EstadoDeUnidadBody = z.infer<typeof EstadoDeUnidadBody>;

/**
 * Either end may be given alone or both left out. The schema does not compare them, so from later
 * than to also parses.
 */
export const PropertyMetricsQuery = z.object({
  from: dateTimeText.optional(),
  to: dateTimeText.optional(),
});
export type PropertyMetricsQuery = z.infer<typeof PropertyMetricsQuery>;

/**
 * Plain fields and not a schema, so that both lists below can spread them next to their own
 * column.
 */
const propertyRef = { propertyId: z.string(), title: z.string() };

/**
 * Unlike in the query, from and to are required here, so the reader knows which period the figures
 * cover even when none was asked for.
 */
export const PropertyMetrics = z.object({
  from: dateTimeText,
  to: dateTimeText,
  totalActive: z.number().int(),
  featured: z.number().int(),
  byStatus: z.object({
    available: z.number().int(),
    reserved: z.number().int(),
    sold: z.number().int(),
  }),
  visits: z.object({
    scheduled: z.number().int(),
    done: z.number().int(),
    cancelled: z.number().int(),
    noShow: z.number().int(),
  }),
  inquiries: z.number().int(),
  mostViewed: z.array(z.object({ ...propertyRef, views: z.number().int() })),
  mandatesExpiring: z.array(z.object({ ...propertyRef, endDate: dateTimeText })),
});
export type PropertyMetrics = z.infer<typeof PropertyMetrics>;
