/*
 * Checks the home screen's schemas with plain objects, as JSON would bring them. The full summary
 * must come back equal to its input, while the other cases ask only whether a value passes. Goals
 * and badge counts are tried at their limits and just beyond, so moving a limit in the schema
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MetaDeVentaList, MetasBody, PendingCounts, ResumenDeInicio } from './home';

describe('ResumenDeInicio', () => {
  it('validates a summary of a month without a goal', () => {
    const resumen = {
      rol: 'AGENT',
      mes: { objetivo: null, logrado: '1250.50', diasRestantes: 12 },
      enJuego: '8000.00',
      cerradoMesAnterior: '3100.00',
      mrr: null,
      historial: [{ etiqueta: 'abr', vendido: '3100.00', objetivo: '5000.00' }],
      secciones: [{
        clave: 'tareas-de-hoy',
        titulo: 'Tareas de hoy',
        vacio: 'No tienes tareas para hoy.',
        abierta: true,
        items: [{ id: 't1', titulo: 'Llamar a Ana', detalle: 'Seguimiento', enlace: '/tareas', hora: '10:30' }],
      }],
      equipo: [{ userId: 'u1', nombre: 'Ana Torres', cerrado: '1250.50', objetivo: null, enJuego: '8000.00' }],
    };
    // An undeclared key would be stripped by z.object and break this equality, so the sample and
    // the schema must change together.
    expect(ResumenDeInicio.parse(resumen)).toEqual(resumen);
  });

  it('refuses a role outside ADMIN and AGENT', () => {
    // Only the role is parsed, through shape; a whole summary holding nothing else would fail for
    // its missing fields and prove nothing about the role.
    expect(ResumenDeInicio.shape.rol.safeParse('OWNER').success).toBe(false);
  });
});

describe('sales goals', () => {
  const metas = [{ userId: 'u1', monto: '5000.00' }];

  // Both limits are inclusive: 2020 with month 1 and 2100 with month 12 pass. 2025.5 lies within
  // the range, so only the integer check refuses it.
  it.each([
    [2020, 1, true],
    [2100, 12, true],
    [2019, 6, false],
    [2101, 6, false],
    [2025, 0, false],
    [2025, 13, false],
    [2025.5, 6, false],
  ])('year %d, month %d accepted: %s', (anio, mes, ok) => {
    expect(MetasBody.safeParse({ anio, mes, metas }).success).toBe(ok);
  });

  it('refuses a goal without a user', () => {
    expect(MetasBody.safeParse({ anio: 2025, mes: 6, metas: [{ userId: '', monto: '1' }] }).success)
      .toBe(false);
  });

  it('parses the saved list', () => {
    expect(MetaDeVentaList.parse([{ userId: 'u1', nombre: 'Ana', monto: '5000.00' }])).toHaveLength(1);
  });
});

describe('PendingCounts', () => {
  // The text '3' fails because z.number() converts nothing, and a missing cobranza fails because a
  // count has no default: zero must be sent as 0.
  it.each([
    [{ inbox: 0, tareas: 0, chatInterno: 0, cobranza: 0 }, true],
    [{ inbox: 120, tareas: 3, chatInterno: 1, cobranza: 9 }, true],
    [{ inbox: '3', tareas: 0, chatInterno: 0, cobranza: 0 }, false],
    [{ inbox: 1, tareas: 0, chatInterno: 0 }, false],
  ])('%j valid: %s', (counts, ok) => {
    expect(PendingCounts.safeParse(counts).success).toBe(ok);
  });
});
