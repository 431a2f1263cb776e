/*
 * Pins the board's pure rules with fixed data and no rendering: pace classes, column totals,
 * search, the choice of pipeline and the grouping of cards by stage. Small builders override one
 * shared sample deal, and the pace tests pass a fixed clock so that results don't depend on the
 * day they run.
 */
import { describe, expect, it } from 'vitest';
import { daysSince } from 'core/lib/fechas';
import { classifyRitmo, ritmoTotals } from 'core/lib/ritmo';
import type { Ritmo } from 'core/schemas/pipeline';
import { dealRitmoClass } from 'core/lib/ritmo-bordes';
import { samplePipeline, samplePipelineContact } from 'core/schemas/samples';
import type { PipelineContact } from 'core/schemas/pipeline';
import { shownPipelineId } from 'core/queries/pipelines';
import { cardsByStage, dealMatches, foldText } from './board-rules';

const NOW = new Date('2026-03-20T15:00:00.000Z');
const daysAgo = (d: number) => new Date(NOW.getTime() - d * 86_400_000).toISOString();
/**
 * Limits are exclusive: 7 days is still normal, 8 is "lenta", and 13 is "estancada" because it
 * passes 12.
 */
const ritmo: Ritmo = { stageId: 'st_1', dias75: 7, dias90: 12, muestra: 12 };
/**
 * A shallow merge: overriding client replaces it whole, so the search tests spread the sample
 * client first.
 */
const deal = (over: Partial<PipelineContact>): PipelineContact => ({ ...samplePipelineContact, ...over });

describe('pace of cards and columns', () => {
  it.each([
    ['within the usual time', 7, null, null, 'normal'],
    ['past 3 of 4', 8, null, null, 'lenta'],
    ['past 9 of 10', 13, null, null, 'estancada'],
    ['a won deal, however long', 40, '900.00', null, 'sin-datos'],
    ['a lost deal', 40, null, 'Precio', 'sin-datos'],
  ])('a card %s is %s', (_label, days, dealValue, lostReasonName, clase) => {
    expect(dealRitmoClass(deal({ stageEnteredAt: daysAgo(days), dealValue, lostReasonName }), ritmo, NOW)).toBe(clase);
  });

  it('counts closed deals in the column\'s stuck number though their cards show no pace', () => {
    // The total is 900 + 0.4, and the unreadable "x" adds nothing. Days 40 and 13 pass the limit
    // of 12, day 1 doesn't, hence two stuck.
    const cards = [deal({ stageEnteredAt: daysAgo(40), dealValue: '900.00' }), deal({ stageEnteredAt: daysAgo(13), estimatedValue: '0.4' }), deal({ stageEnteredAt: daysAgo(1), estimatedValue: 'x' })];
    expect(ritmoTotals(cards, ritmo, NOW)).toEqual({ total: 900.4, estancadas: 2 });
  });

  it('says nothing with a sample under 8', () => {
    // Ninety days is far past both limits, so the sample of 7 alone explains the result.
    expect(classifyRitmo(daysSince(daysAgo(90), NOW), { ...ritmo, muestra: 7 })).toBe('sin-datos');
  });
});

describe('board rules', () => {
  // The phone differs from the waId on purpose: "0999" must find nothing, since the search reads
  // waId and not phone.
  const client = { ...samplePipelineContact.client, name: 'Ferretería Andina', tags: ['Crédito'], contacts: [{ ...samplePipelineContact.client.contacts[0], firstName: 'María', lastName: null, waId: '593991234567', phone: '0999' }] };
  it.each([
    ['credito', true], ['ferreteria', true], ['maría', true], ['5939912', true], ['0999', false], ['', true],
  ])('the search %j finds the deal: %s', (text, found) => {
    // dealMatches folds the deal's texts but not the query, so the caller must fold it first.
    expect(dealMatches(deal({ client }), foldText(text.trim()))).toBe(found);
  });

  it('shows the chosen pipeline while listed, else the first active, else the first', () => {
    const off = { ...samplePipeline, id: 'pl_off', isActive: false };
    const on = { ...samplePipeline, id: 'pl_on' };
    // An explicit choice wins even when that pipeline is inactive.
    expect(shownPipelineId([off, on], 'pl_off')).toBe('pl_off');
    expect(shownPipelineId([off, on], 'pl_gone')).toBe('pl_on');
    expect(shownPipelineId([off], null)).toBe('pl_off');
    expect(shownPipelineId([], null)).toBeNull();
  });

  it('keeps the lists of the columns a move did not touch', () => {
    const a = deal({ id: 'a', stageId: 'st_1' });
    const b = deal({ id: 'b', stageId: 'st_2' });
    const c = deal({ id: 'c', stageId: 'st_3' });
    const before = cardsByStage([a, b, c], ['st_1', 'st_2', 'st_3'], new Map());
    // Only the moved deal is a new record; b and c keep their identity, which is what the reuse
    // check compares.
    const after = cardsByStage([{ ...a, stageId: 'st_2' }, b, c], ['st_1', 'st_2', 'st_3'], before);
    // toBe checks for the same array, not equal contents, because memoized columns depend on
    // identity.
    expect(after.get('st_3')).toBe(before.get('st_3'));
    expect(after.get('st_1')).not.toBe(before.get('st_1'));
    // Cards follow the order of the deals passed in, so the moved one comes before b.
    expect(after.get('st_2')?.map((d) => d.id)).toEqual(['a', 'b']);
  });
});
