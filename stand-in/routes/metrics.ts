// The metrics screen's figures, worked out from the stand-in's own records, so a deal won through
// the API moves the dashboard.
import type { CustomFieldEntity } from 'core/schemas/contact';
import { InformeCruzadoQuery, InformeQuery, etiquetasDeDimension, type FilaDeInforme, type InformeAgrupado, type InformeCruzado } from 'core/schemas/informes';
import { MetricsOverviewQuery, TiempoDeEtapaQuery, type MetricsOverview, type TiempoDeEtapaList } from 'core/schemas/metrics';
import type { Stage } from 'core/schemas/pipeline';
import { hourInZone } from 'core/lib/fechas';
import { csvFile } from '../csv';
import { query, tenantOf, type Ctx, type RouteModule } from '../http';
import { CLIENTS, CONTACTS, CONVERSATIONS, CUSTOM_FIELDS, MESSAGES, PIPELINE_CONTACTS, PIPELINES, TASKS } from '../seed/tables';
import { BUSINESS_ZONE } from '../seed/clock';
import type { Store } from '../store';
import { propertyActivity } from './sitio-leads';

/**
 * Timestamps are parsed to milliseconds, so differences are divided by these to give minutes or
 * days.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const DEFAULT_SLA_MINUTES = 15;
/**
 * Stands in for a null dimension value in both reports. groupOrder compares against this same text
 * to push the group to the end.
 */
const SIN_DATO = 'Sin dato';
/**
 * The widest a crossed report gets, with the folded "Otros" column included in the number.
 */
const MAX_COLUMNS = 8;

interface Range { from?: string; to?: string }
/**
 * Compares ISO timestamps as text, which follows time order only while both sides share one format
 * and zone. Both ends are inclusive and a missing end leaves that side open, but a record without
 * a date is outside even an open range.
 */
const within = (at: string | null | undefined, { from, to }: Range) => !!at && (!from || at >= from) && (!to || at <= to);
/**
 * Negative when b comes before a; serviceFigures clamps its waits at zero for that reason.
 */
const minutesBetween = (a: string, b: string) => (Date.parse(b) - Date.parse(a)) / MINUTE;
const round1 = (n: number) => Math.round(n * 10) / 10;
/**
 * An empty list gives null, not 0, so "nothing to measure" stays apart from "answered at once".
 * For 1, 2 and 2 the mean 1.666… comes out as 1.7.
 */
const average = (values: number[]) => (values.length ? round1(values.reduce((a, b) => a + b, 0) / values.length) : null);
const money = (n: number) => n.toFixed(2);
/**
 * Stored amounts are text. A missing or empty one adds 0, which lets the sums below run over deals
 * with no value.
 */
const amountOf = (text: string | null | undefined) => (text ? Number(text) : 0);

/**
 * Returns the grouped items, not their number; callers take the length. Keys keep the order in
 * which they first appear and items keep their input order. A key exists only once an item has
 * produced it, so reading list[0] of a group is fine.
 */
function countBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return groups;
}

/**
 * Flattens the stages of the tenant's pipelines into one lookup by stage id, each carrying its
 * pipeline's name, so a deal can be joined to both in one step.
 */
function stagesOf(store: Store, tenantId: string): Map<string, Stage & { pipelineName: string }> {
  const stages = new Map<string, Stage & { pipelineName: string }>();
  for (const pipeline of store.rows(PIPELINES, tenantId)) {
    for (const stage of pipeline.stages) stages.set(stage.id, { ...stage, pipelineName: pipeline.name });
  }
  return stages;
}

/**
 * Joins each deal to the stage it is in now. An omitted userId or pipelineId doesn't filter. The
 * stage is undefined when no pipeline holds the deal's stageId, which is why callers write
 * `stage?.`; such a deal counts as neither open, won nor lost.
 */
function dealsOf(store: Store, tenantId: string, { userId, pipelineId }: { userId?: string; pipelineId?: string }) {
  const stages = stagesOf(store, tenantId);
  return store
    .rows(PIPELINE_CONTACTS, tenantId)
    .filter((d) => (!userId || d.assignedToId === userId) && (!pipelineId || d.pipelineId === pipelineId))
    .map((deal) => ({ deal, stage: stages.get(deal.stageId) }));
}

/** The service figures of one period: what the summary cards compare with the period before. */
function serviceFigures(store: Store, tenantId: string, range: Range, userId: string | undefined, slaMinutes: number) {
  // Creation date decides which conversations belong to the period. Replies, closings and
  // resolution times below all derive from this set, even when they happened after the range
  // ended.
  const conversations = store
    .rows(CONVERSATIONS, tenantId)
    .filter((c) => within(c.createdAt, range) && (!userId || c.assignedToId === userId));
  const contacts = store.rows(CONTACTS, tenantId);
  // Not narrowed by userId, unlike the conversations: new contacts are counted for the whole
  // tenant.
  const newContacts = contacts.filter((c) => within(c.createdAt, range));
  // Someone with three conversations in the period counts once here.
  const distinct = new Set(conversations.map((c) => c.contactId));
  const createdAt = new Map(contacts.map((c) => [c.id, c.createdAt]));
  // A contact who wrote in the range but had come before it.
  const recurring = [...distinct].filter((id) => range.from && (createdAt.get(id) ?? '') < range.from);
  // Unanswered conversations are left out of the sample and so don't lower the SLA rate, which is
  // the share of this list at or under slaMinutes. With waits of 5, 10 and 40 minutes and a limit
  // of 15, the rate is 2/3.
  const firstResponses = conversations.filter((c) => c.firstResponseAt).map((c) => Math.max(0, minutesBetween(c.createdAt, c.firstResponseAt!)));
  const closed = conversations.filter((c) => c.status === 'CLOSED' && c.closedAt);
  const resolutions = closed.map((c) => Math.max(0, minutesBetween(c.createdAt, c.closedAt!)));

  // Each reply's wait: from the first inbound message it answered.
  const ids = new Set(conversations.map((c) => c.id));
  // The loop below depends on this time order: a reply read before the message it answers would
  // find no wait open and be dropped. Sorting after the filter works on a new array, not on the
  // table's rows.
  const messages = store
    .rows(MESSAGES, tenantId)
    .filter((m) => ids.has(m.conversationId))
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  // Conversation id to the time of its oldest inbound message still unanswered.
  const waiting = new Map<string, string>();
  const replies: { senderId: string | null; minutes: number }[] = [];
  for (const m of messages) {
    if (m.direction === 'INBOUND') {
      // Further inbound messages don't restart the clock. With inbound at 10:00 and 10:04 and a
      // reply at 10:10, the wait is 10 minutes, not 6.
      if (!waiting.has(m.conversationId)) waiting.set(m.conversationId, m.createdAt);
    } else if (waiting.has(m.conversationId)) {
      replies.push({ senderId: m.senderId, minutes: Math.max(0, minutesBetween(waiting.get(m.conversationId)!, m.createdAt)) });
      // Closes the wait, so a second outbound message in a row isn't measured as another reply.
      // The next inbound message opens a new one.
      waiting.delete(m.conversationId);
    }
  }
  return {
    conversations, closed, messages, replies, newContacts,
    distinctContacts: distinct.size,
    recurringContacts: recurring.length,
    avgFirstResponseMinutes: average(firstResponses),
    sampledConversations: firstResponses.length,
    avgPerMessageMinutes: average(replies.map((r) => r.minutes)),
    avgResolutionMinutes: average(resolutions),
    slaComplianceRate: firstResponses.length ? firstResponses.filter((m) => m <= slaMinutes).length / firstResponses.length : null,
    // The stand-in keeps no history of reopenings.
    reopenedCount: 0,
    reopenRate: closed.length ? 0 : null,
  };
}

/**
 * Runs serviceFigures for the chosen range, and again for the period before when both ends are
 * known, then adds deals, stages, campaigns and the waiting queue. Some figures follow the range
 * and others describe the present moment whatever the range: open deals, the stage table and the
 * queue.
 */
function overview(store: Store, tenantId: string, q: MetricsOverviewQuery): MetricsOverview {
  const range: Range = { from: q.from, to: q.to };
  const slaMinutes = q.slaMinutes ?? DEFAULT_SLA_MINUTES;
  const figures = serviceFigures(store, tenantId, range, q.userId, slaMinutes);
  const users = [...store.users.values()].filter((u) => u.tenantId === tenantId);
  // Searches the tenant's users whatever their role, so a reply sent by someone who isn't an agent
  // still gets a name.
  const nameOf = (id: string) => users.find((u) => u.id === id)?.name ?? 'Sin nombre';
  // Conversations assigned to a user with another role count in the totals but have no row in the
  // conversations' byAgent, so those rows may add up to less than the total.
  const agents = users.filter((u) => u.role === 'AGENT' && (!q.userId || u.id === q.userId));
  const { conversations, messages } = figures;

  const byAgent = agents.map((agent) => {
    const mine = conversations.filter((c) => c.assignedToId === agent.id);
    const open = mine.filter((c) => c.status === 'OPEN').length;
    const pending = mine.filter((c) => c.status === 'PENDING').length;
    const closed = mine.filter((c) => c.status === 'CLOSED').length;
    return { agentId: agent.id, agentName: agent.name, open, pending, closed, total: mine.length };
  }).filter((row) => row.total > 0);

  // The conversations began in the range, but their messages may be later than its end, so the
  // messages are filtered again by their own date.
  const inRange = messages.filter((m) => within(m.createdAt, range));
  // One slot per hour, whose index is the hour itself; hours without messages stay in the answer
  // with zeros.
  const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, inbound: 0, outbound: 0 }));
  // The hour is read in the business's zone, not the server's, so the chart doesn't shift with the
  // machine it runs on.
  for (const m of inRange) hours[hourInZone(Date.parse(m.createdAt), BUSINESS_ZONE)][m.direction === 'INBOUND' ? 'inbound' : 'outbound'] += 1;
  // Outbound messages without a sender count in totalOutbound but belong to no agent's row.
  const sentBy = countBy(inRange.filter((m) => m.direction === 'OUTBOUND' && m.senderId), (m) => m.senderId!);
  // Regroups the waits measured in serviceFigures by who replied. They aren't cut to the range
  // again, so a reply sent after its end still counts here.
  const repliesBy = countBy(figures.replies.filter((r) => r.senderId), (r) => r.senderId!);

  // The query's user and pipeline both apply here, so they narrow each deal figure below, campaign
  // results included.
  const deals = dealsOf(store, tenantId, q);
  // A deal put straight into a closing stage closed when it entered it.
  const closedAt = (deal: (typeof deals)[number]['deal']) => deal.closedAt ?? deal.stageEnteredAt;
  // Counted by closing date, not creation: a deal opened in January and won in March belongs to
  // March.
  const won = deals.filter(({ deal, stage }) => stage?.type === 'WON' && within(closedAt(deal), range));
  const lost = deals.filter(({ deal, stage }) => stage?.type === 'LOST' && within(closedAt(deal), range));
  // No date filter: these are the deals in a normal stage right now.
  const open = deals.filter(({ stage }) => stage?.type === 'NORMAL');
  const totalWon = won.reduce((sum, { deal }) => sum + amountOf(deal.dealValue), 0);
  // Starts from the stages rather than the deals, so a stage with no deals still appears, with a
  // count of 0.
  const byStage = [...stagesOf(store, tenantId).values()]
    .filter((stage) => !q.pipelineId || stage.pipelineId === q.pipelineId)
    .map((stage) => {
      const here = deals.filter((d) => d.deal.stageId === stage.id);
      // The estimate wins over the deal's value, which is used only when the estimate is missing.
      // An estimate of "0.00" is kept as it is.
      const estimated = here.reduce((sum, { deal }) => sum + amountOf(deal.estimatedValue ?? deal.dealValue), 0);
      // Turns undefined into null but keeps a probability of 0, which then gives a weighted value
      // of "0.00" instead of null.
      const probability = stage.forecastProbability ?? null;
      // Only normal stages get days in stage and a weighted value; a closed deal is no longer a
      // forecast. Estimates of 20000 at a probability of 40 weigh 20000 * 40 / 100 = "8000.00",
      // and totalWeightedForecast adds these texts up again.
      return {
        pipelineId: stage.pipelineId, pipelineName: stage.pipelineName, stageId: stage.id, stageName: stage.name, stageType: stage.type,
        order: stage.order, count: here.length,
        avgDaysInStage: stage.type === 'NORMAL' ? average(here.map(({ deal }) => (Date.now() - Date.parse(deal.stageEnteredAt)) / DAY)) : null,
        forecastProbability: probability,
        estimatedValueSum: here.length ? money(estimated) : null,
        weightedValue: probability !== null && stage.type === 'NORMAL' ? money((estimated * probability) / 100) : null,
      };
    });

  const contacts = store.rows(CONTACTS, tenantId);
  const fromAds = contacts.filter((c) => c.adCampaignId && within(c.createdAt, range));
  // A campaign reaches its deals through the client: contact to clientId to deals. The leads must
  // have been created in the range, while the deals count whatever their date.
  const campaigns = [...countBy(fromAds, (c) => c.adCampaignId!).entries()].map(([campaignId, leads]) => {
    // A set, so two leads of one client don't repeat its deals. Leads not yet tied to a client are
    // dropped here but still count as leads.
    const clients = new Set(leads.map((c) => c.clientId).filter(Boolean));
    // A client with leads from two campaigns has its deals counted under both, so revenue can't be
    // added up across campaigns.
    const theirs = deals.filter(({ deal }) => clients.has(deal.clientId));
    const theirWon = theirs.filter(({ stage }) => stage?.type === 'WON');
    return {
      metaCampaignId: campaignId, campaignName: leads[0].adReferralHeadline ?? campaignId, leads: leads.length,
      won: theirWon.length, lost: theirs.filter(({ stage }) => stage?.type === 'LOST').length,
      revenue: money(theirWon.reduce((sum, { deal }) => sum + amountOf(deal.dealValue), 0)), spend: null, roi: null,
    };
  });
  // Channel and origin joined in one key. The answer reads the origin back from the "|ADS" ending,
  // so the two must change together.
  const sources = countBy(figures.newContacts, (c) => `${c.channel}|${c.adCampaignId ? 'ADS' : 'ORGANIC'}`);

  // When the last inbound message is also the last message, nobody has answered yet. The range is
  // ignored because the queue shows who is waiting now.
  const waitingNow = store
    .rows(CONVERSATIONS, tenantId)
    .filter((c) => c.status !== 'CLOSED' && c.lastInboundAt && c.lastInboundAt === c.lastMessageAt && (!q.userId || c.assignedToId === q.userId));
  // The smallest ISO text is the earliest time. It stays null for an empty queue, and
  // oldestWaitingMinutes is then null too.
  const oldest = waitingNow.reduce<string | null>((min, c) => (min === null || c.lastInboundAt! < min ? c.lastInboundAt! : min), null);

  let previousPeriod: MetricsOverview['previousPeriod'] = null;
  // Without both ends the range has no length, so there is no equal period to compare with and the
  // answer keeps null.
  if (q.from && q.to) {
    const span = Date.parse(q.to) - Date.parse(q.from);
    // The period before has the same length and ends one millisecond before this one starts, so no
    // record falls in both. For 8 March 00:00:00.000 to 14 March 23:59:59.999, it runs from 1
    // March 00:00:00.000 to 7 March 23:59:59.999.
    const before = serviceFigures(store, tenantId, { from: new Date(Date.parse(q.from) - span - 1).toISOString(), to: new Date(Date.parse(q.from) - 1).toISOString() }, q.userId, slaMinutes);
    previousPeriod = {
      conversationsTotal: before.conversations.length, newContacts: before.newContacts.length, recurringContacts: before.recurringContacts,
      reopenRate: before.reopenRate, avgFirstResponseMinutes: before.avgFirstResponseMinutes, avgPerMessageMinutes: before.avgPerMessageMinutes,
      avgResolutionMinutes: before.avgResolutionMinutes, slaComplianceRate: before.slaComplianceRate,
    };
  }

  const zeroUsage = { calls: 0, totalTokens: 0, costUsd: null };
  // Rates and averages are null when their divisor would be zero, which keeps NaN out of the
  // answer. With 3 won and 1 lost, winRate is 0.75; with neither, it is null.
  return {
    range: { from: q.from ?? null, to: q.to ?? null },
    conversations: {
      total: conversations.length,
      unassigned: conversations.filter((c) => !c.assignedToId).length,
      byStatus: {
        OPEN: conversations.filter((c) => c.status === 'OPEN').length,
        PENDING: conversations.filter((c) => c.status === 'PENDING').length,
        CLOSED: conversations.filter((c) => c.status === 'CLOSED').length,
      },
      byAgent,
      byChannel: [...countBy(conversations, (c) => c.contact.channel).values()].map((list) => ({ channel: list[0].contact.channel, count: list.length })),
      newContacts: figures.newContacts.length,
      distinctContacts: figures.distinctContacts,
      recurringContacts: figures.recurringContacts,
      reopenedCount: figures.reopenedCount,
      closedOrReopenedCount: figures.closed.length,
      reopenRate: figures.reopenRate,
    },
    messages: {
      totalInbound: inRange.filter((m) => m.direction === 'INBOUND').length,
      totalOutbound: inRange.filter((m) => m.direction === 'OUTBOUND').length,
      byAgent: [...sentBy.entries()].map(([id, list]) => ({ agentId: id, agentName: nameOf(id), sent: list.length })),
      byHour: hours,
    },
    responseTime: {
      avgFirstResponseMinutes: figures.avgFirstResponseMinutes,
      sampledConversations: figures.sampledConversations,
      avgPerMessageMinutes: figures.avgPerMessageMinutes,
      sampledMessages: figures.replies.length,
      avgResolutionMinutes: figures.avgResolutionMinutes,
      sampledClosedConversations: figures.closed.length,
      slaMinutes,
      slaComplianceRate: figures.slaComplianceRate,
      byAgent: [...repliesBy.entries()].map(([id, list]) => ({ agentId: id, agentName: nameOf(id), avgMinutes: average(list.map((r) => r.minutes)) ?? 0, sampledMessages: list.length })),
    },
    deals: {
      open: open.length,
      won: won.length,
      lost: lost.length,
      totalWonValue: money(totalWon),
      avgDealValue: won.length ? money(totalWon / won.length) : null,
      winRate: won.length + lost.length ? won.length / (won.length + lost.length) : null,
      lostReasons: [...countBy(lost, ({ deal }) => deal.lostReasonId ?? '').entries()].map(([id, list]) => ({
        lostReasonId: id || null, lostReasonName: list[0].deal.lostReasonName ?? 'Sin motivo', count: list.length,
      })),
      byAgent: [...countBy([...won, ...lost].filter(({ deal }) => deal.assignedToId), ({ deal }) => deal.assignedToId!).entries()].map(([id, list]) => ({
        agentId: id, agentName: nameOf(id),
        won: list.filter(({ stage }) => stage?.type === 'WON').length,
        lost: list.filter(({ stage }) => stage?.type === 'LOST').length,
        wonValue: money(list.filter(({ stage }) => stage?.type === 'WON').reduce((sum, { deal }) => sum + amountOf(deal.dealValue), 0)),
      })),
      byStage,
      totalWeightedForecast: money(byStage.reduce((sum, s) => sum + amountOf(s.weightedValue), 0)),
    },
    queue: { waitingCount: waitingNow.length, oldestWaitingMinutes: oldest ? Math.round(minutesBetween(oldest, new Date().toISOString())) : null },
    campaigns,
    leadsBySource: [...sources.entries()].map(([key, list]) => ({ channel: list[0].channel, source: key.endsWith('|ADS') ? 'ADS' as const : 'ORGANIC' as const, count: list.length })),
    properties: propertyActivity(store, tenantId, range),
    aiUsage: { totalCalls: 0, totalTokens: 0, totalCostUsd: null, bySource: { messagingBot: zeroUsage, adminAssistant: zeroUsage }, byModel: [] },
    previousPeriod,
  };
}

// ── Reports ──

const TASK_STATES: Record<string, string> = { TODO: 'Por hacer', IN_PROGRESS: 'En curso', IN_REVIEW: 'En revisión', DONE: 'Hecha' };
const PRIORITIES: Record<string, string> = { LOW: 'Baja', MEDIUM: 'Media', HIGH: 'Alta' };

/**
 * The common shape that each entity is turned into, so both reports group and add without knowing
 * which table a record came from.
 */
interface ReportRecord {
  createdAt: string;
  customFields: Record<string, string>;
  /** The dimension's value(s); a client with two tags counts in both. */
  values: (dimension: string) => (string | null)[];
  /**
   * Null means no amount, which isn't the same as 0: a crossed report shows no money for a group
   * made up of nulls.
   */
  monto: number | null;
}

/**
 * Each case supplies a `values` function that answers for a dimension when asked. It returns at
 * least one element, null for an unknown dimension or an empty value, so no record drops out of a
 * report.
 */
function recordsOf(store: Store, tenantId: string, entidad: CustomFieldEntity): ReportRecord[] {
  const userName = (id: string | null | undefined) => [...store.users.values()].find((u) => u.id === id)?.name ?? null;
  // Three outcomes: undefined when the dimension isn't a custom field, null when it is one but the
  // record has it empty or missing, and otherwise its text. "campo:zona" reads the key "zona",
  // since the prefix is 6 characters long.
  const field = (fields: Record<string, string>, dimension: string) => (dimension.startsWith('campo:') ? fields[dimension.slice(6)] || null : undefined);
  switch (entidad) {
    case 'NEGOCIACION': {
      const stages = stagesOf(store, tenantId);
      return store.rows(PIPELINE_CONTACTS, tenantId).map((d) => ({
        createdAt: d.createdAt, customFields: d.customFields, monto: d.dealValue === null ? null : Number(d.dealValue),
        // Custom fields go first; only an undefined answer, not a null one, moves on to the
        // built-in dimensions. A loss reason is given only while the deal sits in a lost stage.
        values: (dimension) => {
          const custom = field(d.customFields, dimension);
          if (custom !== undefined) return [custom];
          const stage = stages.get(d.stageId);
          if (dimension === 'etapa') return [stage?.name ?? null];
          if (dimension === 'embudo') return [stage?.pipelineName ?? null];
          if (dimension === 'responsable') return [d.assignedToName ?? userName(d.assignedToId)];
          if (dimension === 'motivo') return [stage?.type === 'LOST' ? d.lostReasonName : null];
          return [null];
        },
      }));
    }
    case 'CLIENTE':
      return store.rows(CLIENTS, tenantId).map((c) => ({
        createdAt: c.createdAt, customFields: c.customFields, monto: null,
        // The one case that can return several values. A client without tags gives [null], not an
        // empty list, which would make it vanish from the groups.
        values: (dimension) => field(c.customFields, dimension) === undefined ? (dimension === 'etiqueta' && c._tags.length ? c._tags : [null]) : [field(c.customFields, dimension)!],
      }));
    case 'TAREA':
      return store.rows(TASKS, tenantId).map((t) => ({
        createdAt: t.createdAt, customFields: {}, monto: null,
        // Tasks carry no custom fields here, so a "campo:" dimension ends in null like any other
        // unknown one.
        values: (dimension) => [dimension === 'estado' ? TASK_STATES[t.status] : dimension === 'prioridad' ? PRIORITIES[t.priority] : dimension === 'responsable' ? t.assignedToName : null],
      }));
    case 'PERSONA':
      // The empty createdAt is the mark inReportRange looks for to let a person through whatever
      // the range.
      return store.rows('personas', tenantId).map((p) => ({
        createdAt: '', customFields: p.customFields, monto: null, values: (dimension) => [field(p.customFields, dimension) ?? null],
      }));
    case 'CANAL':
      // Only custom fields can group contacts; any other dimension puts them all in the group
      // without a value.
      return store.rows(CONTACTS, tenantId).map((c) => ({
        createdAt: c.createdAt, customFields: c.customFields, monto: null, values: (dimension) => [field(c.customFields, dimension) ?? null],
      }));
  }
}

function dimensionLabel(store: Store, tenantId: string, entidad: CustomFieldEntity, dimension: string) {
  // A built-in dimension without a label is shown by its own name.
  if (!dimension.startsWith('campo:')) return etiquetasDeDimension[dimension] ?? dimension;
  const key = dimension.slice(6);
  // Matches the entity as well as the key, as two entities may each have a field with the same
  // key. A field with no definition shows its key.
  return store.rows(CUSTOM_FIELDS, tenantId).find((f) => f.entidad === entidad && f.key === key)?.label ?? key;
}

/** Records of a range: those created in it; persons carry no date and always count. */
const inReportRange = (r: ReportRecord, range: Range) => r.createdAt === '' || (!range.from && !range.to) || within(r.createdAt, range);

/** Largest groups first, the group without a value last. */
const groupOrder = (a: [string, number], b: [string, number]) =>
  a[0] === SIN_DATO ? 1 : b[0] === SIN_DATO ? -1 : b[1] - a[1] || a[0].localeCompare(b[0]);

/**
 * Groups the records by one dimension, then works out count, money and the optional measure for
 * each group. `total` counts records while `cantidad` counts memberships, so with multi-tagged
 * clients the rows can add up to more than the total.
 */
function groupedReport(store: Store, tenantId: string, q: InformeQuery): InformeAgrupado {
  const records = recordsOf(store, tenantId, q.entidad).filter((r) => inReportRange(r, q));
  // A measure such as "suma:metros" splits into the operation and the custom field's key. Without
  // a colon the report only counts.
  const [kind, key] = q.medida.includes(':') ? q.medida.split(':') : ['cantidad', ''];
  const groups = new Map<string, ReportRecord[]>();
  let sinDato = 0;
  for (const record of records) {
    const values = record.values(q.dimension);
    // Counted once per record, and only when it has no value at all.
    if (values.every((v) => v === null)) sinDato += 1;
    // A client with two tags enters two groups here, though `total` counts it once.
    for (const value of values) groups.set(value ?? SIN_DATO, [...(groups.get(value ?? SIN_DATO) ?? []), record]);
  }
  const measured = kind === 'suma' || kind === 'promedio';
  const filas: FilaDeInforme[] = [...groups.entries()]
    .map(([valor, list]) => [valor, list.length, list] as const)
    .sort((a, b) => groupOrder([a[0], a[1]], [b[0], b[1]]))
    .map(([valor, cantidad, list]) => {
      // Blank text is skipped before converting, because Number('') is 0 and would drag the
      // average down. From "10", "" and "15" the sum is 25, the average 12.5 and conDato 2.
      const numbers = measured
        ? list.map((r) => r.customFields[key]).filter((v) => v !== undefined && v.trim() !== '' && Number.isFinite(Number(v))).map(Number)
        : [];
      const sum = numbers.reduce((a, b) => a + b, 0);
      return {
        valor, cantidad,
        monto: q.entidad === 'NEGOCIACION' ? money(list.reduce((s, r) => s + (r.monto ?? 0), 0)) : null,
        medida: measured && numbers.length ? (kind === 'suma' ? String(round1(sum)) : String(round1(sum / numbers.length))) : null,
        conDato: numbers.length,
      };
    });
  return {
    dimension: q.dimension,
    etiquetaDeLaDimension: dimensionLabel(store, tenantId, q.entidad, q.dimension),
    etiquetaDeLaMedida: measured ? `${kind === 'suma' ? 'Suma de' : 'Promedio de'} ${dimensionLabel(store, tenantId, q.entidad, `campo:${key}`)}` : null,
    total: records.length,
    sinDato,
    filas,
  };
}

/**
 * Crosses two dimensions. Cells, rows and columns are all counted from one list of pairs, which is
 * what makes their totals agree.
 */
function crossedReport(store: Store, tenantId: string, q: InformeCruzadoQuery): InformeCruzado {
  const records = recordsOf(store, tenantId, q.entidad).filter((r) => inReportRange(r, q));
  // Each row value is combined with each column value, so a client with two tags on one side gives
  // two pairs. `total` is the number of pairs, not of records. Deals have a single value per
  // dimension, so their amounts aren't repeated.
  const pairs = records.flatMap((r) => r.values(q.dimension).flatMap((row) => r.values(q.dimension2).map((col) => ({ row: row ?? SIN_DATO, col: col ?? SIN_DATO, r }))));
  // The order matters for the folding below: the first columns are kept, and the group without a
  // value comes last, so it is among the first to fold.
  const columnTotals = [...countBy(pairs, (p) => p.col).entries()].map(([valor, list]) => [valor, list.length] as [string, number]).sort(groupOrder);
  // The smallest columns fold into one, so the table fits and the totals still add up.
  const kept = new Set(columnTotals.slice(0, columnTotals.length > MAX_COLUMNS ? MAX_COLUMNS - 1 : MAX_COLUMNS).map(([v]) => v));
  // With ten columns, seven are kept and the other three read "Otros", eight in all. With exactly
  // eight, none folds.
  const colOf = (valor: string) => (kept.has(valor) ? valor : 'Otros');
  // The set reduces the repeated "Otros" to one. Folded columns come after the kept ones, so it
  // lands at the end.
  const columns = [...new Set(columnTotals.map(([v]) => colOf(v)))];
  // Only deals carry amounts, and only a group with some valued deal shows one.
  const amount = (list: typeof pairs) =>
    q.entidad === 'NEGOCIACION' && list.some((p) => p.r.monto !== null) ? money(list.reduce((s, p) => s + (p.r.monto ?? 0), 0)) : null;
  // Rows aren't folded; each row value keeps its own line.
  const rows = [...countBy(pairs, (p) => p.row).entries()].map(([valor, list]) => [valor, list.length, list] as const).sort((a, b) => groupOrder([a[0], a[1]], [b[0], b[1]]));
  return {
    etiquetaDeLasFilas: dimensionLabel(store, tenantId, q.entidad, q.dimension),
    etiquetaDeLasColumnas: dimensionLabel(store, tenantId, q.entidad, q.dimension2),
    total: pairs.length,
    columnas: columns.map((valor) => {
      const list = pairs.filter((p) => colOf(p.col) === valor);
      return { valor, total: list.length, monto: amount(list) };
    }),
    filas: rows.map(([valor, total, list]) => ({
      valor, total, monto: amount([...list]),
      celdas: columns.map((col) => {
        // Cells follow the order of `columns`, so the cell at a given position belongs to the
        // entry of `columnas` at that position.
        const cell = list.filter((p) => colOf(p.col) === col);
        return { cantidad: cell.length, monto: cell.length ? amount(cell) : null };
      }),
    })),
  };
}

// ── Stage times ──

function stageTimes(store: Store, tenantId: string, q: TiempoDeEtapaQuery): TiempoDeEtapaList {
  // No userId is passed: stage times cover everyone's deals.
  const deals = dealsOf(store, tenantId, { pipelineId: q.pipelineId });
  // Only normal stages are measured, since won and lost ones are where a deal ends. Order numbers
  // are compared within a pipeline, so the pipeline's name sorts first.
  const stages = [...stagesOf(store, tenantId).values()]
    .filter((s) => s.type === 'NORMAL' && (!q.pipelineId || s.pipelineId === q.pipelineId))
    .sort((a, b) => a.pipelineName.localeCompare(b.pipelineName) || a.order - b.order);
  return stages.map((stage) => {
    // A deal passed through a stage when it sits there now or in a later one of its pipeline.
    const entered = deals.filter(({ deal, stage: now }) => now && now.pipelineId === stage.pipelineId && (now.order >= stage.order || now.type !== 'NORMAL') && within(deal.createdAt, q));
    // Passage is deduced from where a deal is now, not from a record of its moves, so a won deal
    // counts as entered and won in each normal stage of its pipeline.
    const won = entered.filter(({ stage: now }) => now?.type === 'WON');
    // Whole days spent so far by the deals still sitting in the stage; those that moved on aren't
    // measured. They are sorted because the median is read by position.
    const stays = entered.filter(({ deal }) => deal.stageId === stage.id).map(({ deal }) => Math.floor((Date.now() - Date.parse(deal.stageEnteredAt)) / DAY)).sort((a, b) => a - b);
    // Of an even number of stays the lower middle one is taken: 2, 5, 9 and 12 give index 1, so 5
    // days. Conversion is a whole percentage, so 3 won of 8 entered gives 38.
    return {
      nombreDeLaEtapa: stage.name, orden: stage.order, entraron: entered.length, seGanaron: won.length,
      conversion: entered.length ? Math.round((won.length / entered.length) * 100) : 0,
      medidas: stays.length, diasMediana: stays.length ? stays[Math.floor((stays.length - 1) / 2)] : 0,
    };
  }).filter((row) => row.entraron > 0);
}

// ── Routes ──

const overviewQuery = (c: Ctx) => query(c, MetricsOverviewQuery);

function csv(c: Ctx, name: string, text: string) {
  // The attachment header makes the browser save the text instead of showing it, and nosniff stops
  // it from guessing another type. The name goes into the header unescaped; the routes here pass
  // fixed names.
  return c.body(text, 200, { 'Content-Type': 'text/csv; charset=utf-8', 'Content-Disposition': `attachment; filename="${name}"`, 'X-Content-Type-Options': 'nosniff' });
}

/**
 * Each request works its figures out again from the store, limited to the caller's tenant, so
 * nothing has to be refreshed after a change.
 */
export const metricsRoutes: RouteModule = (app, { store }) => {
  app.get('/metrics/overview', (c) => c.json(overview(store, tenantOf(c), overviewQuery(c))));

  app.get('/metrics/export.csv', (c) => {
    // Uses the same function and query as the screen, so the file and the dashboard agree for the
    // same filters.
    const o = overview(store, tenantOf(c), overviewQuery(c));
    const rows: [string, string | number | null][] = [
      ['Conversaciones', o.conversations.total], ['Sin asignar', o.conversations.unassigned], ['Contactos nuevos', o.conversations.newContacts],
      ['Primera respuesta (min)', o.responseTime.avgFirstResponseMinutes], ['Respuesta por mensaje (min)', o.responseTime.avgPerMessageMinutes],
      ['Resolución (min)', o.responseTime.avgResolutionMinutes], ['Negociaciones abiertas', o.deals.open], ['Ganadas', o.deals.won],
      ['Perdidas', o.deals.lost], ['Valor cerrado', o.deals.totalWonValue], ['Pronóstico ponderado', o.deals.totalWeightedForecast],
    ];
    return csv(c, 'export.csv', csvFile(['Indicador', 'Valor'], rows));
  });

  app.get('/metrics/negociaciones.csv', (c) => {
    const q = overviewQuery(c);
    // Filters by creation date, whereas the overview counts won and lost deals by closing date, so
    // the two can differ for one range. A deal whose stage isn't found is still listed, with those
    // cells empty.
    const rows = dealsOf(store, tenantOf(c), q)
      .filter(({ deal }) => within(deal.createdAt, q))
      .map(({ deal, stage }) => [deal.id, deal.titulo ?? '', deal.client.name, stage?.pipelineName ?? '', stage?.name ?? '', deal.assignedToName ?? '', deal.dealValue ?? '', deal.createdAt, deal.closedAt ?? '']);
    return csv(c, 'negociaciones.csv', csvFile(['ID', 'Título', 'Cliente', 'Embudo', 'Etapa', 'Responsable', 'Valor', 'Creada', 'Cerrada'], rows));
  });

  app.get('/metrics/informe', (c) => c.json(groupedReport(store, tenantOf(c), query(c, InformeQuery))));
  app.get('/metrics/informe/cruzado', (c) => c.json(crossedReport(store, tenantOf(c), query(c, InformeCruzadoQuery))));
  app.get('/metrics/embudo/tiempos', (c) => c.json(stageTimes(store, tenantOf(c), query(c, TiempoDeEtapaQuery))));
};

