// The company's own price per template category, and the spend of a period worked out from the
// template messages sent and those prices. A price of 0 counts as none loaded.
import {
  MessageCostRateBody, MessageCostReportQuery, TemplateCategory, type MessageCostRate, type MessageCostReport,
} from 'core/schemas/canales';
import { body, notFound, query, requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import { costRateId, type MessageCostRateRow } from '../seed/channel-links';
import { MESSAGE_COST_RATES, TEMPLATE_SENDS } from '../seed/tables';

/**
 * The order of these options is the order of the rates list and of the report's rows.
 */
const categories = TemplateCategory.options;

/** Decimal text without float noise: four places at most, trailing zeros dropped. */
const decimal = (value: number, places = 4) => {
  // With four places, 0.05 becomes "0.0500" and is then trimmed to "0.05". A positive value under
  // 0.00005 ends as "0", which counts as no price.
  const text = value.toFixed(places);
  // Zeros go before the point, so "12.0000" passes through "12." to "12". Text without a point is
  // left alone, since trimming would turn "10" into "1".
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
};

export const messageCostRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  // Creates and stores a zero USD row for a category that has none, so callers get one row per
  // category even before any price is set.
  function ratesOf(tenantId: string): MessageCostRateRow[] {
    const table = store.table(MESSAGE_COST_RATES);
    return categories.map((category) => {
      const id = costRateId(tenantId, category);
      let row = table.get(id);
      if (!row) table.set(id, (row = { id, tenantId, category, currency: 'USD', rate: '0' }));
      return row;
    });
  }
  const answer = ({ category, currency, rate }: MessageCostRateRow): MessageCostRate => ({ category, currency, rate });

  app.get('/message-costs', auth, requireAdmin, (c) => c.json(ratesOf(tenantOf(c)).map(answer)));

  app.get('/message-costs/report', auth, requireAdmin, (c) => {
    const { from, to } = query(c, MessageCostReportQuery);
    const tenantId = tenantOf(c);
    const [start, end] = [Date.parse(from), Date.parse(to)];
    // Both ends of the period count. A send whose date can't be parsed gives NaN, fails both
    // comparisons and is left out.
    const sends = store.rows(TEMPLATE_SENDS, tenantId).filter((s) => {
      const at = Date.parse(s.sentAt);
      return at >= start && at <= end;
    });
    const rates = ratesOf(tenantId);
    const currency = rates[0]?.currency ?? 'USD';
    // Stays null until a priced category is met, which keeps "no prices loaded" apart from a spend
    // of "0.00".
    let total: number | null = null;
    const byCategory = rates.map((r) => {
      const count = sends.filter((s) => s.category === r.category).length;
      const loaded = Number(r.rate) > 0;
      const subtotal = loaded ? count * Number(r.rate) : null;
      // Adds the unrounded subtotal; rounding happens only in the answer. Two categories with one
      // send each at 0.004 show "0.00" apiece but total "0.01".
      if (subtotal !== null) total = (total ?? 0) + subtotal;
      return { category: r.category, count, rate: loaded ? r.rate : null, currency: r.currency, subtotal: subtotal === null ? null : subtotal.toFixed(2) };
    });
    const report: MessageCostReport = {
      range: { from, to }, byCategory, totalMessages: sends.length,
      totalCost: total === null ? null : (total as number).toFixed(2), currency,
    };
    return c.json(report);
  });

  app.patch('/message-costs/:category', auth, requireAdmin, async (c) => {
    const category = TemplateCategory.safeParse(c.req.param('category'));
    if (!category.success) throw notFound('Esa categoría no existe');
    const { rate, currency } = await body(c, MessageCostRateBody);
    // The assertion holds because the category was validated above and ratesOf returns a row for
    // each valid one.
    const row = ratesOf(tenantOf(c)).find((r) => r.category === category.data)!;
    row.rate = decimal(rate);
    row.currency = currency;
    return c.json(answer(row));
  });
};
