/*
 * Checks the text that detalleDeEjecucion returns for automation runs in several states. Each case
 * overrides a few fields of a pending run, and the current time is passed in, so the relative
 * times do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { EjecucionDeFlujo } from 'core/schemas/flujo';
import { detalleDeEjecucion } from './ClientAutomations';

/**
 * Offsets count from this instant: minutes(-90) is 13:30 UTC and must read as 2 h, so an hour and
 * a half rounds up, while minutes(-3 * 1440) is exactly three days back.
 */
const NOW = new Date('2027-01-10T15:00:00.000Z');
const minutes = (m: number) => new Date(NOW.getTime() + m * 60_000).toISOString();
const run = (over: Partial<EjecucionDeFlujo>): EjecucionDeFlujo => ({
  id: 'ej', flujoId: 'fl', flujoNombre: 'Visita', estado: 'PENDIENTE', pasoActual: null, proximoEn: null, esperandoDesde: null,
  motivoDelCorte: null, ultimoError: null, pasosDados: 0, createdAt: minutes(-10), ...over,
});

describe('the detail line of an automation run', () => {
  it.each([
    ['waiting for an answer', run({ pasoActual: 'Preguntar', esperandoDesde: minutes(-90) }), 'Preguntar · esperando respuesta hace 2 h'],
    ['with a next step', run({ pasoActual: 'Recordar', proximoEn: minutes(5) }), 'Recordar · sigue en 5 min'],
    ['pending without a step', run({}), ''],
    ['cut with its reason', run({ estado: 'CORTADA', motivoDelCorte: 'El cliente respondió' }), 'El cliente respondió'],
    ['done with a reason', run({ estado: 'HECHA', motivoDelCorte: 'Sin teléfono', pasosDados: 3 }), 'Sin teléfono'],
    ['done in one step', run({ estado: 'HECHA', pasosDados: 1, createdAt: minutes(-3 * 1440) }), '1 paso · terminó hace 3 d'],
  ])('%s', (_label, value, text) => {
    expect(detalleDeEjecucion(value, NOW)).toBe(text);
  });
});
