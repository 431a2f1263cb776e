/*
 * Checks how followStored merges a draft with newly arrived stored values, field by field. A field
 * counts as changed when its value differs from the one in `taken`, so each case supplies the
 * draft's values, the stored values it took last and the incoming ones. The result has to carry
 * the incoming values as its new `taken`, because the next merge compares against them.
 */
import { describe, expect, it } from 'vitest';
import { followStored } from './draft';

const stored = { name: 'Ana', tags: ['a'], on: false };

describe('a draft meeting new stored values', () => {
  it.each([
    ['untouched fields follow', { ...stored }, { name: 'Ana María', tags: ['a', 'b'], on: true }, { name: 'Ana María', tags: ['a', 'b'], on: true }],
    ['a typed text stays, the rest follows', { ...stored, name: 'Anita' }, { name: 'Ana María', tags: ['b'], on: true }, { name: 'Anita', tags: ['b'], on: true }],
    ['a changed list stays whole', { ...stored, tags: ['a', 'c'] }, { name: 'Ana', tags: ['b'], on: false }, { name: 'Ana', tags: ['a', 'c'], on: false }],
    ['a field typed back to its stored value follows again', { ...stored, tags: ['a'] }, { name: 'Ana', tags: ['z'], on: false }, { name: 'Ana', tags: ['z'], on: false }],
  ])('%s', (_case, values, incoming, expected) => {
    const next = followStored({ values, taken: stored }, incoming);
    expect(next.values).toEqual(expected);
    expect(next.taken).toEqual(incoming);
  });

  it('a key typed into a map that the record lacks stays', () => {
    const taken: Record<string, string> = { ciudad: 'Quito' };
    const next = followStored({ values: { ciudad: 'Quito', barrio: 'La Carolina' }, taken }, { ciudad: 'Cuenca' });
    expect(next.values).toEqual({ ciudad: 'Cuenca', barrio: 'La Carolina' });
  });

  it('a field kept over new stored values follows again once the stored value matches it', () => {
    const typed = followStored({ values: { ...stored, name: 'Anita' }, taken: stored }, { ...stored, on: true });
    // Until this step `taken` says Ana while the draft says Anita, so the name is held. Now both
    // say Anita, which makes the field untouched again.
    const saved = followStored(typed, { ...stored, name: 'Anita', on: true });
    expect(followStored(saved, { ...stored, name: 'Ana María' }).values.name).toBe('Ana María');
  });
});
