/*
 * Checks the size and pointer arithmetic of the drawing surface, and the markup that appends a
 * drawn picture.
 */
import { describe, expect, it } from 'vitest';
import { conFirmaDibujada, puntoEnSuperficie, tamañoDeSuperficie } from './superficie';

describe('the drawing surface', () => {
  it('is twice the displayed box', () => {
    expect(tamañoDeSuperficie(600)).toEqual({ width: 1200, height: 360 });
    // The corner is subtracted before doubling: (110 - 100) * 2 = 20 and (55 - 50) * 2 = 10.
    expect(puntoEnSuperficie(110, 55, { left: 100, top: 50 })).toEqual({ x: 20, y: 10 });
  });

  it('appends the drawn picture in a paragraph of its own, its address kept in its attribute', () => {
    expect(conFirmaDibujada('<p>Ana</p>', 'https://x.example/a.png?b=1&c="2"')).toBe(
      '<p>Ana</p><p><img src="https://x.example/a.png?b=1&amp;c=&quot;2&quot;" alt="Firma" style="max-width:260px"></p>',
    );
  });
});
