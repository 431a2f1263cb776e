import { centavosDe } from 'core/schemas/cobranza';
import type { SuscripcionEnCobranza } from 'core/schemas/cobranza';

const MONTHS_PER_PERIOD = { MENSUAL: 1, TRIMESTRAL: 3, ANUAL: 12 } as const;

/** What the active recurring charges bring in a month; paused and cancelled ones don't count. */
export function monthlyRecurringTotal(charges: readonly SuscripcionEnCobranza[]): number {
  return charges
    .filter((c) => c.estado === 'ACTIVA')
    .reduce((sum, c) => sum + Number(c.monto) / MONTHS_PER_PERIOD[c.periodo], 0);
}

/** A balance as the whole cents of a payment link: 12.34 is 1234. */
export const linkCents = (saldo: string) => centavosDe(saldo);
