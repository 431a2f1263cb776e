/*
 * Pins down how a message text is filled and which written keys count as a variable. The table
 * runs its rows against the shared `values`, so a row's result depends on what that object holds
 * or omits; the later cases pass their own. Key lookup is tested apart because filling relies on
 * it to tell an unknown key, left in both modes, from a known one whose value is empty.
 */
import { describe, expect, it } from 'vitest';
import { canonicalTemplateVariable, fillTemplate } from './plantillas';

/**
 * `email` holds blanks only and `apellido` is absent, so both take the empty-value branch; the
 * leading blank of `agente` must reach the output untrimmed.
 */
const values = { nombre: 'María', empresa: 'Ferretería Andina', email: '   ', agente: ' Mateo' };

describe('fillTemplate', () => {
  it.each([
    ['a key with blanks inside the braces', 'Hola {{ nombre }}, ¿cómo está?', 'dejar', 'Hola María, ¿cómo está?'],
    ['an English alias', 'Hola {{firstName}}', 'dejar', 'Hola María'],
    ['the second alias of the company', '{{clientName}} / {{company}}', 'dejar', 'Ferretería Andina / Ferretería Andina'],
    ['a blank value, left', 'Escríbame a {{email}}.', 'dejar', 'Escríbame a {{email}}.'],
    ['a blank value, removed', 'Escríbame a {{email}}.', 'vaciar', 'Escríbame a .'],
    ['a missing value, removed with its blanks', 'Hola {{ apellido }}!', 'vaciar', 'Hola !'],
    ['an unknown key, left', 'Código {{ cupon }}', 'dejar', 'Código {{ cupon }}'],
    ['an unknown key, still left', 'Código {{ cupon }}', 'vaciar', 'Código {{ cupon }}'],
    ['a value with a leading blank', 'De:{{agente}}', 'dejar', 'De: Mateo'],
    ['a key that is no alias of its own', '{{constructor}}', 'vaciar', '{{constructor}}'],
    ['several placeholders in one pass', '{{nombre}}{{nombre}} {{ nombre}}', 'dejar', 'MaríaMaría María'],
  ] as const)('%s', (_case, text, mode, expected) => {
    expect(fillTemplate(text, values, mode)).toBe(expected);
  });

  it('leaves placeholders by default', () => {
    expect(fillTemplate('{{telefono}}', {})).toBe('{{telefono}}');
  });

  it('does not fill a value that itself looks like a placeholder again', () => {
    // Replaced text isn't scanned again: the result stops at `{{empresa}}` although `empresa` has
    // a value.
    expect(fillTemplate('{{nombre}}', { nombre: '{{empresa}}', empresa: 'X' })).toBe('{{empresa}}');
  });
});

describe('canonicalTemplateVariable', () => {
  // `Nombre` shows that case matters. `toString` is inherited by plain objects, so a lookup
  // without the own-key test would return a function.
  it.each([
    ['nombre', 'nombre'],
    ['fullName', 'nombreCompleto'],
    ['phone', 'telefono'],
    ['Nombre', undefined],
    ['toString', undefined],
  ])('%s → %s', (key, expected) => {
    expect(canonicalTemplateVariable(key)).toBe(expected);
  });
});
