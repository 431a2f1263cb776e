import { describe, expect, it } from 'vitest';
import { MetricsOverview, MetricsOverviewQuery, TiempoDeEtapaList } from './metrics';

const aiRow = { calls: 10, totalTokens: 5400, costUsd: '0.12' };

const overview = {
  range: { from: '2025-06-01T05:00:00.000Z', to: '2025-07-01T04:59:59.999Z' },
  conversations: {
    total: 40,
    unassigned: 2,
    byStatus: { OPEN: 10, PENDING: 5, CLOSED: 25 },
    byAgent: [{ agentId: 'u1', agentName: 'Ana', open: 4, pending: 1, closed: 9, total: 14 }],
    byChannel: [{ channel: 'WHATSAPP', count: 30 }, { channel: 'WEB', count: 10 }],
    newContacts: 12,
    distinctContacts: 35,
    recurringContacts: 23,
    reopenedCount: 3,
    closedOrReopenedCount: 28,
    reopenRate: 0.107,
  },
  messages: {
    totalInbound: 300,
    totalOutbound: 280,
    byAgent: [{ agentId: 'u1', agentName: 'Ana', sent: 120 }],
    byHour: [{ hour: 0, inbound: 1, outbound: 0 }, { hour: 23, inbound: 4, outbound: 2 }],
  },
  responseTime: {
    avgFirstResponseMinutes: 7.5,
    sampledConversations: 30,
    avgPerMessageMinutes: null,
    sampledMessages: 0,
    avgResolutionMinutes: 620.25,
    sampledClosedConversations: 25,
    slaMinutes: 15,
    slaComplianceRate: null,
    byAgent: [{ agentId: 'u1', agentName: 'Ana', avgMinutes: 6.2, sampledMessages: 80 }],
  },
  deals: {
    open: 8,
    won: 5,
    lost: 2,
    totalWonValue: '12500.00',
    avgDealValue: null,
    winRate: 0.714,
    lostReasons: [{ lostReasonId: null, lostReasonName: 'Sin motivo', count: 2 }],
    byAgent: [{ agentId: 'u1', agentName: 'Ana', won: 3, lost: 1, wonValue: '8000.00' }],
    byStage: [{
      pipelineId: 'p1', pipelineName: 'Ventas', stageId: 's1', stageName: 'Ganado', stageType: 'WON',
      order: 4, count: 5, avgDaysInStage: null, forecastProbability: 100,
      estimatedValueSum: '12500.00', weightedValue: null,
    }],
    totalWeightedForecast: '4300.50',
  },
  queue: { waitingCount: 3, oldestWaitingMinutes: null },
  campaigns: [{
    metaCampaignId: '120210', campaignName: 'Verano', leads: 20, won: 2, lost: 5,
    revenue: '900.00', spend: '300.00', roi: -0.25,
  }],
  leadsBySource: [{ channel: 'INSTAGRAM', source: 'ADS', count: 20 }],
  properties: [{
    propertyId: 'pr1', propertyTitle: 'Casa en Samborondón', city: 'Guayaquil',
    visits: 50, uniqueViews: 31, inquiryMessages: 4,
  }],
  aiUsage: {
    totalCalls: 20,
    totalTokens: 10800,
    totalCostUsd: null,
    bySource: { messagingBot: aiRow, adminAssistant: aiRow },
    byModel: [{ ...aiRow, model: 'modelo-chico' }],
  },
  previousPeriod: null,
};

describe('MetricsOverview', () => {
  it('parses an overview without a previous period', () => {
    expect(MetricsOverview.parse(overview)).toEqual(overview);
  });

  it('parses a previous period with null rates', () => {
    const previousPeriod = {
      conversationsTotal: 30, newContacts: 8, recurringContacts: 22, reopenRate: null,
      avgFirstResponseMinutes: null, avgPerMessageMinutes: 3, avgResolutionMinutes: null,
      slaComplianceRate: 0.9,
    };
    expect(MetricsOverview.parse({ ...overview, previousPeriod }).previousPeriod).toEqual(previousPeriod);
  });

  it.each([
    ['an hour of 24', { messages: { ...overview.messages, byHour: [{ hour: 24, inbound: 0, outbound: 0 }] } }],
    ['an unknown stage type', { deals: { ...overview.deals, byStage: [{ ...overview.deals.byStage[0], stageType: 'OPEN' }] } }],
    ['an unknown lead source', { leadsBySource: [{ channel: 'WEB', source: 'REFERRAL', count: 1 }] }],
    ['money as a number', { deals: { ...overview.deals, totalWonValue: 12500 } }],
    ['a missing previous period', { previousPeriod: undefined }],
  ])('fails on %s', (_name, change) => {
    expect(MetricsOverview.safeParse({ ...overview, ...change }).success).toBe(false);
  });
});

describe('MetricsOverviewQuery', () => {
  it.each([
    [{ slaMinutes: '30' }, true],
    [{ slaMinutes: '0' }, false],
    [{ slaMinutes: '2.5' }, false],
    [{ from: '2025-06-01T05:00:00.000Z', userId: 'u1', pipelineId: 'p1' }, true],
    [{ from: 'ayer' }, false],
  ])('%j accepted: %s', (query, ok) => {
    expect(MetricsOverviewQuery.safeParse(query).success).toBe(ok);
  });
});

describe('TiempoDeEtapaList', () => {
  it('takes whole numbers only', () => {
    const row = {
      nombreDeLaEtapa: 'Propuesta', orden: 2, entraron: 10, seGanaron: 4, conversion: 40,
      medidas: 0, diasMediana: 0,
    };
    expect(TiempoDeEtapaList.parse([row])).toEqual([row]);
    expect(TiempoDeEtapaList.safeParse([{ ...row, diasMediana: 3.5 }]).success).toBe(false);
  });
});
