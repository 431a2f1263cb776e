/*
 * Checks two treatments of money and figures: locale text for the screen, where an unreadable
 * amount falls back to zero, and exact cents in bigint, where unreadable text throws. The display
 * tables compare whole strings, so grouping, decimal comma and the place of the minus sign are all
 * fixed by them.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, formatMoney, formatMoneyRounded, formatNumber, formatNumberEs, formatNumberUs, formatWholeNumber, formatWholeNumberEs, moneyOfCents } from './plata';

describe('number formatters', () => {
  // The general Spanish locale leaves four-digit figures ungrouped (4001); es-EC groups them.
  it.each([
    ['a four-digit count', formatNumber(4001), '4.001'],
    ['a large count', formatNumber(1234567), '1.234.567'],
    ['whole units, a half away from zero', formatWholeNumber(999.5), '1.000'],
    ['a four-digit count in es', formatNumberEs(1234), '1234'],
    ['a five-digit count in es', formatNumberEs(12345), '12.345'],
    ['whole units in es, a half away from zero', `$${formatWholeNumberEs(1500 + 2500.5)}`, '$4001'],
    ['whole units in es of a negative half', formatWholeNumberEs(-2.5), '-3'],
    ['whole units of a negative half', formatWholeNumber(-2.5), '-3'],
    ['United States grouping', formatNumberUs(1234.5), '1,234.5'],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });
});

describe('formatMoney', () => {
  // Text is read as a number literal, so `12,50` with a comma is NaN and takes the zero fallback,
  // while the empty text reads as 0 and is formatted normally.
  it.each([
    [12345.5, '$12.345,50'],
    ['12345.5', '$12.345,50'],
    [1234567.891, '$1.234.567,89'],
    [1234, '$1.234,00'],
    [0.005, '$0,01'],
    [-1234.5, '$-1.234,50'],
    ['-20', '$-20,00'],
    [-0.001, '$0,00'],
    ['', '$0,00'],
    ['12,50', '$0,00'],
    ['abc', '$0,00'],
    [Number.NaN, '$0,00'],
    [Infinity, '$0,00'],
    [null, '$0,00'],
    [undefined, '$0,00'],
  ])('%s → %s', (value, want) => {
    expect(formatMoney(value)).toBe(want);
  });
});

describe('formatMoneyRounded', () => {
  // `Math.round` takes halves upwards, so -2.5 gives -2 where `formatWholeNumber` gives -3.
  it.each([
    [2.5, '$3'],
    [-2.5, '$-2'],
    [-2.6, '$-3'],
    ['1234567.49', '$1.234.567'],
    [-0.4, '$0'],
    ['x', '$0'],
    [undefined, '$0'],
  ])('%s → %s', (value, want) => {
    expect(formatMoneyRounded(value)).toBe(want);
  });
});

describe('exact cents', () => {
  it.each([
    ['0', 0n], ['7', 700n], ['12.3', 1230n], ['0.07', 7n], ['-5.07', -507n], ['999999999999.99', 99999999999999n],
  ])('%s is %s cents and back', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
    // The way back pads to two decimals, so `12.3` returns as `12.30`; `toFixed(2)` builds that
    // expected form.
    expect(moneyOfCents(cents)).toBe(Number(text).toFixed(2));
  });

  it('writes sums far beyond a float without an exponent', () => {
    // The amount is 9999999999999999999 cents before the multiplication. As a Number the result
    // would print as `1e+22`.
    expect(moneyOfCents(centsOf('99999999999999999.99') * 100000n)).toBe('9999999999999999999000.00');
  });

  // `Number` would read each of these, the empty text as 0; the digit pattern refuses exponent,
  // hex, blanks, a third decimal and missing digits.
  it.each(['1e2', '0x10', ' 7 ', '0.001', ''])('refuses %j', (text) => {
    expect(() => centsOf(text)).toThrow(RangeError);
  });
});
