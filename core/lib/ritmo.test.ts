/*
 * Follows days spent in a stage from their class to the stage totals and the tooltip, with one
 * shared `ritmo` whose limits are 10 and 20 days. Totals are measured from the fixed `NOW`, which
 * keeps the day counts independent of the date of the run.
 */
import { describe, expect, it } from 'vitest';
import type { Ritmo } from 'core/schemas/pipeline';
import { classifyRitmo, ritmoMessage, ritmoTotals } from './ritmo';

// Local times (the setup pins America/Guayaquil). Wednesday 12 March 2025, 10:00.
const NOW = new Date(2025, 2, 12, 10, 0);
/**
 * The day may fall below 1; the Date constructor then rolls into earlier months, so 25 days gives
 * 15 February.
 */
const entered = (days: number) => new Date(2025, 2, 12 - days, 10, 0).toISOString();

describe('stage pace', () => {
  const ritmo: Ritmo = { stageId: 's1', dias75: 10, dias90: 20, muestra: 8 };

  // Both limits are exclusive: 10 is still `normal` and 20 still `lenta`. A sample of 8 is the
  // smallest that counts, so 7 gives `sin-datos` even at 100 days.
  it.each([
    [10, 'normal', ritmo],
    [11, 'lenta', ritmo],
    [20, 'lenta', ritmo],
    [21, 'estancada', ritmo],
    [100, 'sin-datos', { ...ritmo, muestra: 7 }],
    [100, 'sin-datos', null],
  ] as const)('%i days → %s', (days, want, r) => {
    expect(classifyRitmo(days, r)).toBe(want);
  });

  it('ritmoTotals adds readable values and counts stuck deals', () => {
    const deals = [
      { dealValue: '1500.50', estimatedValue: '99', stageEnteredAt: entered(25) },
      { dealValue: null, estimatedValue: '200', stageEnteredAt: entered(21) },
      { dealValue: null, estimatedValue: null, stageEnteredAt: entered(30) },
      { dealValue: 'mucho', estimatedValue: null, stageEnteredAt: entered(1) },
    ];
    // The total is 1500.5, where `dealValue` wins over the estimate of 99, plus the estimate of
    // 200; `mucho` is NaN and skipped. The deal without a value still counts as stuck, as 25, 21
    // and 30 days all pass 20.
    expect(ritmoTotals(deals, ritmo, NOW)).toEqual({ total: 1700.5, estancadas: 3 });
    expect(ritmoTotals(deals, null, NOW).estancadas).toBe(0);
  });

  it.each([
    ['estancada', 25, '25 días acá. 9 de cada 10 de tus negociaciones ya habían salido a los 20 (sobre 8 casos).'],
    ['lenta', 12, '12 días acá. 3 de cada 4 de tus negociaciones ya habían salido a los 10 (sobre 8 casos).'],
    ['normal', 1, '1 días acá, dentro de lo normal para esta etapa.'],
    ['sin-datos', 3, '3 días acá, dentro de lo normal para esta etapa.'],
  ] as const)('ritmoMessage %s', (clase, days, want) => {
    expect(ritmoMessage(days, ritmo, clase)).toBe(want);
  });
});
