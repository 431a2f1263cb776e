/*
 * Checks the palette and the two functions that choose a tone, one from a count of days and the
 * other from a due date. The cases sit on either side of each limit, where an off-by-one would
 * show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { statusByDaysSince, statusByDueDate, statusPalette, statusTones } from './colores';

describe('statusPalette', () => {
  it('names every tone', () => {
    // Compares order as well as names, so the palette's keys must follow the order of
    // `statusTones`.
    expect(Object.keys(statusPalette)).toEqual([...statusTones]);
    expect(Object.values(statusPalette).map((t) => t.etiqueta)).toEqual([
      'Al día', 'Esperando', 'Atrasado', 'En curso', 'Con problema', 'Sin movimiento',
    ]);
  });
});

describe('statusByDaysSince', () => {
  it.each([
    [-3, 'bien'],
    [0, 'bien'],
    [7, 'bien'],
    [8, 'atrasado'],
    [21, 'atrasado'],
    [22, 'apagado'],
  ])('%i → %s', (days, want) => {
    expect(statusByDaysSince(days)).toBe(want);
  });
});

describe('statusByDueDate', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });
  const today = new Date(2025, 2, 12, 10, 0);

  // Months count from 0, so these are days of March. The hour does not matter: 23:59 yesterday is
  // late, though only about ten hours before `today`. Null and unreadable text both get the
  // fallback tone.
  it.each([
    [new Date(2025, 2, 11, 23, 59), 'atrasado'],
    [new Date(2025, 2, 12, 0, 0), 'esperando'],
    [new Date(2025, 2, 12, 23, 59), 'esperando'],
    [new Date(2025, 2, 13, 0, 0), 'enCurso'],
    [new Date(2025, 2, 13, 0, 0).toISOString(), 'enCurso'],
    [null, 'apagado'],
    ['mañana', 'apagado'],
  ])('%s → %s', (due, want) => {
    expect(statusByDueDate(due, today)).toBe(want);
  });

  // Clocks go back on 3 November 2024 in New York. Midnight plus 24 hours would be 23:00 that same
  // day, and 23:30 would wrongly count as tomorrow.
  it('today lasts until the next midnight on a 25-hour day', () => {
    process.env.TZ = 'America/New_York';
    expect(statusByDueDate(new Date(2024, 10, 3, 23, 30), new Date(2024, 10, 3, 9))).toBe('esperando');
    expect(statusByDueDate(new Date(2024, 10, 4, 0, 0), new Date(2024, 10, 3, 9))).toBe('enCurso');
  });
});
