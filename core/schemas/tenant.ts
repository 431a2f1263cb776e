/*
 * Holds the commercial plans as data, works out what a plan costs for a number of users, and
 * validates the tenants that hold those plans. The order of two lists carries meaning:
 * capabilities are handed out by position, and planCodes sets the order of planList, which in turn
 * decides ties in cheapestPlanForUsers. That function calls planPriceForUsers for each plan and
 * skips those that answer null. The tenant schemas reuse PlanCode, so a code added there needs an
 * entry in planCatalog before the code compiles.
 */
import { z } from 'zod';
import { dateTimeText } from './common';
import { customDomainText } from './sitio';

/**
 * The order decides what each plan sells, because a plan takes the first 1, 9, 14 or all 18 keys.
 * A key inserted before CHAT_WEB, the ninth, would push CHAT_WEB out of EQUIPO; a key added at the
 * end reaches only CORPORATIVO.
 */
export const capacidadesDePlan = [
  'CORREO_CORPORATIVO',
  'WHATSAPP_OFICIAL',
  'CANALES_SOCIALES',
  'REPARTO_AUTOMATICO',
  'COBRANZA',
  'TAREAS_AVANZADAS',
  'AGENDA_PUBLICA',
  'METRICAS_AVANZADAS',
  'CHAT_WEB',
  'DIFUSION_MASIVA',
  'CHAT_DE_EQUIPO',
  'COMISIONES_Y_METAS',
  'AUTOMATIZACIONES',
  'POST_VENTA',
  'PERMISOS_GRANULARES',
  'EXPORTAR_CSV',
  'ALCANCE_RESTRINGIDO',
  'ROI_DE_CAMPANAS',
] as const;
/**
 * The union of the literal keys, which exists because the array is declared as const.
 */
type CapacidadDePlan = (typeof capacidadesDePlan)[number];

/**
 * Null means the plan has no such price, which differs from a price of 0. Of these, the price
 * functions read only mensual and usuarioExtraMensual.
 */
type Precios = {
  entradaTrimestral: number | null;
  mensual: number | null;
  semestral: number | null;
  anual: number | null;
  /**
   * Monthly price of each user above usuariosIncluidos; when null, the plan cannot grow past that
   * number.
   */
  usuarioExtraMensual: number | null;
};

/**
 * A null limit sets no number, while 0 is a real limit, as with numerosWhatsappOficial in INICIAL.
 */
type Limites = {
  /**
   * When null, any number of users is covered by the monthly price.
   */
  usuariosIncluidos: number | null;
  /**
   * Compared only once the users exceed the included ones.
   */
  usuariosMaximos: number | null;
  cuentasWhatsappQr: number | null;
  numerosWhatsappOficial: number | null;
  embudos: number | null;
  almacenamientoGb: number | null;
  conversacionesDeBotAlMes: number | null;
  copilotoMensajesPorHora: number | null;
  /**
   * The one limit that cannot be null, so even CORPORATIVO, whose other limits are null, has a
   * figure here.
   */
  topeIaMensualUsd: number;
};

/**
 * The single source of the codes: it feeds the enum, the keys of planCatalog and the order of
 * planList.
 */
const planCodes = ['INICIAL', 'EQUIPO', 'NEGOCIO', 'CORPORATIVO'] as const;
export const PlanCode = z.enum(planCodes);
export type PlanCode = z.infer<typeof PlanCode>;

export type PlanComercial = {
  plan: PlanCode;
  nombre: string;
  perfil: string;
  precios: Precios;
  limites: Limites;
  capacidades: CapacidadDePlan[];
};

// Each plan sells everything the one before it does: its capabilities are the first N keys.
const capacidadesHasta = (n: number): CapacidadDePlan[] => capacidadesDePlan.slice(0, n);

/** The commercial plans, smallest first. */
export const planCatalog: Record<PlanCode, PlanComercial> = {
  INICIAL: {
    plan: 'INICIAL',
    nombre: 'Inicial',
    perfil: 'Un negocio que recién ordena sus ventas con una o dos personas',
    precios: { entradaTrimestral: 99, mensual: 39, semestral: 210, anual: 390, usuarioExtraMensual: null },
    limites: {
      usuariosIncluidos: 2, usuariosMaximos: 2, cuentasWhatsappQr: 1, numerosWhatsappOficial: 0,
      embudos: 1, almacenamientoGb: 5, conversacionesDeBotAlMes: 300, copilotoMensajesPorHora: 20,
      topeIaMensualUsd: 10,
    },
    capacidades: capacidadesHasta(1),
  },
  EQUIPO: {
    plan: 'EQUIPO',
    nombre: 'Equipo',
    perfil: 'Un equipo de ventas pequeño que atiende por varios canales',
    precios: { entradaTrimestral: 249, mensual: 89, semestral: 480, anual: 890, usuarioExtraMensual: 15 },
    limites: {
      usuariosIncluidos: 5, usuariosMaximos: 15, cuentasWhatsappQr: 3, numerosWhatsappOficial: 1,
      embudos: 5, almacenamientoGb: 20, conversacionesDeBotAlMes: 1500, copilotoMensajesPorHora: 60,
      topeIaMensualUsd: 40,
    },
    capacidades: capacidadesHasta(9),
  },
  NEGOCIO: {
    plan: 'NEGOCIO',
    nombre: 'Negocio',
    perfil: 'Una empresa con varias áreas que automatiza y mide sus campañas',
    precios: { entradaTrimestral: 499, mensual: 179, semestral: 960, anual: 1790, usuarioExtraMensual: 12 },
    limites: {
      usuariosIncluidos: 10, usuariosMaximos: 50, cuentasWhatsappQr: 10, numerosWhatsappOficial: 3,
      embudos: null, almacenamientoGb: 100, conversacionesDeBotAlMes: 5000, copilotoMensajesPorHora: 120,
      topeIaMensualUsd: 120,
    },
    capacidades: capacidadesHasta(14),
  },
  CORPORATIVO: {
    plan: 'CORPORATIVO',
    nombre: 'Corporativo',
    perfil: 'Una organización grande con permisos finos, a medida y por convenio',
    precios: { entradaTrimestral: null, mensual: null, semestral: null, anual: null, usuarioExtraMensual: null },
    limites: {
      usuariosIncluidos: null, usuariosMaximos: null, cuentasWhatsappQr: null, numerosWhatsappOficial: null,
      embudos: null, almacenamientoGb: null, conversacionesDeBotAlMes: null, copilotoMensajesPorHora: null,
      topeIaMensualUsd: 500,
    },
    capacidades: capacidadesHasta(capacidadesDePlan.length),
  },
};

/**
 * Built from planCodes and not from the object's keys, so the order stays explicit.
 */
export const planList: PlanComercial[] = planCodes.map((code) => planCatalog[code]);

/** The plan of a new company whose create body names none. */
export const defaultPlan: PlanCode = 'INICIAL';

/** Monthly price in dollars of a plan for a number of users, or null when it has none. */
export function planPriceForUsers(
  plan: string,
  users: number,
  plans: readonly PlanComercial[] = planList,
): number | null {
  // The plan arrives as plain text, so an unknown code is possible and ends as null instead of an
  // error.
  const entry = plans.find((p) => p.plan === plan);
  if (!entry) return null;
  const { mensual, usuarioExtraMensual } = entry.precios;
  const { usuariosIncluidos, usuariosMaximos } = entry.limites;
  // Without a base price nothing can be added up, whatever the extra user costs.
  if (mensual === null) return null;
  // A null count is replaced by the requested number, so the next comparison holds and the plain
  // monthly price is returned.
  const incluidos = usuariosIncluidos ?? users;
  if (users <= incluidos) return mensual;
  // Reached only when there are extra users: they must fit under the maximum, if there is one, and
  // have a price. With INICIAL, 3 users give null, as its maximum is 2.
  if ((usuariosMaximos !== null && users > usuariosMaximos) || usuarioExtraMensual === null) return null;
  // EQUIPO for 8 users: 89 + (8 - 5) × 15 = 134.
  return mensual + (users - incluidos) * usuarioExtraMensual;
}

/** The code of the cheapest plan for a number of users; on equal prices the later plan wins. */
export function cheapestPlanForUsers(
  users: number,
  plans: readonly PlanComercial[] = planList,
): PlanCode | null {
  // Stays null until a plan with a price appears, so an empty catalogue or one without prices
  // gives null.
  let kept: { plan: PlanCode; price: number } | null = null;
  for (const entry of plans) {
    // The same catalogue is passed on; without it the price would be looked up in the default
    // planList.
    const price = planPriceForUsers(entry.plan, users, plans);
    // The <= is what lets a later plan replace an equal one. In the real catalogue, 15 users cost
    // 239 in both EQUIPO (89 + 10 × 15) and NEGOCIO (179 + 5 × 12), so NEGOCIO is kept; for 14 it
    // is 224 against 227 and EQUIPO stays.
    if (price !== null && (kept === null || price <= kept.price)) kept = { plan: entry.plan, price };
  }
  return kept?.plan ?? null;
}

export const TenantStatus = z.enum(['ACTIVE', 'SUSPENDED']);
export type TenantStatus = z.infer<typeof TenantStatus>;

export const ModoWhatsapp = z.enum(['OFICIAL', 'QR', 'AMBOS']);
export type ModoWhatsapp = z.infer<typeof ModoWhatsapp>;

/** @public */
export const slugRegex = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;
/**
 * Compared in lower case only, which is enough because slugRegex already refuses capitals.
 */
export const reservedSlugs = [
  'admin', 'api', 'app', 'assets', 'auth', 'cdn', 'ftp', 'login', 'mail', 'static', 'status', 'www',
] as const;

/**
 * The AI amounts accept fractions, while the counts and daily limits must be whole. The ranges are
 * checked in TenantUpdateBody, not when a tenant is read.
 */
export const Tenant = z.object({
  id: z.string(),
  name: z.string(),
  slug: z.string(),
  customDomain: z.string().nullable(),
  status: TenantStatus,
  plan: PlanCode,
  modoWhatsapp: ModoWhatsapp,
  maxUsuarios: z.number().int().nullable(),
  topeCorreoDiario: z.number().int(),
  qrTopeContactosDia: z.number().int(),
  qrTopeIniciadasDia: z.number().int(),
  qrDiasHistorialAlVincular: z.number().int(),
  aiTopeMensualUsd: z.number(),
  aiGastadoEsteMesUsd: z.number(),
  createdAt: dateTimeText,
  userCount: z.number().int(),
});
export type Tenant = z.infer<typeof Tenant>;
export const TenantList = z.array(Tenant);

const tenantName = z.string().min(1, 'El nombre de la empresa es requerido').max(120);

/**
 * An omitted plan becomes defaultPlan, whereas an omitted status stays undefined for the caller to
 * settle. The pattern alone would accept a one-character slug, so min(2) is what excludes it. The
 * reserved list is cast to plain strings because includes on the literal tuple would not take an
 * arbitrary text.
 */
export const TenantCreateBody = z.object({
  name: tenantName,
  slug: z
    .string()
    .min(2, 'El identificador debe tener al menos 2 caracteres')
    .max(40)
    .regex(slugRegex, 'Solo minúsculas, números y guiones (sin guion al principio ni al final)')
    .refine(
      (slug) => !(reservedSlugs as readonly string[]).includes(slug),
      'Ese identificador está reservado para la plataforma',
    ),
  status: TenantStatus.optional(),
  plan: PlanCode.default(defaultPlan),
  adminName: z.string().min(1, 'El nombre del administrador es requerido').max(120),
  adminEmail: z.email({ error: 'Email inválido' }).max(254),
  adminPassword: z.string().max(200).min(8, 'La contraseña debe tener al menos 8 caracteres'),
});
export type TenantCreateBody = z.infer<typeof TenantCreateBody>;

/**
 * Every field is optional, so {} passes. The plan has no default here: one would move a tenant to
 * INICIAL whenever another field was changed. In maxUsuarios, null is a value to store and
 * undefined means it was not sent. The slug is not a field, and z.object drops it if it comes.
 */
export const TenantUpdateBody = z.object({
  name: z.string().min(1).max(120).optional(),
  status: TenantStatus.optional(),
  plan: PlanCode.optional(),
  modoWhatsapp: ModoWhatsapp.optional(),
  maxUsuarios: z.number().int().min(1).max(500).nullable().optional(),
  topeCorreoDiario: z.number().int().min(0).max(100000).optional(),
  qrTopeContactosDia: z.number().int().min(1).max(1000).optional(),
  qrTopeIniciadasDia: z.number().int().min(0).max(500).optional(),
  qrDiasHistorialAlVincular: z.number().int().min(0).max(30).optional(),
  aiTopeMensualUsd: z.number().min(0).max(5000).optional(),
  customDomain: customDomainText.optional(),
});
export type TenantUpdateBody = z.infer<typeof TenantUpdateBody>;

/**
 * Tells only whether an AI key exists; the key itself travels in the other direction, in
 * ClaveDeIaBody.
 */
export const AjustesDeLaPlataforma = z.object({
  tieneClaveDeIa: z.boolean(),
  modeloDeIa: z.string().nullable(),
  actualizadoEn: dateTimeText.nullable(),
});
export type AjustesDeLaPlataforma = z.infer<typeof AjustesDeLaPlataforma>;

/**
 * Only the length is checked, so a model name that does not exist still passes the schema.
 */
export const ModeloDeIaBody = z.object({ modeloDeIa: z.string().max(120) });
export const ClaveDeIaBody = z.object({ openRouterApiKey: z.string().max(200) });

/** The longest platform token an installation may set, so the console's sign-in box can take it whole. */
export const MAX_PLATFORM_TOKEN = 200;
