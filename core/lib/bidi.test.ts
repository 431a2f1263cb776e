/*
 * Runs each text through both functions: one swaps every direction control for its visible code,
 * the other drops it, and the characters around it must stay the same. Arabic letters are not such
 * controls, so that row comes back unchanged both ways.
 */
import { describe, expect, it } from 'vitest';
import { showDirectionControls, withoutDirectionControls } from './bidi';

describe('direction controls', () => {
  it.each([
    ['an override that turns a file name round', 'factura\u202Efdp.exe', 'factura[U+202E]fdp.exe', 'facturafdp.exe'],
    ['embeddings, pops and isolates', '\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069', '[U+202A]a[U+202B]b[U+202C]c[U+202D]d[U+2066]e[U+2067]f[U+2068]g[U+2069]', 'abcdefg'],
    ['right-to-left writing itself is left alone', 'مرحبا Hola', 'مرحبا Hola', 'مرحبا Hola'],
  ])('%s', (_name, text, shown, stripped) => {
    expect(showDirectionControls(text)).toBe(shown);
    expect(withoutDirectionControls(text)).toBe(stripped);
  });
});
