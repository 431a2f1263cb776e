// Calendar days on the local calendar. Days are stepped by date, never by adding 24 hours, so each
// one starts at local midnight also across daylight-saving changes.
import { dateFormatter } from 'core/lib/fechas';

export const maxTasksPerDayCell = 3;
export const monthHeads = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'];
/** By weekday from Sunday. */
export const stripHeads = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The Monday of the date's week, at local midnight. */
export function startOfWeek(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7));
}

export const isSameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

export const addMonths = (month: Date, n: number) => new Date(month.getFullYear(), month.getMonth() + n, 1);

/** Six Monday-first weeks from the week of the month's first day. */
export function monthGrid(month: Date): Date[] {
  const start = startOfWeek(firstOfMonth(month));
  return Array.from({ length: 42 }, (_, i) => addDays(start, i));
}

/** Four weeks from the Monday one week before this week's. */
export function stripDays(today: Date): Date[] {
  const start = addDays(startOfWeek(today), -7);
  return Array.from({ length: 28 }, (_, i) => addDays(start, i));
}

/** Up to two initials of a name. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

const capitalizeWords = (text: string) => text.replace(/(^|\s)(\p{L})/gu, (_m, space: string, letter: string) => space + letter.toUpperCase());

const monthTitle = dateFormatter({ month: 'long', year: 'numeric' });
const dayTitle = dateFormatter({ weekday: 'long', day: 'numeric' });

/** Every word capitalised: "Marzo De 2025". */
export const formatMonthTitle = (month: Date) => capitalizeWords(monthTitle(month));
export const formatDayTitle = (day: Date) => capitalizeWords(dayTitle(day));
