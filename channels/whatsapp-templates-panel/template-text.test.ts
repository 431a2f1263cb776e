/*
 * Pins the text rules of template names, variables, examples and error messages with tables of
 * inputs and expected results. The functions are pure, so no case needs setup or depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { cleanMetaError, countTemplateVariables, normalizeTemplateName, resizeExamples } from './template-text';

describe('normalizeTemplateName', () => {
  // In the first row the accents split off and vanish, then the space and the "!" each become "_",
  // the last of which stays.
  it.each([
    ['Ñandú Feliz!', 'nandu_feliz_'],
    ['--Promo  2x1--', 'promo_2x1_'],
    ['entrega_exitosa', 'entrega_exitosa'],
    ['Crème   Brûlée', 'creme_brulee'],
    ['__doble__guion', 'doble_guion'],
    ['', ''],
  ])('%j → %j', (typed, name) => {
    expect(normalizeTemplateName(typed)).toBe(name);
  });
});

describe('countTemplateVariables', () => {
  // Repeats count once, and spaces, letters or single braces inside the pattern make it no
  // variable.
  it.each([
    ['Hola', 0],
    ['Hola {{1}}, tu pedido #{{2}}', 2],
    ['{{1}} y {{1}} y {{3}}', 2],
    ['{{ 1 }} {{a}} {1}', 0],
    ['{{10}}{{2}}', 2],
  ])('%j has %i', (body, count) => {
    expect(countTemplateVariables(body)).toBe(count);
  });
});

describe('resizeExamples', () => {
  it.each([
    [['Ana', 'pedido'], 1, ['Ana']],
    [['Ana'], 3, ['Ana', '', '']],
    [[], 0, []],
  ])('%j to %i', (examples, count, expected) => {
    expect(resizeExamples(examples, count)).toEqual(expected);
  });
});

describe('cleanMetaError', () => {
  // A path goes only when a capital or "¿" follows it, so "invalid parameter" keeps its own.
  it.each([
    ['bodyText: Escribe el mensaje que va a enviar la plantilla', 'Escribe el mensaje que va a enviar la plantilla'],
    ['name: Ponle un nombre a la plantilla; bodyText: ¿Y el cuerpo?', 'Ponle un nombre a la plantilla · ¿Y el cuerpo?'],
    ['components.0.text: invalid parameter', 'components.0.text: invalid parameter'],
    ['Ya existe una plantilla con ese nombre', 'Ya existe una plantilla con ese nombre'],
    ['1abc: Algo', '1abc: Algo'],
  ])('%j', (message, shown) => {
    expect(cleanMetaError(message)).toBe(shown);
  });
});
