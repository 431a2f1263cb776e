/*
 * Pins the rounding, capping and zero handling of the home's figures, plus the test that decides
 * which links are followed. The cases are mostly tables of text amounts, as the functions take
 * them, next to the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { cambioMensual, esRutaInterna, etiquetaDelEje, fechaDelTelefono, progresoDeMeta, progresoDeMiembro } from './cifras';

describe('the home figures', () => {
  // With last month at zero the division is skipped, and the sign of this month alone decides
  // adelante: 50 is ahead, -5 is not.
  it.each([
    ['195', '200', { sinComparacion: false, cambio: 2, adelante: false }],
    ['205', '200', { sinComparacion: false, cambio: 3, adelante: true }],
    ['200', '200', { sinComparacion: false, cambio: 0, adelante: true }],
    ['50', '0', { sinComparacion: true, cambio: 0, adelante: true }],
    ['-5', '0', { sinComparacion: true, cambio: 0, adelante: false }],
  ])('compares %s with last month %s', (s, o, expected) => {
    expect(cambioMensual(s, o)).toEqual(expected);
  });

  // 505 of 1000 is 50.5 percent and rounds to 51, while restante is never rounded: 0.4 sold leaves
  // 999.6.
  it.each([
    ['1000', '1500', { porcentaje: 150, mostrado: 100, restante: 0, cumplida: true }],
    ['1000', '0.4', { porcentaje: 0, mostrado: 0, restante: 999.6, cumplida: false }],
    ['1000', '505', { porcentaje: 51, mostrado: 51, restante: 495, cumplida: false }],
    // A goal of zero is met, with no percentage to show.
    ['0', '0', { porcentaje: null, mostrado: 100, restante: 0, cumplida: true }],
  ])('measures a goal of %s with %s sold', (objetivo, logrado, expected) => {
    expect(progresoDeMeta(objetivo, logrado)).toEqual(expected);
  });

  it.each([
    ['500', '1000', 50], ['1500', '1000', 100], ['10', '0', null], ['10', null, null],
  ] as const)('draws a member with %s closed of %s as %s', (cerrado, objetivo, expected) => {
    expect(progresoDeMiembro(cerrado, objetivo)).toBe(expected);
  });

  it('writes axis ticks of a thousand and more in k', () => {
    expect([12500, 25000, 800, 0].map(etiquetaDelEje)).toEqual(['13k', '25k', '800', '0']);
  });

  it('writes the phone date as weekday · day month', () => {
    // Month 0 is January. The pattern is anchored at the start only, so a dot after the short
    // month still passes.
    expect(fechaDelTelefono(new Date(2027, 0, 1, 12))).toMatch(/^viernes · 1 ene/);
  });

  // The last path holds a single backslash, which browsers read as a slash, making it equal to
  // '//evil'.
  it.each([
    ['/tasks/tk_1', true], ['//evil.example', false], ['https://evil.example', false], ['javascript:alert(1)', false], ['/\\evil', false],
  ])('follows %s only as an in-app path: %s', (enlace, ok) => {
    expect(esRutaInterna(enlace)).toBe(ok);
  });
});
