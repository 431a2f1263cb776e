/*
 * Calls the panels' helper functions directly, without rendering: the order of charges, the
 * day-to-instant conversion and the wording of portal visits.
 */
import { describe, expect, it } from 'vitest';
import type { Suscripcion } from 'core/schemas/cobranza';
import { ingresosDelPortal } from './PortalDelClientePanel';
import { inicioDelDia, ordenDeSuscripciones } from './SuscripcionesPanel';

/**
 * Only the id and state matter to the ordering; the rest just satisfies the type.
 */
const charge = (id: string, estado: Suscripcion['estado']): Suscripcion => ({
  id, concepto: id, monto: '10.00', periodo: 'MENSUAL', desde: '2027-01-01T05:00:00.000Z', estado, motivoDeBaja: null, cuotasGeneradas: 0, saldo: '0.00',
});

describe('a client\'s charges and portal', () => {
  it('lists cancelled charges after the others, each group in the server\'s order', () => {
    // The input mixes both groups, so the result shows that b stays before c and a before d, and
    // that a paused charge counts as running.
    expect(ordenDeSuscripciones([charge('a', 'DADA_DE_BAJA'), charge('b', 'ACTIVA'), charge('c', 'PAUSADA'), charge('d', 'DADA_DE_BAJA')]).map((s) => s.id)).toEqual(['b', 'c', 'a', 'd']);
  });

  it('sends the first charge day as its local midnight', () => {
    // Guayaquil is five hours behind UTC.
    expect(inicioDelDia('2027-02-01')).toBe('2027-02-01T05:00:00.000Z');
  });

  // Covers the wording at its turning points: none, the singular "vez" and the plural "veces".
  it.each([
    [{ ingresos: 0, ultimoIngresoEn: null }, 'Todavía no lo abrió.'],
    [{ ingresos: 1, ultimoIngresoEn: null }, 'Lo abrió 1 vez.'],
    [{ ingresos: 2, ultimoIngresoEn: null }, 'Lo abrió 2 veces.'],
  ])('%j → %s', (acceso, text) => {
    expect(ingresosDelPortal(acceso)).toBe(text);
  });
});
