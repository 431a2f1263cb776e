import type { MetodoDePago } from 'core/schemas/cobranza';

/** The payment methods in the order of every method selector. */
export const metodosDePago: { value: MetodoDePago; label: string }[] = [
  { value: 'TRANSFERENCIA', label: 'Transferencia' },
  { value: 'EFECTIVO', label: 'Efectivo' },
  { value: 'TARJETA', label: 'Tarjeta' },
  { value: 'LINK', label: 'Link de pago' },
  { value: 'OTRO', label: 'Otro' },
];
