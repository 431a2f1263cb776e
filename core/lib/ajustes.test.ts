import { describe, expect, it } from 'vitest';
import {
  cabeElArchivo, maxHeroImageBytes, maxQuoteLogoBytes, newSection,
} from './ajustes';

describe('settings helpers', () => {
  it.each([
    [maxQuoteLogoBytes, maxQuoteLogoBytes, true],
    [maxQuoteLogoBytes + 1, maxQuoteLogoBytes, false],
    [6 * 1024 * 1024, maxHeroImageBytes, true],
  ])('a file of %i bytes against %i passes: %s', (size, max, passes) => {
    expect(cabeElArchivo({ size }, max)).toBe(passes);
  });

  it('makes a visible hero section with its defaults and a new id each time', () => {
    const a = newSection('hero');
    const b = newSection('hero');
    expect(a.id).toMatch(/^sec-hero-[0-9a-f]{8}$/);
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ visible: true, props: { type: 'hero' } });
  });
});
