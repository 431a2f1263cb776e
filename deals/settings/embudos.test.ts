/*
 * Checks the text rules of the pipeline settings with tables of typed text, stored value and
 * expected result, where null means there is nothing to send.
 */
import { describe, expect, it } from 'vitest';
import { probabilityToSend, renamedTo, splitNames } from './embudos';

describe('the pipeline settings', () => {
  it('reads the stage names of one field', () => {
    expect(splitNames(' Contactado , ,Visita,  Oferta ,')).toEqual(['Contactado', 'Visita', 'Oferta']);
    expect(splitNames('')).toEqual([]);
  });

  it.each([
    ['  Visita  ', 'Oferta', 'Visita'],
    ['', 'Oferta', null],
    ['   ', 'Oferta', null],
    ['Oferta', 'Oferta', null],
  ])('renames %j (stored %j) to %j', (text, stored, expected) => {
    expect(renamedTo(text, stored)).toBe(expected);
  });

  it.each([
    ['150', 20, 100], ['-5', 20, 0], ['', 40, 0], ['40', 40, null], ['abc', 40, null], ['33.5', 40, 33.5], ['', 0, null],
  ])('sends the probability %j (stored %j) as %j', (text, stored, expected) => {
    // A blank field counts as 0: it sends 0 when 40 is stored, but null when 0 already is.
    expect(probabilityToSend(text, stored)).toBe(expected);
  });
});
