/*
 * Checks that tag text stays readable on its own tint, measuring with the module's own
 * contrastRatio against a tint worked out here.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableTagText } from './etiquetas';

// The tint of #rrggbb at 14 % over white, as the chip draws it.
const tintOf = (hex: string) =>
  `#${[1, 3, 5].map((at) => Math.round(Number.parseInt(hex.slice(at, at + 2), 16) * 0.14 + 255 * 0.86).toString(16).padStart(2, '0')).join('')}`;

describe('readableTagText', () => {
  it.each(['#94a3b8', '#facc15', '#22c55e', '#3b5cff', '#ffffff'])('%s reads at 4.5:1 or more on its tint', (hex) => {
    expect(contrastRatio(readableTagText(hex, 0.14), tintOf(hex))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads, and a text that is not a colour', () => {
    expect(readableTagText('#1e3a8a', 0.14)).toBe('#1e3a8a');
    // Its letters parse to NaN, so there is no colour to darken.
    expect(readableTagText('rojo', 0.14)).toBe('rojo');
  });
});
