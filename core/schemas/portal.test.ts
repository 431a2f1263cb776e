/*
 * Checks the client portal and commission schemas by parsing small literal records and comparing
 * the result or the first message. Where a parsed record must equal its input, the test also shows
 * that no key was dropped and no value converted.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_INVALID_MESSAGE } from './common';
import { BaseDeComision, ComisionesDelMes, MesDeComisiones, ReglasDeComisionBody } from './comision';
import { AccesoPortalOrNone, ClientPortal, EstadoDePasoDeEntrega } from './portal';
import { outcome } from './samples';

/**
 * Expected when the percent is no number from 0 to 100; a value in range with too many decimals,
 * such as 10.0001, gets the generic message instead.
 */
const RANGE = 'El porcentaje tiene que estar entre 0 y 100';

describe('client portal', () => {
  it('is valid for a client with no deliveries and no instalments', () => {
    const portal = { clienteNombre: 'Luis', empresaNombre: 'Demo', entregas: [], cuotas: [], totalPendiente: '0', asesor: null };
    expect(ClientPortal.parse(portal)).toEqual(portal);
    expect(EstadoDePasoDeEntrega.options).toEqual(['HECHO', 'EN_CURSO', 'PENDIENTE']);
  });

  it('reads a client without a link as null', () => {
    expect(AccesoPortalOrNone.parse(null)).toBeNull();
    expect(AccesoPortalOrNone.safeParse({ url: 'https://x' }).success).toBe(false);
  });
});

describe('commissions', () => {
  // Wraps one percent in an otherwise valid body, so the outcome depends on that text alone.
  const rules = (porcentaje: string) => ({ base: 'VENDIDO', reglas: [{ userId: 'u_1', porcentaje, porcentajeSobreMeta: '' }] });

  it.each([
    ['100', 'ok'],
    ['0', 'ok'],
    ['2.5', 'ok'],
    ['', 'ok'],
    ['   ', 'ok'],
    ['100.01', RANGE],
    ['-1', RANGE],
    ['diez', RANGE],
    ['10.0001', GENERIC_INVALID_MESSAGE],
  ])('a percent of %j → %s', (porcentaje, expected) => {
    expect(outcome(ReglasDeComisionBody, rules(porcentaje))).toBe(expected);
  });

  it.each([
    [{ anio: 2025, mes: 12 }, 'ok'],
    [{ anio: '2025', mes: '1' }, 'ok'],
    [{ anio: 2025, mes: 13 }, GENERIC_INVALID_MESSAGE],
    [{ anio: 1999, mes: 5 }, GENERIC_INVALID_MESSAGE],
  ])('month %j → %s', (month, expected) => {
    // Year and month pass as numbers or as digit texts; month 13 and year 1999 are refused.
    expect(outcome(MesDeComisiones, month)).toBe(expected);
  });

  it('reads a month of commissions', () => {
    expect(BaseDeComision.options).toEqual(['VENDIDO', 'COBRADO']);
    const month = {
      anio: 2025, mes: 3, baseTipo: 'COBRADO', total: '120.00',
      filas: [{
        userId: 'u_1', nombre: 'Ana', base: '1200.00', baseTipo: 'COBRADO', porcentaje: '10', meta: null, excedente: null,
        porcentajeSobreMeta: null, monto: '120.00', pagadaEn: null, montoPagado: null,
      }],
    };
    expect(ComisionesDelMes.parse(month)).toEqual(month);
  });
});
