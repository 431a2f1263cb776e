/*
 * Checks the schemas for payment plans, payments, voids, payment links and the online store, and
 * the conversion of a price into cents. Most cases pair a schema's name with a body and the
 * message expected, or 'ok' when it must pass. The remaining tests cover what a message alone
 * cannot show: the field an issue points to, the null answer and the rounding.
 */
import { describe, expect, it } from 'vitest';
import {
  AnulacionDePagoBody, CatalogoExternoBody, EnlaceDePagoBody, EstadoDeCuota, MetodoDePago, PagoBody, PlanDePagoBody,
  PlanDePagoOrNone, SuscripcionBody, centavosDe,
} from './cobranza';
import { outcome } from './samples';

const cuota = { monto: '100.00', venceAt: '2025-03-01T05:00:00.000Z' };
/**
 * Builds n equal instalments, so only the length of the list can decide the result: 0 is too few,
 * 36 the last allowed, 37 too many.
 */
const plan = (n: number) => ({ cuotas: Array.from({ length: n }, () => cuota) });

/**
 * Lets each row name its schema by key, so the test title shows a readable name instead of a
 * printed object.
 */
const bodies = { PlanDePagoBody, PagoBody, SuscripcionBody, AnulacionDePagoBody, EnlaceDePagoBody, CatalogoExternoBody };

describe('payment plans and collections', () => {
  it('keeps the enumerations in order', () => {
    expect(MetodoDePago.options).toEqual(['TRANSFERENCIA', 'EFECTIVO', 'TARJETA', 'LINK', 'OTRO']);
    expect(EstadoDeCuota.options).toEqual(['PENDIENTE', 'PARCIAL', 'PAGADA', 'VENCIDA']);
  });

  // The two-letter motivo is paired with DEJAR_CERRADA, which needs neither stage nor reason, so
  // its length is the only thing wrong. A store address gets the same message whether it lacks a
  // scheme, uses plain http or points to a local host.
  it.each([
    ['PlanDePagoBody', plan(0), 'Un plan necesita al menos una cuota'],
    ['PlanDePagoBody', plan(36), 'ok'],
    ['PlanDePagoBody', plan(37), 'Máximo 36 cuotas'],
    ['PagoBody', { monto: '', metodo: 'EFECTIVO' }, 'Pon el monto'],
    ['SuscripcionBody', { concepto: '', monto: '20', periodo: 'MENSUAL', primerCobro: cuota.venceAt }, 'Pon de qué es la mensualidad'],
    ['AnulacionDePagoBody', { motivo: 'Se duplicó', destino: 'NEGOCIACION' }, 'Elige a qué etapa vuelve la negociación'],
    ['AnulacionDePagoBody', { motivo: 'Se duplicó', destino: 'PERDIDA' }, 'Elige el motivo de la venta perdida'],
    ['AnulacionDePagoBody', { motivo: 'Se duplicó', destino: 'DEJAR_CERRADA' }, 'ok'],
    ['AnulacionDePagoBody', { motivo: 'no', destino: 'DEJAR_CERRADA' }, 'Escribe por qué se anula este pago'],
    ['EnlaceDePagoBody', { montoCentavos: 0, concepto: 'Avalúo' }, 'El monto tiene que ser mayor a cero'],
    ['EnlaceDePagoBody', { montoCentavos: 1999, concepto: '' }, 'Falta el concepto del cobro'],
    ['EnlaceDePagoBody', { montoCentavos: 1999, concepto: 'Avalúo', clientId: 'cl_1' }, 'ok'],
    ['CatalogoExternoBody', { baseUrl: 'tienda.ec' }, 'Pon la dirección completa de la tienda, con https://'],
    ['CatalogoExternoBody', { baseUrl: 'https://tienda.ec' }, 'ok'],
    ['CatalogoExternoBody', { baseUrl: 'http://tienda.ec' }, 'Pon la dirección completa de la tienda, con https://'],
    ['CatalogoExternoBody', { baseUrl: 'https://192.168.1.10' }, 'Pon la dirección completa de la tienda, con https://'],
    ['CatalogoExternoBody', { baseUrl: 'https://tienda.localhost' }, 'Pon la dirección completa de la tienda, con https://'],
  ] as const)('%s %j → %s', (schema, body, expected) => {
    expect(outcome(bodies[schema], body)).toBe(expected);
  });

  it('reports a missing stage on the stage field', () => {
    const result = AnulacionDePagoBody.safeParse({ motivo: 'Se duplicó', destino: 'NEGOCIACION' });
    // The rule spans two fields, so it sets the path itself; otherwise the issue would sit on the
    // whole body.
    expect(result.error?.issues[0].path).toEqual(['stageId']);
  });

  it('reads a deal without a plan as nothing', () => {
    // Null is a valid answer here, but undefined would still be refused.
    expect(PlanDePagoOrNone.parse(null)).toBeNull();
  });

  // The third decimal decides the rounding: 1.005 gives 100 + 0 + 1 = 101, while 1.004 stays at
  // 100. Missing decimals are padded with zeros, so 12 is read as 12.000 and gives 1200.
  it.each([
    ['19.99', 1999],
    ['0.29', 29],
    ['1.005', 101],
    ['1.004', 100],
    ['12', 1200],
    ['180.00', 18000],
    ['0', 0],
  ])('a price of %s dollars is a link of %i cents', (price, cents) => {
    expect(centavosDe(price)).toBe(cents);
  });
});
