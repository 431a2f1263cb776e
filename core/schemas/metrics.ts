/*
 * Describes the metrics screen's queries and answers. The query schemas take optional filters, and
 * MetricsOverview gathers the figures of conversations, messages, deals, campaigns and AI use into
 * one object, built from the row schemas and field groups declared above it. Amounts use
 * decimalText rather than numbers. Null marks a figure that couldn't be worked out, so a reader
 * must tell it from zero. The time per stage has its own query and list, with whole numbers
 * throughout.
 */
import { z } from 'zod';
import { dateTimeText, decimalText, intFromText } from './common';
import { Channel } from './contact';
import { StageType } from './pipeline';

// Counts are plain numbers; rates are fractions from 0 to 1, null when there is nothing to measure.
const count = z.number();
const rate = z.number().nullable();
/**
 * A plain group of fields, not a schema: it is spread into each row broken down by agent, so a
 * change here reaches the conversation, message, response-time and deal rows alike.
 */
const agent = { agentId: z.string(), agentName: z.string() };

/** Query of GET /metrics/overview. */
export const MetricsOverviewQuery = z.object({
  from: dateTimeText.optional(),
  to: dateTimeText.optional(),
  // The response-time goal to measure against.
  slaMinutes: intFromText.positive().optional(),
  userId: z.string().optional(),
  pipelineId: z.string().optional(),
});
/**
 * This is the type after parsing, where slaMinutes is a number although the query brings it as
 * text.
 */
export type MetricsOverviewQuery = z.infer<typeof MetricsOverviewQuery>;

/**
 * total is sent along with its three parts; the schema doesn't compare it with their sum.
 */
const ConversationAgentRow = z.object({
  ...agent,
  open: count,
  pending: count,
  closed: count,
  total: count,
});

/**
 * `count` is both the field's name and its schema here, so renaming the constant would rename the
 * field in the answer. The average, the probability and both amounts may be null independently,
 * and a reader has to handle each one.
 */
const StageRow = z.object({
  pipelineId: z.string(),
  pipelineName: z.string(),
  stageId: z.string(),
  stageName: z.string(),
  stageType: StageType,
  order: count,
  count,
  avgDaysInStage: z.number().nullable(),
  forecastProbability: z.number().nullable(),
  estimatedValueSum: decimalText.nullable(),
  weightedValue: decimalText.nullable(),
});

/**
 * revenue is required while spend and roi may be null, so a campaign with unknown cost still has a
 * valid row.
 */
const AdCampaignRow = z.object({
  metaCampaignId: z.string(),
  campaignName: z.string(),
  leads: count,
  won: count,
  lost: count,
  revenue: decimalText,
  spend: decimalText.nullable(),
  roi: z.number().nullable(),
});

/**
 * Serves both breakdowns of AI use: bySource takes it as it is, and byModel extends it with the
 * model's name. A field added here appears in both. A null cost is distinct from a cost of zero.
 */
const AiUsageRow = z.object({
  calls: count,
  totalTokens: count,
  costUsd: decimalText.nullable(),
});

/**
 * Each section is required, and lists may be empty but not left out, so a screen can read any
 * section without testing for it. Averages sit next to the size of their sample, which tells an
 * average over two conversations from one over two thousand. byStatus names its three states as
 * fixed keys, so a state without conversations must still be sent as 0. previousPeriod repeats
 * only the figures that are compared, under flat names: conversations.total becomes
 * conversationsTotal.
 */
export const MetricsOverview = z.object({
  range: z.object({ from: dateTimeText.nullable(), to: dateTimeText.nullable() }),
  conversations: z.object({
    total: count,
    unassigned: count,
    byStatus: z.object({ OPEN: count, PENDING: count, CLOSED: count }),
    byAgent: z.array(ConversationAgentRow),
    byChannel: z.array(z.object({ channel: Channel, count })),
    newContacts: count,
    distinctContacts: count,
    recurringContacts: count,
    reopenedCount: count,
    closedOrReopenedCount: count,
    reopenRate: rate,
  }),
  messages: z.object({
    totalInbound: count,
    totalOutbound: count,
    byAgent: z.array(z.object({ ...agent, sent: count })),
    byHour: z.array(
      z.object({ hour: z.number().int().min(0).max(23), inbound: count, outbound: count }),
    ),
  }),
  responseTime: z.object({
    avgFirstResponseMinutes: z.number().nullable(),
    sampledConversations: count,
    avgPerMessageMinutes: z.number().nullable(),
    sampledMessages: count,
    avgResolutionMinutes: z.number().nullable(),
    sampledClosedConversations: count,
    slaMinutes: count,
    slaComplianceRate: rate,
    byAgent: z.array(z.object({ ...agent, avgMinutes: count, sampledMessages: count })),
  }),
  deals: z.object({
    open: count,
    won: count,
    lost: count,
    totalWonValue: decimalText,
    avgDealValue: decimalText.nullable(),
    winRate: rate,
    lostReasons: z.array(
      z.object({ lostReasonId: z.string().nullable(), lostReasonName: z.string(), count }),
    ),
    byAgent: z.array(z.object({ ...agent, won: count, lost: count, wonValue: decimalText })),
    byStage: z.array(StageRow),
    totalWeightedForecast: decimalText,
  }),
  queue: z.object({ waitingCount: count, oldestWaitingMinutes: z.number().nullable() }),
  campaigns: z.array(AdCampaignRow),
  leadsBySource: z.array(
    z.object({ channel: Channel, source: z.enum(['ADS', 'ORGANIC']), count }),
  ),
  properties: z.array(
    z.object({
      propertyId: z.string(),
      propertyTitle: z.string(),
      city: z.string(),
      visits: count,
      uniqueViews: count,
      inquiryMessages: count,
    }),
  ),
  aiUsage: z.object({
    totalCalls: count,
    totalTokens: count,
    totalCostUsd: decimalText.nullable(),
    bySource: z.object({ messagingBot: AiUsageRow, adminAssistant: AiUsageRow }),
    byModel: z.array(AiUsageRow.extend({ model: z.string() })),
  }),
  // The same measures for the period before the range, for comparison.
  previousPeriod: z
    .object({
      conversationsTotal: count,
      newContacts: count,
      recurringContacts: count,
      reopenRate: rate,
      avgFirstResponseMinutes: z.number().nullable(),
      avgPerMessageMinutes: z.number().nullable(),
      avgResolutionMinutes: z.number().nullable(),
      slaComplianceRate: rate,
    })
    .nullable(),
});
export type MetricsOverview = z.infer<typeof MetricsOverview>;

/** Query of GET /metrics/embudo/tiempos. */
export const TiempoDeEtapaQuery = z.object({
  from: dateTimeText.optional(),
  to: dateTimeText.optional(),
  pipelineId: z.string().optional(),
});
/**
 * z.object drops keys it doesn't declare, so a userId or slaMinutes sent with this query
 * disappears without an error instead of filtering.
 */
export type TiempoDeEtapaQuery = z.infer<typeof TiempoDeEtapaQuery>;

/** Time deals spend in one stage; `medidas` 0 means nothing could be measured yet. */
export const TiempoDeEtapa = z.object({
  nombreDeLaEtapa: z.string(),
  orden: z.number().int(),
  entraron: z.number().int(),
  seGanaron: z.number().int(),
  conversion: z.number().int(),
  medidas: z.number().int(),
  diasMediana: z.number().int(),
});
export type TiempoDeEtapa = z.infer<typeof TiempoDeEtapa>;

/**
 * Rows are accepted in whatever order they arrive; orden carries the position. Check medidas
 * before showing diasMediana: the median can't be null, so a stage with nothing measured still
 * brings a number, such as 0, that would read as a real time.
 */
export const TiempoDeEtapaList = z.array(TiempoDeEtapa);
export type TiempoDeEtapaList = z.infer<typeof TiempoDeEtapaList>;
