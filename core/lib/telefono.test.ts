/*
 * Runs typed phone texts through normalizarTelefono and feeds the resulting digits to
 * formatearTelefono, so each row shows both the stored and the displayed form. Texts that hold no
 * valid number must give null.
 */
import { describe, expect, it } from 'vitest';
import { formatearTelefono, normalizarTelefono } from './telefono';

describe('normalizarTelefono and formatearTelefono', () => {
  // The order of the rules shows in '0012345678': it has ten digits and a leading zero, yet the 00
  // is cut first, leaving 12345678 and not a 593 number.
  it.each([
    ['a local mobile with blanks and dashes', '099-123 4567', '593991234567', '+593 99 123 4567'],
    ['nine digits', '991234567', '593991234567', '+593 99 123 4567'],
    ['+593 and nine digits', '+593 99 123 4567', '593991234567', '+593 99 123 4567'],
    ['the international prefix with its own country code', '0034 612 345 678', '34612345678', '+34612345678'],
    ['ten digits beginning with 00: the prefix rule first', '0012345678', '12345678', '+12345678'],
    ['a number with another country code', '+1 (305) 555-0100', '13055550100', '+13055550100'],
    ['seven digits, the shortest number', '2345678', '2345678', '+2345678'],
    ['fifteen digits, the longest', '123456789012345', '123456789012345', '+123456789012345'],
  ])('%s', (_caso, typed, digits, shown) => {
    expect(normalizarTelefono(typed)).toBe(digits);
    expect(formatearTelefono(digits)).toBe(shown);
  });

  // '0012345' passes the first length check with seven digits and fails the second, with five left
  // after the 00.
  it.each([
    ['six digits', '123456'],
    ['sixteen digits', '1234567890123456'],
    ['00 and five digits', '0012345'],
    ['a name', 'Ana'],
    ['nothing', ''],
  ])('finds no number in %s', (_caso, typed) => {
    expect(normalizarTelefono(typed)).toBeNull();
  });

  it('shows a text without digits unchanged', () => {
    expect(formatearTelefono('sin número')).toBe('sin número');
  });
});
