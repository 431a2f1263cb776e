/*
 * Checks the one-line summary of a buyer's search and the reading of number boxes.
 */
import { describe, expect, it } from 'vitest';
import { criteriaSummary, numberOrNull } from './buyer-search';

/**
 * Nulls, not missing keys: the price part is skipped only when both limits are exactly null, so
 * undefined ones would print "$0–∞".
 */
const none = { listingType: null, propertyType: null, city: null, minPrice: null, maxPrice: null, minBedrooms: null };

describe('criteriaSummary', () => {
  it.each([
    ['no criteria', {}, 'Cualquier propiedad'],
    ['only a maximum price', { maxPrice: '150000.00' }, '$0–150000.00'],
    ['only a minimum price', { minPrice: '80000.50' }, '$80000.50–∞'],
    ['zero bedrooms adds nothing', { minBedrooms: 0 }, 'Cualquier propiedad'],
    ['every part in order', { listingType: 'SALE', propertyType: 'HOUSE', city: 'Quito', minPrice: '1', maxPrice: '2', minBedrooms: 3 }, 'Venta · Casa · Quito · $1–2 · 3+ dorm'],
  ] as const)('%s', (_name, change, expected) => {
    expect(criteriaSummary({ ...none, ...change })).toBe(expected);
  });

  it('sends empty number boxes as null, never 0', () => {
    // `Number(' ')` is 0, so blank text has to be caught before the conversion.
    expect(['', ' ', '0', '12.5'].map(numberOrNull)).toEqual([null, null, 0, 12.5]);
  });
});
