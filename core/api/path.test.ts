/*
 * Pins how query values and path segments are encoded.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, seg } from './path';

describe('apiPath', () => {
  // Zero is kept while false and empty text are dropped; a space becomes + in the query, and a
  // path that already has ? continues with &.
  it.each([
    [['/c', undefined], '/c'],
    [['/c', { cursor: 'a+b/c=d&e', q: 'José Ñ' }], '/c?cursor=a%2Bb%2Fc%3Dd%26e&q=Jos%C3%A9+%C3%91'],
    [['/c', { a: undefined, b: null, c: '', d: false, e: 0 }], '/c?e=0'],
    [['/c', { tag: ['x', 'y z'] }], '/c?tag=x&tag=y+z'],
    [['/c?x=1', { y: 2 }], '/c?x=1&y=2'],
    [['/c', { onlyTrue: true }], '/c?onlyTrue=true'],
  ] as const)('%j → %s', ([p, q], expected) => {
    expect(apiPath(p, q as never)).toBe(expected);
  });
  it('encodes a segment', () => {
    expect(seg('a/b?c')).toBe('a%2Fb%3Fc');
  });
});
