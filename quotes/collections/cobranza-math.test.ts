/*
 * Pins the arithmetic behind the collections view with worked amounts.
 */
import { expect, it } from 'vitest';
import type { SuscripcionEnCobranza } from 'core/schemas/cobranza';
import { linkCents, monthlyRecurringTotal } from './cobranza-math';

/**
 * Active unless a test says otherwise.
 */
const charge = (monto: string, periodo: SuscripcionEnCobranza['periodo'], estado: SuscripcionEnCobranza['estado'] = 'ACTIVA'): SuscripcionEnCobranza => ({
  id: monto + periodo, cliente: 'X', contactId: null, concepto: 'c', monto, periodo, estado, desde: '2027-01-01T00:00:00.000Z',
  proximoVencimiento: null, saldo: '0.00',
});

it('adds the active charges per month, leaving paused ones out', () => {
  // 1200 a year is 100 a month and 90 a quarter is 30; with the monthly 50 that makes 180.
  expect(monthlyRecurringTotal([charge('1200', 'ANUAL'), charge('90', 'TRIMESTRAL'), charge('50', 'MENSUAL'), charge('500', 'MENSUAL', 'PAUSADA')])).toBe(180);
});

// Half a cent rounds up to 1. In floating point 19.99 * 100 falls just below 1999, so truncating
// would lose a cent.
it.each([['12.34', 1234], ['0.005', 1], ['1500', 150000], ['19.99', 1999]])('a balance of %s is %i cents', (saldo, cents) => {
  expect(linkCents(saldo)).toBe(cents);
});
