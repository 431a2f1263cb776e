/*
 * Pins down the rounding, thresholds and null handling of the metrics formatters, with rows chosen
 * at the edges where the result changes.
 */
import { describe, expect, it } from 'vitest';
import { etiquetaDeTorta, formatearMinutos, porcentaje, tendencia } from './formato';

describe('metrics formatting', () => {
  it.each([
    [45, '45 min'],
    [90, '1.5 h'],
    [1439, '24 h'],
    [1440, '1 d'],
    [2160, '1.5 d'],
    [null, '—'],
  ])('formatearMinutos(%j) → %s', (minutes, text) => {
    // 1439 minutes is still under a day, and 23.98 hours rounds to 24 without a decimal; one
    // minute more switches to days.
    expect(formatearMinutos(minutes)).toBe(text);
  });

  it.each([
    [8, 10, true, '▼ 20% vs. período anterior', 'bueno'],
    [0.12, 0.1, true, '▲ 20% vs. período anterior', 'malo'],
    [0.88, 0.8, false, '▲ 10% vs. período anterior', 'bueno'],
    [100.9, 100, false, '≈ igual que el período anterior', 'igual'],
    [99.1, 100, false, '≈ igual que el período anterior', 'igual'],
    [101, 100, false, '▲ 1% vs. período anterior', 'bueno'],
    [97.5, 100, false, '▼ 2% vs. período anterior', 'malo'],
    [102.5, 100, false, '▲ 3% vs. período anterior', 'bueno'],
  ])('tendencia(%j, %j, inverted %j)', (current, previous, invert, text, tone) => {
    // Halves round upwards on both sides of zero: a change of 2.5 shows 3%, but -2.5 becomes -2
    // and shows 2%. Changes under 1% count as equal.
    expect(tendencia(current, previous, invert)).toEqual({ text, tone });
  });

  it.each([
    [5, 0],
    [null, 4],
    [4, null],
  ])('no trend for %j against %j', (current, previous) => {
    // A previous value of 0 would mean dividing by zero.
    expect(tendencia(current, previous)).toBeNull();
  });

  it('labels only slices of 8 % or more', () => {
    expect(etiquetaDeTorta({ name: 'WhatsApp', value: 12, percent: 0.08 })).toBe('WhatsApp (12)');
    // 0.079 falls just short of the 0.08 limit.
    expect(etiquetaDeTorta({ name: 'Email', value: 1, percent: 0.079 })).toBe('');
    expect(etiquetaDeTorta({ name: 'Email', value: 1 })).toBe('');
  });

  it('rounds a half of a percent up', () => {
    expect(porcentaje(0.125)).toBe('13%');
    expect(porcentaje(null)).toBe('—');
  });
});
