/*
 * Checks the rounding of durations, the overdue rule and the PDF test at their boundaries. NOW is
 * passed in wherever time matters, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { duracionEnEtapa, esPdf, isTaskOverdue, tiempoRelativoCorto } from './negociaciones';

const NOW = new Date('2026-03-10T15:00:00.000Z');

describe('deal wordings', () => {
  // The unit is chosen before rounding: 1439 is under 1440, so it stays in hours and 23.98 rounds
  // to "24 h".
  it.each([
    [59, '59 min'], [60, '1 h'], [1439, '24 h'], [1440, '1 día'], [2160, '2 días'],
  ])('duracionEnEtapa(%i) is %s', (minutos, text) => {
    expect(duracionEnEtapa(minutos)).toBe(text);
  });

  // Zero counts as ahead, hence "en".
  it.each([
    [90, 'en 2 h'], [0, 'en 0 min'], [-3 * 1440, 'hace 3 d'], [-5, 'hace 5 min'],
  ])('tiempoRelativoCorto %i minutes away is %s', (minutes, text) => {
    expect(tiempoRelativoCorto(new Date(NOW.getTime() + minutes * 60_000), NOW)).toBe(text);
  });

  it.each([
    ['TODO', '2026-03-10T14:59:00.000Z', true],
    ['DONE', '2026-03-10T14:59:00.000Z', false],
    ['TODO', null, false],
    ['IN_PROGRESS', '2026-03-10T15:01:00.000Z', false],
  ] as const)('a %s task due %s is overdue: %s', (status, dueAt, overdue) => {
    expect(isTaskOverdue({ status, dueAt }, NOW)).toBe(overdue);
  });

  it.each([['recibo.PDF', true], ['recibo.pdf.png', false], ['/media/x/comprobante.pdf', true], [null, false]])(
    'esPdf(%s) is %s', (name, pdf) => expect(esPdf(name)).toBe(pdf),
  );
});
