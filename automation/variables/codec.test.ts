/*
 * Checks the codec that turns a stored text into the field's document and back. Reading and
 * writing are tested apart first, then chained, where the same text has to come out again. Reading
 * is compared piece by piece through the small builders below, writing as plain strings. A call
 * that names no vocabulary uses the message one, with double braces.
 */
import { describe, expect, it } from 'vitest';
import {
  documentoATexto,
  escribirVariable,
  textoADocumento,
  vocabularioDeMensaje,
  vocabularioDeReunion,
  type Documento,
} from './codec';

const chip = (clave: string) => ({ type: 'variable', attrs: { clave } });
const texto = (text: string) => ({ type: 'text', text });
/**
 * A paragraph of an empty line has no content key; it becomes [] here, so the expected lists can
 * show it.
 */
const piezas = (doc: Documento) => doc.content.map((p) => p.content ?? []);

describe('textoADocumento', () => {
  it.each([
    ['an alias with blanks inside the braces', 'Hola {{ firstName }}', [[texto('Hola '), chip('nombre')]]],
    ['a key not in the vocabulary stays literal', 'Precio {{precio}}', [[texto('Precio {{precio}}')]]],
    ['empty braces stay literal', 'a {{}} b', [[texto('a {{}} b')]]],
    ['an accented key is no placeholder', '{{teléfono}}', [[texto('{{teléfono}}')]]],
    ['an unknown key between two chips joins the text', '{{nombre}} y {{x}} {{empresa}}', [[chip('nombre'), texto(' y {{x}} '), chip('empresa')]]],
    ['lines become paragraphs, an empty one included', 'a\n\nb', [[texto('a')], [], [texto('b')]]],
    ['an inherited name is no alias', '{{constructor}}', [[texto('{{constructor}}')]]],
  ])('%s', (_, entrada, esperado) => {
    expect(piezas(textoADocumento(entrada))).toEqual(esperado);
  });

  it('reads single braces with the meeting vocabulary, exact keys only', () => {
    // The match starts at the second brace, so the outer pair is left over as text. {Fecha} fits
    // the pattern but is no key of the vocabulary, so it joins the brace and blank before it in
    // one text piece.
    expect(piezas(textoADocumento('{{fecha}} {Fecha}', vocabularioDeReunion))).toEqual([
      [texto('{'), chip('fecha'), texto('} {Fecha}')],
    ]);
  });
});

describe('documentoATexto', () => {
  it('writes chips with the vocabulary braces, an empty key as empty braces', () => {
    const doc: Documento = {
      type: 'doc',
      content: [{ type: 'paragraph', content: [texto('Hola'), chip('nombre'), texto('!'), chip('')] }, { type: 'paragraph' }],
    };
    // The second paragraph has no content, yet the join still puts a line break before it.
    expect(documentoATexto(doc)).toBe('Hola{{nombre}}!{{}}\n');
    expect(documentoATexto(doc, vocabularioDeReunion)).toBe('Hola{nombre}!{}\n');
  });
});

describe('round trip', () => {
  it.each([
    [vocabularioDeMensaje, 'Hola {{nombre}}, de {{empresa}}.\n\nAtte. {{agente}} {{precio}}'],
    [vocabularioDeMensaje, ''],
    [vocabularioDeReunion, 'Nos vemos el {fecha} ({duracion} min): {enlace}\n{{fecha}} {otra}'],
  ])('keeps a normalised text unchanged (%#)', (vocabulario, entrada) => {
    expect(documentoATexto(textoADocumento(entrada, vocabulario), vocabulario)).toBe(entrada);
  });

  it.each(Object.keys(vocabularioDeMensaje.variables).map((k) => [k]))('message key %s', (clave) => {
    // Fails if a listed key were read as an alias of another key.
    const t = `a ${escribirVariable(clave)} b`;
    expect(documentoATexto(textoADocumento(t))).toBe(t);
  });

  it.each(Object.keys(vocabularioDeReunion.variables).map((k) => [k]))('meeting key %s', (clave) => {
    const t = `a ${escribirVariable(clave, vocabularioDeReunion)} b`;
    expect(documentoATexto(textoADocumento(t, vocabularioDeReunion), vocabularioDeReunion)).toBe(t);
  });

  it('normalises aliases and inner blanks', () => {
    expect(documentoATexto(textoADocumento('{{ fullName }} {{clientName}}'))).toBe('{{nombreCompleto}} {{empresa}}');
  });
});
