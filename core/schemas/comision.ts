import { z } from 'zod';
import { dateTimeText, decimalText } from './common';

// Commissions: each user's share of what was sold or collected in a month, and its payment.

/** Commissions on sales won, or on money collected. */
export const BaseDeComision = z.enum(['VENDIDO', 'COBRADO']);
export type BaseDeComision = z.infer<typeof BaseDeComision>;

export const ReglaDeComision = z.object({
  userId: z.string(),
  nombre: z.string(),
  porcentaje: z.string(),
  // On what exceeds the user's goal.
  porcentajeSobreMeta: z.string(),
});
export type ReglaDeComision = z.infer<typeof ReglaDeComision>;

export const ReglaDeComisionList = z.array(ReglaDeComision);
export type ReglaDeComisionList = z.infer<typeof ReglaDeComisionList>;

const PERCENT_RANGE_MESSAGE = 'El porcentaje tiene que estar entre 0 y 100';

const isBlank = (text: string) => text.trim() === '';

/** A percent as typed: blank (no rule), or a number from 0 to 100; at most 6 characters. */
const porcentajeText = z
  .string()
  .max(6)
  .refine((text) => {
    if (isBlank(text)) return true;
    const value = Number(text);
    return Number.isFinite(value) && value >= 0 && value <= 100;
  }, PERCENT_RANGE_MESSAGE);

export const ReglasDeComisionBody = z.object({
  base: BaseDeComision,
  reglas: z.array(
    z.object({
      userId: z.string().max(160).min(1),
      porcentaje: porcentajeText,
      porcentajeSobreMeta: porcentajeText,
    }),
  ),
});
export type ReglasDeComisionBody = z.infer<typeof ReglasDeComisionBody>;

/** @public The base alone, a body of the module that no screen of this client sends. */
export const BaseDeComisionBody = z.object({ base: BaseDeComision });
export type BaseDeComisionBody = z.infer<typeof BaseDeComisionBody>;

export const Comision = z.object({
  userId: z.string(),
  nombre: z.string(),
  // The amount sold or collected.
  base: decimalText,
  baseTipo: BaseDeComision,
  porcentaje: z.string(),
  meta: decimalText.nullable(),
  excedente: decimalText.nullable(),
  porcentajeSobreMeta: z.string().nullable(),
  monto: decimalText,
  pagadaEn: dateTimeText.nullable(),
  montoPagado: decimalText.nullable(),
});
export type Comision = z.infer<typeof Comision>;

export const ComisionesDelMes = z.object({
  anio: z.number().int(),
  mes: z.number().int(),
  baseTipo: BaseDeComision,
  filas: z.array(Comision),
  total: decimalText,
});
export type ComisionesDelMes = z.infer<typeof ComisionesDelMes>;

/** The month of the commissions query and of marking a commission paid. */
export const MesDeComisiones = z.object({
  anio: z.coerce.number().int().min(2000).max(2100),
  mes: z.coerce.number().int().min(1).max(12),
});
export type MesDeComisiones = z.infer<typeof MesDeComisiones>;
