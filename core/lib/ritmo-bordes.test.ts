/*
 * Compares the whole map of border classes by pace, so an added, renamed or restyled entry fails,
 * and holds the lookup pause at its value.
 */
import { describe, expect, it } from 'vitest';
import { companySuggestDelayMs, stageRhythmBorders } from './ritmo-bordes';

describe('stageRhythmBorders', () => {
  it('borders only slow and stalled deals', () => {
    expect(stageRhythmBorders).toEqual({
      'sin-datos': '',
      normal: '',
      lenta: 'border-l-2 border-l-warning/40',
      estancada: 'border-l-4 border-l-warning',
    });
    expect(companySuggestDelayMs).toBe(400);
  });
});
