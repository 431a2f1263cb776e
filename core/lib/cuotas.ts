// The arithmetic of a new payment plan: shares of the value in whole cents and monthly due dates.
import type { EstadoDeCuota, MetodoDePago } from 'core/schemas/cobranza';
import { fechaEnZona, toIsoLocalDate, type DateInput } from './fechas';

export const modosDePlanDePago = [
  { key: 'contado', label: 'Contado', shares: [100] },
  { key: 'mitades', label: '50 / 50', shares: [50, 50] },
  { key: '30-70', label: '30 / 70', shares: [30, 70] },
  { key: 'tercios', label: '3 cuotas', shares: [34, 33, 33] },
] as const;

/** In the order of every method selector. */
export const metodosDePago: readonly { value: MetodoDePago; label: string }[] = [
  { value: 'TRANSFERENCIA', label: 'Transferencia' },
  { value: 'EFECTIVO', label: 'Efectivo' },
  { value: 'TARJETA', label: 'Tarjeta' },
  { value: 'LINK', label: 'Link de pago' },
  { value: 'OTRO', label: 'Otro' },
];

export const metodoDePagoLabel = (metodo: string) => metodosDePago.find((m) => m.value === metodo)?.label ?? metodo;

export const colorDeEstadoDeCuota: Readonly<Record<EstadoDeCuota, string>> = {
  PAGADA: 'text-success-ink',
  VENCIDA: 'text-warning-ink',
  PARCIAL: 'text-brand-blue-ink',
  PENDIENTE: 'text-ink/70',
};

/** Half a cent and up rounds away from zero; integer arithmetic, so 0.5 never drifts below. */
const shareInCents = (cents: number, share: number) => {
  const hundredths = cents * share;
  return Math.sign(hundredths) * Math.floor((Math.abs(hundredths) + 50) / 100);
};

/**
 * The amount of each share of a total, to the cent; the last share takes whatever the rounding
 * left over, so the amounts add up to the total exactly.
 */
export function repartirEnCuotas(total: number, shares: readonly number[]): number[] {
  if (shares.length === 0) return [];
  const cents = Math.round(total * 100);
  const parts = shares.map((share) => shareInCents(cents, share));
  const others = parts.slice(0, -1).reduce((sum, part) => sum + part, 0);
  parts[parts.length - 1] = cents - others;
  return parts.map((part) => part / 100);
}

/** An amount with exactly two decimals and a point, as the server takes it. */
export const montoTexto = (amount: number) => (Math.round(amount * 100) / 100).toFixed(2);

/**
 * n calendar months after a moment, in local time (same day of the month and time of day); a day
 * the month lacks rolls over: 31 January + 1 month is 3 March (2 March in a leap year).
 */
export function sumarMeses(date: Date | string, n: number): string {
  const next = new Date(date);
  next.setMonth(next.getMonth() + n);
  return next.toISOString();
}

/** The local calendar day some whole days from now, as yyyy-mm-dd. */
export function diaLocalEn(days: number, now = new Date()): string {
  const at = new Date(now);
  at.setDate(at.getDate() + days);
  return toIsoLocalDate(at);
}

/**
 * Noon of a local calendar day (yyyy-mm-dd) as an ISO time: the same day in every time zone the
 * company works in, where midnight UTC would be the evening before in Ecuador.
 */
export function mediodiaLocal(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12, 0, 0).toISOString();
}

/** The local calendar day of a date text: a plain yyyy-mm-dd as it is, a time by the local clock. */
export function diaLocalDe(fecha: string | null | undefined): string {
  if (!fecha) return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(fecha)) return fecha;
  return toIsoLocalDate(fecha);
}

/**
 * An instalment is overdue only once its due day is over on the business's clock: one due today,
 * at whatever hour, is still on time until that midnight.
 */
export const cuotaVencida = (venceAt: DateInput, now: DateInput, zona: string) =>
  fechaEnZona(now, zona) > fechaEnZona(venceAt, zona);
