import { describe, expect, it } from 'vitest';
import { EMPTY_UPDATE_MESSAGE, GENERIC_INVALID_MESSAGE } from './common';
import { outcome, sampleClientListItem } from './contact.test';
import {
  DealAssignBody, DealCreateBody, DealEstimatedValueBody, DealInterestedProductsBody,
  DealMoveBody, DealSummary, DealSummaryList, DealTituloBody, LostReason, LostReasonCreateBody,
  LostReasonList, LostReasonUpdateBody, Pipeline, PipelineContact, PipelineContactList,
  PipelineCreateBody, PipelineList, PipelineListQuery, PipelineUpdateBody, Stage, StageCreateBody,
  StageType, StageUpdateBody,
} from './pipeline';

const INVALID = GENERIC_INVALID_MESSAGE;
const text = (n: number) => 'a'.repeat(n);

export const sampleStage: Stage = {
  id: 'st_1',
  pipelineId: 'pl_1',
  name: 'Propuesta enviada',
  type: 'NORMAL',
  order: 1,
  forecastProbability: 40,
  reportaCalificado: false,
  createdAt: '2025-01-10T12:00:00.000Z',
};

export const samplePipeline: Pipeline = {
  id: 'pl_1',
  name: 'Ventas mayoristas',
  description: null,
  isDefault: true,
  isActive: true,
  allowMultipleOpenDeals: false,
  exigirComprobante: true,
  createdAt: '2025-01-10T12:00:00.000Z',
  stages: [
    sampleStage,
    { ...sampleStage, id: 'st_2', name: 'Ganada', type: 'WON', order: 2, forecastProbability: 100 },
    { ...sampleStage, id: 'st_3', name: 'Perdida', type: 'LOST', order: 3, forecastProbability: 0 },
  ],
};

export const samplePipelineContact: PipelineContact = {
  id: 'pc_1',
  pipelineId: 'pl_1',
  clientId: sampleClientListItem.id,
  stageId: 'st_1',
  stageEnteredAt: '2025-03-05T14:00:00.000Z',
  createdAt: '2025-03-04T15:30:00.000Z',
  customFields: { origen: 'feria' },
  client: sampleClientListItem,
  titulo: 'Tubería para bodega norte',
  tareasPendientes: 1,
  tareasTotales: 3,
  proximoRecordatorio: '2025-03-10T15:00:00.000Z',
  dealValue: null,
  estimatedValue: '4800.00',
  products: [],
  properties: [],
  interestedProducts: [{ productId: 'pr_1', productName: 'Tubo PVC 2"', quantity: 120 }],
  interestedProperties: [{ propertyId: 'prop_1', propertyTitle: 'Bodega en Carapungo' }],
  lostReasonId: null,
  lostReasonName: null,
  lostNote: null,
  closedAt: null,
  closedById: null,
  comprobanteUrl: null,
  assignedToId: 'u_1',
  assignedToName: 'Ana Vera',
  createdById: 'u_1',
  createdByName: 'Ana Vera',
  updatedById: null,
  updatedByName: null,
  updatedAt: '2025-03-05T14:00:00.000Z',
};

export const sampleLostReason: LostReason = {
  id: 'lr_1',
  name: 'Precio alto',
  isActive: true,
  createdAt: '2025-01-10T12:00:00.000Z',
};

export const sampleDealSummary: DealSummary = {
  id: 'pc_1',
  pipelineId: 'pl_1',
  pipelineName: 'Ventas mayoristas',
  stageId: 'st_1',
  stageName: 'Propuesta enviada',
  stageType: 'NORMAL',
  stageEnteredAt: '2025-03-05T14:00:00.000Z',
  createdAt: '2025-03-04T15:30:00.000Z',
  dealValue: null,
  estimatedValue: '4800.00',
  lostReasonName: null,
  lostNote: null,
  createdByName: 'Ana Vera',
  updatedByName: null,
};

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
    expect(schema.parse(value)).toEqual(value);
  });

  it('reads a stage without the qualified-lead mark as unmarked', () => {
    const { reportaCalificado, ...stage } = sampleStage;
    expect(Stage.parse(stage).reportaCalificado).toBe(false);
  });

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
    expect(PipelineListQuery.parse(query).all).toBe(all);
  });
});

describe('pipeline and stage bodies', () => {
  it.each([
    [PipelineCreateBody, { name: 'B2', stageNames: ['X'] }, 'ok'],
    [PipelineCreateBody, { name: 'B2', description: null, stageNames: [text(60)] }, 'ok'],
    [PipelineCreateBody, { name: 'B', stageNames: ['Nuevo'] }, INVALID],
    [PipelineCreateBody, { name: text(81), stageNames: ['Nuevo'] }, INVALID],
    [PipelineCreateBody, { name: 'Ventas', stageNames: [] }, 'Un embudo necesita al menos una etapa'],
    [PipelineCreateBody, { name: 'Ventas', stageNames: [''] }, INVALID],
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
    expect(outcome(schema, body)).toBe(expected);
  });
});

describe('deal bodies', () => {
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
    [DealEstimatedValueBody, { estimatedValue: '' }, 'Número inválido'],
    [DealMoveBody, { stageId: 'st_3', lostReasonId: 'lr_1', lostNote: text(1000) }, 'ok'],
    [DealMoveBody, {
      stageId: 'st_2', dealValue: '4800.00', products: [{ productId: 'pr_1', quantity: 1 }],
      properties: [{ propertyId: 'prop_1' }], procesoIds: ['pc_entrega'],
    }, 'ok'],
    [DealMoveBody, { stageId: '' }, INVALID],
    [DealMoveBody, { stageId: 'st_2', dealValue: '' }, 'Número inválido'],
    [DealMoveBody, { stageId: 'st_2', products: [{ productId: 'pr_1', quantity: 0 }] }, INVALID],
    [DealMoveBody, { stageId: 'st_2', properties: [{ propertyId: '' }] }, INVALID],
    [DealMoveBody, { stageId: 'st_3', lostNote: text(1001) }, INVALID],
    [DealInterestedProductsBody, { products: [] }, 'ok'],
    [DealInterestedProductsBody, { products: [{ productId: 'pr_1', quantity: 2.5 }] }, INVALID],
  ])('%# %j → %s', (schema, body, expected) => {
    expect(outcome(schema, body)).toBe(expected);
  });
});
