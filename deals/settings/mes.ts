// What the goals and commissions pages share: the month and year pickers, and each person's refused field.
import { fieldErrorOf } from 'core/ui/field-errors';

/** Month names for the months 1 to 12. */
export const nombresDeMes = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
] as const;

export const currentYearMonth = (now = new Date()) => ({ anio: now.getFullYear(), mes: now.getMonth() + 1 });

/** The years a picker offers, from `fromOffset` to `toOffset` years around this one. */
export const yearsAround = (fromOffset: number, toOffset: number, now = new Date()) =>
  Array.from({ length: toOffset - fromOffset + 1 }, (_, i) => now.getFullYear() + fromOffset + i);

/** A field's number, 0 when it is empty or not a number. */
export const numberOrZero = (text: string) => {
  const value = Number(text.trim() === '' ? 0 : text);
  return Number.isFinite(value) ? value : 0;
};


/**
 * The server's reason for one person's field, from a body that listed the people in `sent` order
 * (`metas.2.monto` is the third person's amount).
 */
export function refusedOf(error: unknown, list: string, sent: readonly string[], userId: string, field: string): string | undefined {
  const index = sent.indexOf(userId);
  return index < 0 ? undefined : fieldErrorOf(error, `${list}.${index}.${field}`);
}
