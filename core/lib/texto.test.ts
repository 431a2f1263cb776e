import { describe, expect, it } from 'vitest';
import { normalizarTexto } from './texto';

describe('normalizarTexto', () => {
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
