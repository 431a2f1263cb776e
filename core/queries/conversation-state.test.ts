/*
 * Checks the inbox's conversation rules: the filters offered, the state derived from a status and
 * two timestamps, the pill for each state, and the quota left for the day. Each case passes plain
 * objects and compares the returned value, so no cache or rendering takes part. Expected pill
 * colours are read from the palette itself, so a change of shade there leaves these tests passing.
 */
import { describe, expect, it } from 'vitest';
import { statusPalette } from 'core/lib/colores';
import { conversationFilters, conversationState, conversationStatePills, remainingDailyQuota } from './conversation-state';

const at = '2026-01-02T10:00:00.000Z';
/**
 * Timestamps are compared for equality only, so this one just has to differ from the inbound time.
 */
const later = '2026-01-02T11:00:00.000Z';

describe('conversationFilters', () => {
  it('offers the four filters in order with their labels', () => {
    expect(conversationFilters.map((f) => [f.value, f.label])).toEqual([
      ['mine', 'Mías'], ['unassigned', 'Sin asignar'], ['all', 'Todas'], ['importadas', 'Anteriores'],
    ]);
  });
});

describe('conversationState', () => {
  // Rows overlap on purpose to fix the rule order: the closed row also has equal times, and the
  // pending inbound row would otherwise be 'esperando'. Two null times are equal too, yet must not
  // count as inbound.
  it.each([
    ['closed, whatever its times', { status: 'CLOSED', lastInboundAt: at, lastMessageAt: at }, 'resuelta'],
    ['last message inbound, even while pending', { status: 'PENDING', lastInboundAt: at, lastMessageAt: at }, 'sinResponder'],
    ['last message inbound, open', { status: 'OPEN', lastInboundAt: at, lastMessageAt: at }, 'sinResponder'],
    ['pending after our answer', { status: 'PENDING', lastInboundAt: at, lastMessageAt: later }, 'esperando'],
    ['never written by the customer', { status: 'OPEN', lastInboundAt: null, lastMessageAt: null }, 'enCurso'],
    ['open after our answer', { status: 'OPEN', lastInboundAt: at, lastMessageAt: later }, 'enCurso'],
  ] as const)('%s → %s', (_name, conversation, state) => {
    expect(conversationState(conversation)).toBe(state);
  });

  it('maps each state to its label and palette tone', () => {
    expect(conversationStatePills).toEqual({
      sinResponder: { label: 'Sin responder', pastilla: statusPalette.atrasado.pastilla, franja: statusPalette.atrasado.franja },
      esperando: { label: 'Esperando cliente', pastilla: statusPalette.esperando.pastilla, franja: statusPalette.esperando.franja },
      enCurso: { label: 'En curso', pastilla: statusPalette.enCurso.pastilla, franja: statusPalette.enCurso.franja },
      resuelta: { label: 'Resuelta', pastilla: statusPalette.bien.pastilla, franja: statusPalette.bien.franja },
    });
  });
});

// Going over the limit floors at zero: 250 - 260 is -10, reported as 0.
describe('remainingDailyQuota', () => {
  it.each([
    [{ usadas: 3, tope: 250 }, 247],
    [{ usadas: 250, tope: 250 }, 0],
    [{ usadas: 260, tope: 250 }, 0],
  ])('%j leaves %i', (quota, left) => {
    expect(remainingDailyQuota(quota)).toBe(left);
  });
});
