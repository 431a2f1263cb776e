import { describe, expect, it } from 'vitest';
import { companySuggestDelayMs, dealRitmoBorder, stageRhythmBorders } from './ritmo-bordes';

const ritmo = { stageId: 's1', dias75: 10, dias90: 20, muestra: 8 };
const now = new Date('2024-03-31T12:00:00-05:00');
const enteredDaysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();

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

describe('dealRitmoBorder', () => {
  it.each([
    ['an open deal within pace', {}, 10, ritmo, ''],
    ['an open slow deal', {}, 11, ritmo, stageRhythmBorders.lenta],
    ['an open stalled deal', {}, 21, ritmo, stageRhythmBorders.estancada],
    ['a won deal past dias90', { dealValue: '1500.00' }, 30, ritmo, ''],
    ['a lost deal past dias90', { lostReasonName: 'Precio' }, 30, ritmo, ''],
    ['a stage without pace', {}, 30, null, ''],
    ['a stage measured on 7 deals', {}, 30, { ...ritmo, muestra: 7 }, ''],
  ])('%s', (_, closed, days, stageRitmo, border) => {
    const deal = { dealValue: null, lostReasonName: null, ...closed, stageEnteredAt: enteredDaysAgo(days) };
    expect(dealRitmoBorder(deal, stageRitmo, now)).toBe(border);
  });
});
