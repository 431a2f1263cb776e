/*
 * Checks the schemas for pipelines, stages, lost reasons and deals, first the answers that are
 * read and then the bodies that are sent. Answers are tested with realistic samples that must
 * survive parsing unchanged, and with copies broken in one place. Bodies run through tables of
 * schema, input and expected outcome, which is 'ok' or the message of the refusal.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_UPDATE_MESSAGE, GENERIC_INVALID_MESSAGE, MONEY_MESSAGE } from './common';
import {
  DealAssignBody, DealCreateBody, DealEstimatedValueBody, DealInterestedProductsBody,
  DealMoveBody, DealSummary, DealSummaryList, DealTituloBody, LostReasonCreateBody,
  LostReasonList, LostReasonUpdateBody, PipelineContact, PipelineContactList,
  PipelineCreateBody, PipelineList, PipelineListQuery, PipelineUpdateBody, Stage, StageCreateBody,
  StageType, StageUpdateBody,
} from './pipeline';
import {
  outcome, sampleDealSummary, sampleLostReason, samplePipeline, samplePipelineContact, sampleStage,
} from './samples';

/**
 * Expected where the broken rule has no message of its own.
 */
const INVALID = GENERIC_INVALID_MESSAGE;
/**
 * Builds a text of an exact length, so a row shows the limit it tests: text(60) passes as a stage
 * name and text(61) does not.
 */
const text = (n: number) => 'a'.repeat(n);

describe('answers', () => {
  it('has the three stage types in order', () => {
    expect(StageType.options).toEqual(['NORMAL', 'WON', 'LOST']);
  });

  it.each([
    ['PipelineList', PipelineList, [samplePipeline]],
    ['PipelineContactList', PipelineContactList, [samplePipelineContact]],
    ['LostReasonList', LostReasonList, [sampleLostReason]],
    ['DealSummaryList', DealSummaryList, [sampleDealSummary]],
  ])('a realistic %s parses', (_name, schema, value) => {
    // A zod object strips keys it does not declare, so a sample field missing from the schema
    // would make this comparison fail.
    expect(schema.parse(value)).toEqual(value);
  });

  it('reads a stage without the qualified-lead mark as unmarked', () => {
    // Destructuring leaves reportaCalificado out of the copy, so the schema has to supply the
    // false.
    const { reportaCalificado, ...stage } = sampleStage;
    expect(Stage.parse(stage).reportaCalificado).toBe(false);
  });

  // Each row changes one thing in a valid sample, so the refusal is due to that change. In the
  // first, the bad type sits in a stage inside a pipeline, and it still fails the whole list.
  it.each([
    ['an unknown stage type', PipelineList, [{ ...samplePipeline, stages: [{ ...sampleStage, type: 'PAUSED' }] }]],
    ['an unknown stage type in a summary', DealSummary, { ...sampleDealSummary, stageType: 'ARCHIVED' }],
    ['a forecast above 100', Stage, { ...sampleStage, forecastProbability: 101 }],
    ['a fractional quantity', PipelineContact, {
      ...samplePipelineContact, products: [{ productId: 'pr_1', productName: 'Tubo', quantity: 1.5 }],
    }],
    ['a deal without its client', PipelineContact, { ...samplePipelineContact, client: undefined }],
  ])('refuses %s', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });

  it.each([
    [{}, false], [{ all: '1' }, true], [{ all: '0' }, false],
  ])('pipeline list query %j includes inactive ones: %s', (query, all) => {
    // The comparison is strict, so a missing all has to come out as false and not as undefined.
    expect(PipelineListQuery.parse(query).all).toBe(all);
  });
});

describe('pipeline and stage bodies', () => {
  // Names and counts are tried near their edges. A pipeline name or lost reason of one character
  // fails and two pass, while a stage name needs just one. 30 stages pass and 31 fail. A forecast
  // is a whole number up to 100, so both 101 and 33.3 fail. The stage counts and the empty updates
  // have their own messages; the other refusals give the general one.
  it.each([
    [PipelineCreateBody, { name: 'B2', stageNames: ['X'] }, 'ok'],
    [PipelineCreateBody, { name: 'B2', description: null, stageNames: [text(60)] }, 'ok'],
    [PipelineCreateBody, { name: 'B', stageNames: ['Nuevo'] }, INVALID],
    [PipelineCreateBody, { name: text(81), stageNames: ['Nuevo'] }, INVALID],
    [PipelineCreateBody, { name: 'Ventas', stageNames: [] }, 'Un embudo necesita al menos una etapa'],
    [PipelineCreateBody, { name: 'Ventas', stageNames: [''] }, INVALID],
    [PipelineCreateBody, { name: 'Ventas', stageNames: Array.from({ length: 30 }, (_, i) => `E${i}`) }, 'ok'],
    [PipelineCreateBody, { name: 'Ventas', stageNames: Array.from({ length: 31 }, (_, i) => `E${i}`) }, 'Máximo 30 etapas por embudo'],
    [PipelineCreateBody, { name: 'Ventas', description: text(501), stageNames: ['Nuevo'] }, INVALID],
    [PipelineUpdateBody, { description: null }, 'ok'],
    [PipelineUpdateBody, { exigirComprobante: false }, 'ok'],
    [PipelineUpdateBody, { name: 'B' }, INVALID],
    [PipelineUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
    [StageCreateBody, { name: 'X' }, 'ok'],
    [StageCreateBody, { name: text(61) }, INVALID],
    [StageUpdateBody, { forecastProbability: 100, order: 0 }, 'ok'],
    [StageUpdateBody, { forecastProbability: 101 }, INVALID],
    [StageUpdateBody, { forecastProbability: 33.3 }, INVALID],
    [StageUpdateBody, { order: -1 }, INVALID],
    [StageUpdateBody, { reportaCalificado: true }, 'ok'],
    [StageUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
    [LostReasonCreateBody, { name: 'No' }, 'ok'],
    [LostReasonCreateBody, { name: 'N' }, INVALID],
    [LostReasonCreateBody, { name: text(121) }, INVALID],
    [LostReasonUpdateBody, { isActive: false }, 'ok'],
    [LostReasonUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
  ])('%# %j → %s', (schema, body, expected) => {
    // Comparing messages tells an empty update apart from a bad field, which a plain yes or no
    // would not.
    expect(outcome(schema, body)).toBe(expected);
  });
});

describe('deal bodies', () => {
  // Null and the empty text differ: null is accepted as assignee or estimated value, while '' is
  // refused for both. Money is sent as text, so '4800.50' passes but '1e2' does not, though Number
  // would read it as 100. Quantities are whole numbers from 1, so 0 and 2.5 fail, yet an empty
  // list of interested products is accepted. A lost note may have 1000 characters but not 1001.
  it.each([
    [DealCreateBody, { contactId: 'ct_1' }, 'ok'],
    [DealCreateBody, { contactId: 'ct_1', stageId: 'st_1', titulo: text(80) }, 'ok'],
    [DealCreateBody, { contactId: '' }, INVALID],
    [DealCreateBody, { contactId: 'ct_1', stageId: '' }, INVALID],
    [DealCreateBody, { contactId: 'ct_1', titulo: text(81) }, INVALID],
    [DealAssignBody, { assignedToId: null }, 'ok'],
    [DealAssignBody, { assignedToId: '' }, INVALID],
    [DealTituloBody, { titulo: text(81) }, INVALID],
    [DealEstimatedValueBody, { estimatedValue: null }, 'ok'],
    [DealEstimatedValueBody, { estimatedValue: '4800.50' }, 'ok'],
    [DealEstimatedValueBody, { estimatedValue: '' }, MONEY_MESSAGE],
    [DealEstimatedValueBody, { estimatedValue: '1e2' }, MONEY_MESSAGE],
    [DealMoveBody, { stageId: 'st_3', lostReasonId: 'lr_1', lostNote: text(1000) }, 'ok'],
    [DealMoveBody, {
      stageId: 'st_2', dealValue: '4800.00', products: [{ productId: 'pr_1', quantity: 1 }],
      properties: [{ propertyId: 'prop_1' }], procesoIds: ['pc_entrega'],
    }, 'ok'],
    [DealMoveBody, { stageId: '' }, INVALID],
    [DealMoveBody, { stageId: 'st_2', dealValue: '' }, MONEY_MESSAGE],
    [DealMoveBody, { stageId: 'st_2', products: [{ productId: 'pr_1', quantity: 0 }] }, INVALID],
    [DealMoveBody, { stageId: 'st_2', properties: [{ propertyId: '' }] }, INVALID],
    [DealMoveBody, { stageId: 'st_3', lostNote: text(1001) }, INVALID],
    [DealInterestedProductsBody, { products: [] }, 'ok'],
    [DealInterestedProductsBody, { products: [{ productId: 'pr_1', quantity: 2.5 }] }, INVALID],
  ])('%# %j → %s', (schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });
});
