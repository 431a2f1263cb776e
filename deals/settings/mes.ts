// The month and year pickers of the goals and commissions pages.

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

