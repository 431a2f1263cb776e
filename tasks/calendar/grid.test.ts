import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toIsoLocalDate } from 'core/lib/fechas';
import { agruparReunionesPorDia } from '../reuniones';
import { addDays, initialsOf, monthGrid, startOfWeek, stripDays } from './grid';

const keyOf = (d: Date) => toIsoLocalDate(d);
const atMidnight = (d: Date) => d.getHours() === 0 && d.getMinutes() === 0;

// The same checks in the tests' own zone (no daylight saving), in a zone east of UTC that changes
// its clocks, and in one west of UTC that does too.
describe.each(['America/Guayaquil', 'Europe/Berlin', 'America/New_York'])('calendar days in %s', (zone) => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it('runs in that zone', () => {
    const offsets = { 'America/Guayaquil': 300, 'Europe/Berlin': -120, 'America/New_York': 240 } as Record<string, number>;
    expect(new Date(2025, 6, 1).getTimezoneOffset()).toBe(offsets[zone]);
  });

  it.each([
    // [month, first cell, last cell]
    [[2025, 8], '2025-09-01', '2025-10-12'], // September 2025 begins on a Monday
    [[2025, 5], '2025-05-26', '2025-07-06'], // June 2025 begins on a Sunday
    [[2027, 1], '2027-02-01', '2027-03-14'], // a 28-day February beginning on a Monday
    [[2025, 2], '2025-02-24', '2025-04-06'], // March: Europe and the US change clocks inside it
    [[2025, 9], '2025-09-29', '2025-11-09'], // October: Europe moves back
    [[2024, 11], '2024-11-25', '2025-01-05'], // across the year's end
  ])('month %j runs %s to %s, 42 local midnights, one per day', ([y, m], first, last) => {
    const grid = monthGrid(new Date(y, m, 15, 13));
    expect(grid).toHaveLength(42);
    expect(keyOf(grid[0])).toBe(first);
    expect(keyOf(grid[41])).toBe(last);
    expect(grid.every(atMidnight)).toBe(true);
    expect(new Set(grid.map(keyOf)).size).toBe(42);
    expect(grid.every((d, i) => d.getDay() === (i + 1) % 7)).toBe(true);
  });

  it('steps days on the calendar across a clock change', () => {
    // 30 March 2025 has 23 hours in Berlin; 2 November 2025 has 25 in New York.
    expect(keyOf(addDays(new Date(2025, 2, 29), 2))).toBe('2025-03-31');
    expect(keyOf(addDays(new Date(2025, 10, 1), 2))).toBe('2025-11-03');
    expect(keyOf(startOfWeek(new Date(2025, 2, 30, 23, 30)))).toBe('2025-03-24');
  });

  it('builds the four-week strip from the Monday a week back', () => {
    const strip = stripDays(new Date(2025, 2, 30, 18));
    expect([keyOf(strip[0]), keyOf(strip[27])]).toEqual(['2025-03-17', '2025-04-13']);
    expect(strip.every(atMidnight)).toBe(true);
  });

  it('groups meetings by local day, keeping today and dropping the empty tail', () => {
    const now = new Date(2025, 2, 29, 9);
    const at = (days: number, hour: number) => new Date(addDays(now, days).setHours(hour)).toISOString();
    const meeting = (id: string, desde: string) => ({ id, titulo: id, desde, hasta: desde, enlaceMeet: null });
    const days = agruparReunionesPorDia([meeting('b', at(3, 16)), meeting('a', at(3, 8)), meeting('past', at(-1, 10))], 14, now);
    expect(days.map((d) => [d.clave, d.esHoy, d.reuniones.map((r) => r.id)])).toEqual([
      ['2025-03-29', true, []], ['2025-03-30', false, []], ['2025-03-31', false, []], ['2025-04-01', false, ['a', 'b']],
    ]);
    expect(agruparReunionesPorDia([], 14, now).map((d) => d.clave)).toEqual(['2025-03-29']);
  });
});

describe('initials', () => {
  it.each([['Ana María Salazar', 'AM'], ['  mateo  ', 'M'], ['', '']])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
