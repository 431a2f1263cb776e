/*
 * Checks how typed text becomes a custom-field key or an option list. Forming a key does not
 * guarantee acceptance: '2_ruedas' comes out of keyAsTyped, yet the server schema refuses it.
 */
import { describe, expect, it } from 'vitest';
import { CustomFieldCreateBody } from 'core/schemas/contact';
import { keyAsTyped, readOptions, sameList } from './campos';

describe('custom-field keys and options', () => {
  // Lower-casing leaves ñ outside a–z, so 'Ciudad Ñ' ends in two underscores, one for the space
  // and one for the letter.
  it.each([
    ['Tamaño Flota', 'tama_o_flota'],
    ['Año de compra', 'a_o_de_compra'],
    ['Ciudad Ñ', 'ciudad__'],
    ['ya_bien_2', 'ya_bien_2'],
    ['2 ruedas', '2_ruedas'],
  ])('turns %j into %j as it is typed', (typed, key) => {
    expect(keyAsTyped(typed)).toBe(key);
  });

  it.each([
    ['tamano_flota', true], ['2_ruedas', false], ['_x', false], ['', false], ['a'.repeat(61), false],
  ])('the server takes the key %j: %s', (key, ok) => {
    expect(CustomFieldCreateBody.safeParse({ key, label: 'X' }).success).toBe(ok);
  });

  it('reads options in their order, and a new order is a change', () => {
    expect(readOptions(' Grande , ,Mediana,Chica ')).toEqual(['Grande', 'Mediana', 'Chica']);
    expect(sameList(readOptions('a, b'), ['a', 'b'])).toBe(true);
    expect(sameList(readOptions('b, a'), ['a', 'b'])).toBe(false);
  });
});
