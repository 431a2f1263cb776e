import { z } from 'zod';
import { dateTimeText, decimalText, moneyText, MONEY_MESSAGE } from './common';
import { isPublicHttpsUrl } from './public-address';
import { ReceiptBody } from './pipeline';

// After a deal is won its money is collected: instalments of a payment plan, recurring charges,
// the collections screen, payment links through the company's payment account, and the online
// store whose products feed the catalogue. Amounts are decimal text, except a link's cents.

export const MetodoDePago = z.enum(['TRANSFERENCIA', 'EFECTIVO', 'TARJETA', 'LINK', 'OTRO']);
export type MetodoDePago = z.infer<typeof MetodoDePago>;

export const EstadoDeCuota = z.enum(['PENDIENTE', 'PARCIAL', 'PAGADA', 'VENCIDA']);
export type EstadoDeCuota = z.infer<typeof EstadoDeCuota>;

const AMOUNT_REQUIRED_MESSAGE = 'Pon el monto';

const amountText = (required = MONEY_MESSAGE) => moneyText(MONEY_MESSAGE, required);

// ── A deal's payment plan ──

/** @public */
export const Pago = z.object({
  id: z.string(),
  monto: decimalText,
  fecha: dateTimeText,
  metodo: MetodoDePago,
  comprobanteUrl: z.string().nullable(),
  nota: z.string().nullable(),
  registradoPor: z.string().nullable(),
});
export type Pago = z.infer<typeof Pago>;

export const Cuota = z.object({
  id: z.string(),
  // 1 for the first.
  numero: z.number().int(),
  monto: decimalText,
  venceAt: dateTimeText,
  pagado: decimalText,
  estado: EstadoDeCuota,
  pagos: z.array(Pago),
});
export type Cuota = z.infer<typeof Cuota>;

export const PlanDePago = z.object({
  id: z.string(),
  total: decimalText,
  cobrado: decimalText,
  saldo: decimalText,
  proximoVencimiento: dateTimeText.nullable(),
  tieneVencido: z.boolean(),
  cuotas: z.array(Cuota),
});
export type PlanDePago = z.infer<typeof PlanDePago>;

/** A deal without a plan is answered with nothing, not with an error. */
export const PlanDePagoOrNone = PlanDePago.nullable();
export type PlanDePagoOrNone = z.infer<typeof PlanDePagoOrNone>;

const PLAN_NEEDS_INSTALMENTS_MESSAGE = 'Un plan necesita al menos una cuota';
const PLAN_MAX_INSTALMENTS_MESSAGE = 'Máximo 36 cuotas';

export const PlanDePagoBody = z.object({
  cuotas: z
    .array(z.object({ monto: amountText(), venceAt: dateTimeText }))
    .min(1, PLAN_NEEDS_INSTALMENTS_MESSAGE)
    .max(36, PLAN_MAX_INSTALMENTS_MESSAGE),
});
export type PlanDePagoBody = z.infer<typeof PlanDePagoBody>;

const nota = z.string().max(300);

/** A payment on a deal's plan; sent as a multipart form with an optional receipt `comprobante`. */
export const PagoBody = z.object({
  monto: amountText(AMOUNT_REQUIRED_MESSAGE),
  metodo: MetodoDePago,
  fecha: dateTimeText.optional(),
  nota: nota.optional(),
});
export type PagoBody = z.infer<typeof PagoBody>;

/** The payment as the multipart form carries it, with its optional receipt. */
export const PagoFormBody = PagoBody.extend({ comprobante: ReceiptBody.shape.comprobante.optional() });
export type PagoFormBody = z.infer<typeof PagoFormBody>;

export const PartirCuotaBody = z.object({
  // What stays in this instalment; the rest becomes a new one due on `venceAt`.
  monto: amountText(),
  venceAt: dateTimeText,
});
export type PartirCuotaBody = z.infer<typeof PartirCuotaBody>;

/** @public */
export const CambioDeVencimientoBody = z.object({ venceAt: dateTimeText });
export type CambioDeVencimientoBody = z.infer<typeof CambioDeVencimientoBody>;

// ── Recurring charges ──

export const PeriodoDeSuscripcion = z.enum(['MENSUAL', 'TRIMESTRAL', 'ANUAL']);
export type PeriodoDeSuscripcion = z.infer<typeof PeriodoDeSuscripcion>;

export const EstadoDeSuscripcion = z.enum(['ACTIVA', 'PAUSADA', 'DADA_DE_BAJA']);
export type EstadoDeSuscripcion = z.infer<typeof EstadoDeSuscripcion>;

export const Suscripcion = z.object({
  id: z.string(),
  concepto: z.string(),
  // Per period.
  monto: decimalText,
  periodo: PeriodoDeSuscripcion,
  desde: dateTimeText,
  estado: EstadoDeSuscripcion,
  motivoDeBaja: z.string().nullable(),
  cuotasGeneradas: z.number().int(),
  saldo: decimalText,
});
export type Suscripcion = z.infer<typeof Suscripcion>;

export const SuscripcionList = z.array(Suscripcion);
export type SuscripcionList = z.infer<typeof SuscripcionList>;

export const SuscripcionBody = z.object({
  concepto: z.string().min(1, 'Pon de qué es la mensualidad').max(120),
  monto: amountText(AMOUNT_REQUIRED_MESSAGE),
  periodo: PeriodoDeSuscripcion,
  primerCobro: dateTimeText,
});
export type SuscripcionBody = z.infer<typeof SuscripcionBody>;

export const EstadoDeSuscripcionBody = z.object({
  estado: EstadoDeSuscripcion,
  motivo: nota.optional(),
});
export type EstadoDeSuscripcionBody = z.infer<typeof EstadoDeSuscripcionBody>;

/** @public */
export const ResumenDeSuscripciones = z.object({
  // Monthly recurring revenue.
  mrr: decimalText,
  suscripcionesActivas: z.number().int(),
  bajasEsteMes: z.number().int(),
});
export type ResumenDeSuscripciones = z.infer<typeof ResumenDeSuscripciones>;

// ── The collections screen ──

/** From a deal's plan, or from a recurring charge. */
export const OrigenDeCuota = z.enum(['VENTA', 'SUSCRIPCION']);
export type OrigenDeCuota = z.infer<typeof OrigenDeCuota>;

export const CuotaPorCobrar = z.object({
  id: z.string(),
  cliente: z.string(),
  contactId: z.string().nullable(),
  concepto: z.string(),
  origen: OrigenDeCuota,
  monto: decimalText,
  pagado: decimalText,
  saldo: decimalText,
  venceAt: dateTimeText,
  estado: EstadoDeCuota,
  pipelineContactId: z.string().nullable(),
  pipelineId: z.string().nullable(),
  pagos: z.array(z.object({ id: z.string(), monto: decimalText, fecha: dateTimeText, metodo: MetodoDePago })),
});
export type CuotaPorCobrar = z.infer<typeof CuotaPorCobrar>;

export const CuotaPorCobrarPage = z.object({ data: z.array(CuotaPorCobrar), nextCursor: z.string().nullable() });
export type CuotaPorCobrarPage = z.infer<typeof CuotaPorCobrarPage>;

export const FiltroDeCobranza = z.enum(['VENCIDO', 'POR_VENCER', 'COBRADO']);
export type FiltroDeCobranza = z.infer<typeof FiltroDeCobranza>;

export const ResumenCobranza = z.object({
  vencido: decimalText,
  porVencer: decimalText,
  cobradoEsteMes: decimalText,
  cuotasVencidas: z.number().int(),
});
export type ResumenCobranza = z.infer<typeof ResumenCobranza>;

export const SuscripcionEnCobranza = z.object({
  id: z.string(),
  cliente: z.string(),
  contactId: z.string().nullable(),
  concepto: z.string(),
  monto: decimalText,
  periodo: PeriodoDeSuscripcion,
  estado: EstadoDeSuscripcion,
  desde: dateTimeText,
  proximoVencimiento: dateTimeText.nullable(),
  saldo: decimalText,
});
export type SuscripcionEnCobranza = z.infer<typeof SuscripcionEnCobranza>;

export const SuscripcionEnCobranzaList = z.array(SuscripcionEnCobranza);
export type SuscripcionEnCobranzaList = z.infer<typeof SuscripcionEnCobranzaList>;

/** A payment recorded from the collections screen; multipart with an optional `comprobante`. */
export const PagoDeCobranzaBody = z.object({
  monto: amountText(AMOUNT_REQUIRED_MESSAGE),
  metodo: MetodoDePago,
  nota: nota.optional(),
});
export type PagoDeCobranzaBody = z.infer<typeof PagoDeCobranzaBody>;

/** Where the deal goes when one of its payments is voided. */
export const DestinoDeAnulacion = z.enum(['DEJAR_CERRADA', 'NEGOCIACION', 'PERDIDA']);
export type DestinoDeAnulacion = z.infer<typeof DestinoDeAnulacion>;

export const AnulacionDePagoBody = z
  .object({
    motivo: z.string().min(3, 'Escribe por qué se anula este pago').max(300, 'Escribe por qué se anula este pago'),
    destino: DestinoDeAnulacion,
    stageId: z.string().max(160).optional(),
    lostReasonId: z.string().max(160).optional(),
    lostNote: nota.optional(),
  })
  .superRefine((body, ctx) => {
    if (body.destino === 'NEGOCIACION' && !body.stageId) {
      ctx.addIssue({ code: 'custom', path: ['stageId'], message: 'Elige a qué etapa vuelve la negociación' });
    }
    if (body.destino === 'PERDIDA' && !body.lostReasonId) {
      ctx.addIssue({ code: 'custom', path: ['lostReasonId'], message: 'Elige el motivo de la venta perdida' });
    }
  });
export type AnulacionDePagoBody = z.infer<typeof AnulacionDePagoBody>;

// ── The payment account and its links ──

/** The company's own payment-provider account; the token is write-only and never comes back. */
export const CuentaDePagos = z.object({
  storeId: z.string(),
  tokenCargado: z.boolean(),
  isActive: z.boolean(),
  verificadaAt: dateTimeText.nullable(),
  ultimoError: z.string().nullable(),
});
export type CuentaDePagos = z.infer<typeof CuentaDePagos>;

export const CuentaDePagosBody = z.object({
  storeId: z.string().max(500).default(''),
  token: z.string().max(500).min(1).optional(),
  isActive: z.boolean().optional(),
});
export type CuentaDePagosBody = z.infer<typeof CuentaDePagosBody>;

/** GET /pagos/estado: whether payment links can be made. */
export const EstadoDePagos = z.object({ configurado: z.boolean() });
export type EstadoDePagos = z.infer<typeof EstadoDePagos>;

/** @public */
export const EstadoDeEnlaceDePago = z.enum(['PENDIENTE', 'PAGADO', 'VENCIDO']);
export type EstadoDeEnlaceDePago = z.infer<typeof EstadoDeEnlaceDePago>;

export const EnlaceDePago = z.object({
  id: z.string(),
  referencia: z.string(),
  montoCentavos: z.number().int(),
  concepto: z.string(),
  // The page where the customer pays.
  url: z.string(),
  estado: EstadoDeEnlaceDePago,
  pagadoAt: dateTimeText.nullable(),
  createdAt: dateTimeText,
});
export type EnlaceDePago = z.infer<typeof EnlaceDePago>;

const LINK_AMOUNT_MESSAGE = 'El monto tiene que ser mayor a cero';
const LINK_CONCEPT_MESSAGE = 'Falta el concepto del cobro';

export const EnlaceDePagoBody = z.object({
  montoCentavos: z.number().int().min(1, LINK_AMOUNT_MESSAGE),
  concepto: z.string().min(1, LINK_CONCEPT_MESSAGE).max(200, LINK_CONCEPT_MESSAGE),
  // What the link pays, when it pays something recorded.
  clientId: z.string().max(160).optional(),
  cuotaId: z.string().max(160).optional(),
  quoteId: z.string().max(160).optional(),
});
export type EnlaceDePagoBody = z.infer<typeof EnlaceDePagoBody>;

/**
 * A price in dollars (decimal text) as the whole cents of a payment link, rounded half up. Worked
 * on the digits, not on a binary fraction: 1.005 × 100 is 100.49999… in floating point, not 100.5.
 */
export function centavosDe(price: string): number {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(price.trim());
  if (!match) return Math.round(Number(price) * 100);
  const [, sign, whole, fraction = ''] = match;
  const digits = fraction.padEnd(3, '0');
  const cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return sign ? -cents : cents;
}

// ── The online store ──

export const CatalogoExterno = z.object({
  baseUrl: z.string(),
  // The keys are write-only; this only says they are stored.
  clavesCargadas: z.boolean(),
  activa: z.boolean(),
  ultimaSyncAt: dateTimeText.nullable(),
  ultimoError: z.string().nullable(),
  productosImportados: z.number().int(),
});
export type CatalogoExterno = z.infer<typeof CatalogoExterno>;

const STORE_URL_MESSAGE = 'Pon la dirección completa de la tienda, con https://';

export const CatalogoExternoBody = z.object({
  // The server fetches this address: only a public https host, never one of the local network.
  baseUrl: z.string().max(500).refine(isPublicHttpsUrl, STORE_URL_MESSAGE),
  consumerKey: z.string().max(500).min(1).optional(),
  consumerSecret: z.string().max(500).min(1).optional(),
  activa: z.boolean().optional(),
});
export type CatalogoExternoBody = z.infer<typeof CatalogoExternoBody>;

export const SincronizacionDeCatalogo = z.object({
  creados: z.number().int(),
  actualizados: z.number().int(),
  desactivados: z.number().int(),
});
export type SincronizacionDeCatalogo = z.infer<typeof SincronizacionDeCatalogo>;
