// Records of the shared modules that no screen of this client reads or sends, kept as the server's
// contract: each takes the shape the server answers and refuses a broken one.
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { AutomationRule } from './automation-rules';
import { AdIdBody, DateRangeBody } from './canales';
import { BaseDeComisionBody } from './comision';
import { GlobalSearchQuery, GlobalSearchResponse } from './integraciones';
import { TaskPage, TaskPageQuery } from './task';
import { DesactivacionResult } from './team';

const at = '2027-01-02T14:05:00.000Z';

const rule = {
  id: 'ar_1', name: 'Avisar al asesor', entityType: 'PIPELINE_CONTACT', enabled: true,
  conditions: [[{ field: 'value', operator: 'gt', value: '1000' }]],
  actions: [{ type: 'NOTIFY_ASSIGNED_AGENT', message: 'Revisa esta negociación' }],
  actionType: 'NOTIFY_ASSIGNED_AGENT', actionUserId: null, actionUserName: null, messageTemplate: 'Revisa esta negociación',
  actionTaskTemplateId: null, actionTaskTemplateName: null, actionTaskPriority: null, actionTaskDueInDays: null,
  actionTargetStageId: null, actionTargetStageName: null, actionLostReasonId: null, actionLostReasonName: null,
  actionTagName: null, actionTemplateId: null, actionTemplateName: null, createdByName: 'Valeria Andrade', createdAt: at, updatedAt: at,
};

describe('records the server answers and takes', () => {
  it.each<[string, z.ZodType, unknown, unknown]>([
    ['an automation rule', AutomationRule, rule, { ...rule, actionType: 'OTRA' }],
    ['a global search answer', GlobalSearchResponse,
      { results: [{ type: 'CLIENT', id: 'cl_02', title: 'Constructora del Pacífico', subtitle: null, href: '/crm/clientes/cl_02' }] },
      { results: [{ type: 'PROPERTY', id: 'p', title: 'x', subtitle: null, href: null }] }],
    ['a global search query', GlobalSearchQuery, { q: 'ca' }, { q: 'c' }],
    ["an ad's id", AdIdBody, { adId: '1203' }, { adId: '' }],
    ['a range of two dates', DateRangeBody, { from: at, to: at }, { from: at }],
    ['the commission base alone', BaseDeComisionBody, { base: 'COBRADO' }, { base: 'FACTURADO' }],
    ['a paged task list', TaskPage, { data: [], nextCursor: null }, { data: [{ id: 'tk_1' }], nextCursor: null }],
    ["the paged list's query", TaskPageQuery, { status: 'DONE', limit: '20' }, { status: 'HECHA' }],
    ['what a deactivation moved', DesactivacionResult,
      { conversacionesMovidas: 3, negociacionesMovidas: 1, recordatoriosMovidos: 0 },
      { conversacionesMovidas: 1.5, negociacionesMovidas: 1, recordatoriosMovidos: 0 }],
  ])('%s', (_what, schema, good, broken) => {
    expect(schema.safeParse(good).success).toBe(true);
    expect(schema.safeParse(broken).success).toBe(false);
  });
});
