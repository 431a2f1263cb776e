/*
 * Checks the metrics schemas against a shared sample overview and small hand-made rows. Cases copy
 * the sample and replace one section, so a refusal comes from that change. Queries are given as
 * text, the way a URL carries them.
 */
import { describe, expect, it } from 'vitest';
import { MetricsOverview, MetricsOverviewQuery, TiempoDeEtapaList } from './metrics';
import { sampleMetricsOverview } from './samples';

const overview = sampleMetricsOverview;

describe('MetricsOverview', () => {
  it('parses an overview without a previous period', () => {
    expect(MetricsOverview.parse(overview)).toEqual(overview);
  });

  it('parses a previous period with null rates', () => {
    // Rates and averages may be null one by one, while the three counts must be numbers.
    const previousPeriod = {
      conversationsTotal: 30, newContacts: 8, recurringContacts: 22, reopenRate: null,
      avgFirstResponseMinutes: null, avgPerMessageMinutes: 3, avgResolutionMinutes: null,
      slaComplianceRate: 0.9,
    };
    expect(MetricsOverview.parse({ ...overview, previousPeriod }).previousPeriod).toEqual(previousPeriod);
  });

  // Hours run from 0 to 23, so 24 is the first one refused. The last row shows that previousPeriod
  // may be null but not undefined: an overview has to state that there is none.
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
  // '30' is read as a whole number; '0' fails because the goal must be positive, and '2.5' because
  // it isn't whole.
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
    // conversion is a whole percentage here: 4 won of 10 entered gives 40.
    const row = {
      nombreDeLaEtapa: 'Propuesta', orden: 2, entraron: 10, seGanaron: 4, conversion: 40,
      medidas: 0, diasMediana: 0,
    };
    expect(TiempoDeEtapaList.parse([row])).toEqual([row]);
    expect(TiempoDeEtapaList.safeParse([{ ...row, diasMediana: 3.5 }]).success).toBe(false);
  });
});
