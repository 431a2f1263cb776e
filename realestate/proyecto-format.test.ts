/*
 * Pins the project helpers on untidy input: blank or repeated codes, gaps in floor order, missing
 * amounts and addresses with a query.
 */
import { describe, expect, it } from 'vitest';
import { codesOf, formatUsd, isPdf, nextFloorOrder } from './proyecto-format';

describe('project helpers', () => {
  // Repeated codes are kept, so a caller that needs them unique must check that itself.
  it.each([
    ['301, 302\n303', ['301', '302', '303']],
    [' , ,\n\n ', []],
    ['A1,A1', ['A1', 'A1']],
  ])('codes of %j', (text, expected) => {
    expect(codesOf(text)).toEqual(expected);
  });

  it.each([
    [[], 0],
    [[{ orden: 0 }, { orden: 1 }, { orden: 2 }], 3],
    // A deleted floor in the middle does not make the next one collide with the top one.
    [[{ orden: 0 }, { orden: 2 }], 3],
  ])('the next floor order after %j is %i', (pisos, expected) => {
    expect(nextFloorOrder(pisos)).toBe(expected);
  });

  it('shows no amount as a dash and reads PDF plans in any case', () => {
    expect(formatUsd(null)).toBe('—');
    expect(formatUsd('98000.40')).toMatch(/98\.000/);
    // The query is cut off before the ending is tested, so `/a.pdf?acceso=1` still counts.
    expect([isPdf('/media/x/PLANO.PDF'), isPdf('/media/x/plano.png'), isPdf('/a.pdf?acceso=1')]).toEqual([true, false, true]);
  });
});
