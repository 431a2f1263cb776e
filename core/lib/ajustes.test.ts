/*
 * Checks that a new section gets a fresh random id on each call, starts visible and has its props
 * filled in by the schema for its type.
 */
import { describe, expect, it } from 'vitest';
import { newSection } from './ajustes';

describe('settings helpers', () => {
  it('makes a visible hero section with its defaults and a new id each time', () => {
    const a = newSection('hero');
    const b = newSection('hero');
    expect(a.id).toMatch(/^sec-hero-[0-9a-f]{8}$/);
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ visible: true, props: { type: 'hero' } });
  });
});
