/*
 * Pins down the composer's pure helpers and label tables: how a link joins the text, which entries
 * the menus hold and how a meeting is titled.
 */
import { describe, expect, it } from 'vitest';
import { RewriteInstruction } from 'core/schemas/ai';
import { entradasDeLlamada, instruccionesDeReescritura, textoConEnlace, tituloDeReunion } from './acciones';

const LINK = 'https://pagos.example.com/l/1';

describe('composer actions', () => {
  // Trailing blanks and line breaks go, leading ones stay; a text of blanks alone counts as empty,
  // so the link gets no line break before it.
  it.each([
    ['', LINK],
    ['  \n ', LINK],
    ['Aquí tiene el enlace:', `Aquí tiene el enlace:\n${LINK}`],
    ['Aquí tiene el enlace:  \n\n ', `Aquí tiene el enlace:\n${LINK}`],
    ['  Hola', `  Hola\n${LINK}`],
  ])('a payment link added to %j', (text, expected) => {
    expect(textoConEnlace(text, LINK)).toBe(expected);
  });

  it('offers the seven rewrites in the server\'s order, each with its label', () => {
    // Compares with the schema's own options, so adding or reordering an instruction there fails
    // here until the menu follows.
    expect(instruccionesDeReescritura.map((i) => i.instruction)).toEqual(RewriteInstruction.options);
    expect(instruccionesDeReescritura.map((i) => i.label)).toEqual([
      'Corregir gramática y ortografía', 'Hacerlo profesional', 'Hacerlo amistoso', 'Hacerlo ingenioso',
      'Hacerlo más largo', 'Hacerlo más corto', 'Simplificarlo',
    ]);
    expect(entradasDeLlamada).toEqual([{ direccion: 'SALIENTE', label: 'Yo llamé' }, { direccion: 'ENTRANTE', label: 'Me llamó' }]);
  });

  it('names the meeting after the contact, when there is a name', () => {
    expect(tituloDeReunion('Sofía Intriago')).toBe('Reunión con Sofía Intriago');
    expect(tituloDeReunion('  ')).toBe('Reunión');
  });
});
