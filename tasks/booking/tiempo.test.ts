/*
 * Pins the Spanish labels and month arithmetic of the booking page against fixed instants, dates
 * and zones, so results don't depend on the clock or zone of the machine running them. One group
 * covers times, days and zone names, the other the calendar's layout and the stepping between
 * months.
 */
import { describe, expect, it } from 'vitest';
import { diaDelInstante, diaEnZona, hojaDelMes, horaEnZona, lugarDeZona, mesVecino, mesesConDias } from './tiempo';

describe('booking times on the business clock', () => {
  // An offset in the instant counts: 14:30-05:00 is 19:30 UTC, which is 04:30 the next day in
  // Tokyo.
  it.each([
    // The visitor's own zone plays no part: every label is in the zone given.
    ['2025-03-11T00:00:00Z', 'America/Guayaquil', '19:00'],
    ['2025-03-10T14:30:00.000Z', 'America/Guayaquil', '09:30'],
    ['2025-03-10T14:30:00Z', 'Europe/Madrid', '15:30'],
    // New York is already on summer time on 10 March.
    ['2025-03-10T14:30:00Z', 'America/New_York', '10:30'],
    ['2025-03-10T14:30:00-05:00', 'Asia/Tokyo', '04:30'],
  ])('horaEnZona(%s, %s) is %s', (instante, zona, hora) => {
    expect(horaEnZona(instante, zona)).toBe(hora);
  });

  // Dates are read at noon UTC, so Pago Pago (UTC-11) is at 01:00 on the same date, while
  // Kiritimati (UTC+14) is already at 02:00 on the next.
  it.each([
    ['2025-03-10', 'America/Guayaquil', 'Lunes, 10 de marzo'],
    ['2025-03-10', 'Pacific/Pago_Pago', 'Lunes, 10 de marzo'],
    ['2025-03-10', 'Asia/Tokyo', 'Lunes, 10 de marzo'],
    ['2025-03-09', 'America/New_York', 'Domingo, 9 de marzo'],
    ['2025-10-26', 'Europe/Madrid', 'Domingo, 26 de octubre'],
    ['2024-02-29', 'Pacific/Kiritimati', 'Viernes, 1 de marzo'],
  ])('diaEnZona(%s, %s) is %s', (fecha, zona, texto) => {
    expect(diaEnZona(fecha, zona)).toBe(texto);
  });

  it('names the booked day without a capital, in the booking zone', () => {
    expect(diaDelInstante('2025-03-11T00:00:00Z', 'America/Guayaquil')).toBe('lunes, 10 de marzo');
  });

  it.each([
    ['America/Guayaquil', 'Guayaquil'],
    ['America/Mexico_City', 'Mexico City'],
    ['America/Argentina/Buenos_Aires', 'Argentina'],
    ['UTC', 'UTC'],
  ])('the zone line names %s as %s', (zona, lugar) => {
    expect(lugarDeZona(zona)).toBe(lugar);
  });
});

describe('the booking calendar', () => {
  // June 2025 begins on a Sunday, weekday 0, so (0 + 6) % 7 leaves six empty cells.
  it.each([
    ['2025-06', 6, 30],
    ['2025-09', 0, 30],
    ['2024-02', 3, 29],
    ['2025-03', 5, 31],
  ])('%s starts after %i empty cells and has %i days', (mes, vacias, dias) => {
    expect(hojaDelMes(mes)).toEqual({ vacias, dias });
  });

  // April has no dates, so March and May are neighbours; past either end the answer is null.
  it('jumps over months without bookable days', () => {
    const meses = mesesConDias(['2025-05-02', '2025-03-10', '2025-03-12']);
    expect(meses).toEqual(['2025-03', '2025-05']);
    expect(mesVecino(meses, '2025-03', 'siguiente')).toBe('2025-05');
    expect(mesVecino(meses, '2025-05', 'siguiente')).toBeNull();
    expect(mesVecino(meses, '2025-03', 'anterior')).toBeNull();
    expect(mesVecino(meses, '2025-05', 'anterior')).toBe('2025-03');
  });
});
