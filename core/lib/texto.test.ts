/*
 * Checks accent folding and the closing full stop on small input and output pairs.
 */
import { describe, expect, it } from 'vitest';
import { conPunto, normalizarTexto } from './texto';

describe('normalizarTexto', () => {
  // Only case and combining marks change: punctuation, digits and outer blanks stay as typed.
  it.each([
    ['Métricas', 'metricas'],
    ['Ñ', 'n'],
    ['Catálogo', 'catalogo'],
    ['CAMPAÑAS', 'campanas'],
    ['Difusión, 24 h!', 'difusion, 24 h!'],
    ['  a b  ', '  a b  '],
    ['ü', 'u'],
  ])('%j folds to %j', (texto, esperado) => {
    expect(normalizarTexto(texto)).toBe(esperado);
  });
});

describe('conPunto', () => {
  // The final dot of "p. m." already closes the sentence, so no second one is added.
  it.each([
    ['Verificado el 1 ene 2027, 4:41 p. m.', 'Verificado el 1 ene 2027, 4:41 p. m.'],
    ['Verificado el 1 ene 2027, 16:41', 'Verificado el 1 ene 2027, 16:41.'],
    ['Se enviará…', 'Se enviará…'],
  ])('%j ends as %j', (oracion, esperado) => {
    expect(conPunto(oracion)).toBe(esperado);
  });
});
