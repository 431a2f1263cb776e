// The spend report's period and the rate typed by hand, read the way the user means them.
import { toIsoLocalDate } from 'core/lib/fechas';

/** From the first day of this month to today, both as the user's local calendar days. */
export function defaultRange(now = new Date()): { desde: string; hasta: string } {
  return { desde: toIsoLocalDate(new Date(now.getFullYear(), now.getMonth(), 1)), hasta: toIsoLocalDate(now) };
}

function localDay(text: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? [y, m - 1, d] : null;
}

/**
 * The instants the report asks for: the first day from its local midnight, the last to its last
 * millisecond, as UTC texts. Null while a day is empty or unreadable.
 */
export function reportRange(desde: string, hasta: string): { from: string; to: string } | null {
  const start = localDay(desde);
  const end = localDay(hasta);
  if (!start || !end) return null;
  return {
    from: new Date(start[0], start[1], start[2], 0, 0, 0, 0).toISOString(),
    to: new Date(end[0], end[1], end[2], 23, 59, 59, 999).toISOString(),
  };
}

/** A rate as typed, with a decimal point or comma; null when it is not a number of 0 or more. */
export function parseRate(text: string): number | null {
  const normal = text.trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(normal) || /^\.\d+$/.test(normal) ? Number(normal) : null;
}
