/*
 * Pins the price texts and coordinate parsing at their edges: rounding that crosses a unit, text
 * that is no number, and half-typed input.
 */
import { describe, expect, it } from 'vitest';
import { coordinateOf, formatPriceFull, formatPriceShort, roundCoordinate } from './price-format';

describe('formatPriceShort', () => {
  // 999700 rounds to 1000 thousands and so moves to the M branch, while 999499 stays at 999K. Only
  // exact millions drop the decimal: 2000000 gives 2M, but 1040000 gives 1.0M.
  it.each([
    ['85000.00', 'SALE', '$85K'],
    ['1250000', 'SALE', '$1.3M'],
    ['1040000', 'SALE', '$1.0M'],
    ['2000000', 'SALE', '$2M'],
    ['999700', 'SALE', '$1.0M'],
    ['999499', 'SALE', '$999K'],
    ['1500', 'SALE', '$2K'],
    ['850.5', 'SALE', '$850.5'],
    ['850', 'RENT', '$850/mes'],
    ['a consultar', 'SALE', '$a consultar'],
  ] as const)('%s %s gives %s', (price, type, expected) => {
    expect(formatPriceShort(price, type)).toBe(expected);
  });
});

describe('formatPriceFull', () => {
  it.each([
    ['85000.00', 'SALE', '$85,000'],
    ['1234.5', 'SALE', '$1,234.5'],
    ['900.00', 'RENT', '$900/mes'],
    ['x', 'SALE', '$x'],
  ] as const)('%s %s gives %s', (price, type, expected) => {
    expect(formatPriceFull(price, type)).toBe(expected);
  });
});

describe('coordinates', () => {
  it('rounds a click to six decimals and reads only finite typed numbers', () => {
    expect(roundCoordinate(-0.18074381)).toBe(-0.180744);
    expect(roundCoordinate(-78.5)).toBe(-78.5);
    // A blank text needs its own check, since `Number('')` is 0.
    expect(['', '-', 'abc', ' -0.2 '].map(coordinateOf)).toEqual([null, null, null, -0.2]);
  });
});
