/*
 * Narrows a list of quotes by text, status and creation day, where an empty filter lets everything
 * through. The day bounds become instants once, before the list is walked, and each quote's
 * creation time is compared with them in milliseconds.
 */
import type { Quote, QuoteStatus } from 'core/schemas/quote';

export interface QuoteFilters {
  text: string;
  status: QuoteStatus | '';
  /** Local calendar days, yyyy-mm-dd, or empty. */
  from: string;
  to: string;
}

const localDay = (day: string, hours: number, minutes: number, seconds: number, ms: number) => {
  const [y, m, d] = day.split('-').map(Number);
  // Built from its parts because a bare yyyy-mm-dd text would be parsed as midnight UTC, not
  // local; months count from 0, hence m - 1.
  return new Date(y, m - 1, d, hours, minutes, seconds, ms).getTime();
};

/** The quotes that pass every filter, in the list's own order; letters match by case only. */
export function filterQuotes(quotes: readonly Quote[], filters: QuoteFilters): Quote[] {
  const text = filters.text.trim().toLowerCase();
  const from = filters.from ? localDay(filters.from, 0, 0, 0, 0) : null;
  // The last millisecond of the day, so that the end day itself is included.
  const to = filters.to ? localDay(filters.to, 23, 59, 59, 999) : null;
  return quotes.filter((quote) => {
    if (filters.status && quote.status !== filters.status) return false;
    if (text && !quote.displayNumber.toLowerCase().includes(text) && !quote.clientName.toLowerCase().includes(text)) return false;
    const created = Date.parse(quote.createdAt);
    if (from !== null && created < from) return false;
    if (to !== null && created > to) return false;
    return true;
  });
}
