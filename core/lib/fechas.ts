// Every date here is read in the device's local time: calendar days are the user's days. Those at the
// end read a named zone's clock instead, whatever the device's (the server's days are the business's).

export const MINUTE_MS = 60_000;
export const DAY_MS = 1440 * MINUTE_MS;

const LOCALE = 'es-EC';

/** Sunday first, as `Date#getDay` counts. */
const weekdayNames = [
  'domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado',
] as const;
export const shortMonthNames = [
  'ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic',
] as const;
const longMonthNames = [
  'enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio',
  'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre',
] as const;

/** A date-time text, a date or a time value in milliseconds. */
export type DateInput = string | number | Date;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The date a value names, or null when it names none. A bare day (2024-03-05) is that local
 * calendar day: read as UTC it would fall on the evening before west of Greenwich.
 */
export function toDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (typeof value === 'string') {
    const day = DATE_ONLY.exec(value);
    if (day) {
      const [y, m, d] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
      date = new Date(y, m, d);
      // The Date constructor rolls 2025-02-30 over into March; that day does not exist.
      if (date.getMonth() !== m || date.getDate() !== d) return null;
    } else {
      date = new Date(value);
    }
  } else {
    date = new Date(value);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local midnight that begins the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight that begins the day after `date` (not always 24 h later where clocks move). */
export function startOfNextLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** Calendar days from a to b, negative when b is earlier; NaN when either is no date. */
export function dayDiff(a: DateInput, b: DateInput): number {
  const da = toDate(a);
  const db = toDate(b);
  if (!da || !db) return Number.NaN;
  // Rounding absorbs the 23 h or 25 h day of a clock change.
  return Math.round((startOfLocalDay(db).getTime() - startOfLocalDay(da).getTime()) / DAY_MS);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hour 00–23, a colon and the minute; empty for no date. */
export function formatHhmm(value: DateInput): string {
  const date = toDate(value);
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '';
}

// Each locale's and options' formatter is built on its first use and kept: building one takes a
// phone milliseconds, and a screen formats every row's dates with the same few.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) formats.set(key, (format = new Intl.DateTimeFormat(locale, options)));
  return format;
}

function intlFormat(value: DateInput, options: Intl.DateTimeFormatOptions): string {
  const date = toDate(value);
  return date ? formatOf(LOCALE, options).format(date) : '';
}

/**
 * A formatter of dates in es-EC with the given options, built on its first use, for a form none of
 * the named formatters here gives; empty for no date. The options may name a zone (`timeZone`).
 */
export function dateFormatter(options: Intl.DateTimeFormatOptions = {}, locale = LOCALE): (value: DateInput | null | undefined) => string {
  let format: Intl.DateTimeFormat | undefined;
  return (value) => {
    const date = toDate(value);
    return date ? (format ??= formatOf(locale, options)).format(date) : '';
  };
}

/** "10/1/2027": day, month and year in numbers, without padding. */
export const formatNumericDay = dateFormatter();

/** "10/01/2027": two-digit day and month, four-digit year. */
export const formatNumericDate = dateFormatter({ day: '2-digit', month: '2-digit', year: 'numeric' });

/** "10/1/2027, 15:07:03": the numeric day and the 24-hour time with seconds. */
export const formatNumericDateTimeSeconds = dateFormatter({
  day: 'numeric', month: 'numeric', year: 'numeric', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
});

/** "10 ene 2027, 3:07 p. m.": the day, the short month, the year and the 12-hour time. */
export const formatMediumDateTime = dateFormatter({ dateStyle: 'medium', timeStyle: 'short' });

// The plain `es` locale, where a screen names it rather than the company's es-EC: its hour has no
// leading zero and runs 0–23.

/** "2/1/2027, 9:05:00": the `es` locale's default date and time, as `toLocaleString('es')` writes it. */
export const formatDateTimeEs = dateFormatter({
  day: 'numeric', month: 'numeric', year: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
}, 'es');

/** "2 ene 2027, 9:05": the `es` locale's medium date and short time. */
export const formatMediumDateTimeEs = dateFormatter({ dateStyle: 'medium', timeStyle: 'short' }, 'es');

/** "2/1/27, 9:05": the `es` locale's short date and short time. */
export const formatShortDateTimeEs = dateFormatter({ dateStyle: 'short', timeStyle: 'short' }, 'es');

/**
 * A date of another calendar year than `now` names its year: without it a date of 2020 reads as
 * one of this year.
 */
export function isOtherYear(value: DateInput, now: DateInput = new Date()): boolean {
  const date = toDate(value);
  const reference = toDate(now);
  return !!date && !!reference && date.getFullYear() !== reference.getFullYear();
}

const yearIfOther = (value: DateInput, now: DateInput): Intl.DateTimeFormatOptions =>
  (isOtherYear(value, now) ? { year: 'numeric' } : {});

/** "05-mar"; "05 mar 2024" in another year. */
export const formatShortDate = (value: DateInput, now: DateInput = new Date()) =>
  intlFormat(value, { day: '2-digit', month: 'short', ...yearIfOther(value, now) });

export const formatShortDateYear = (value: DateInput) =>
  intlFormat(value, { day: '2-digit', month: 'short', year: 'numeric' });

/** "05-mar, 08:07 a. m."; "05 mar 2024, 08:07 a. m." in another year. */
export const formatShortDateTime = (value: DateInput, now: DateInput = new Date()) =>
  intlFormat(value, { day: '2-digit', month: 'short', ...yearIfOther(value, now), hour: '2-digit', minute: '2-digit' });

export const formatLongDateTime = (value: DateInput) =>
  intlFormat(value, {
    day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit',
  });

/** "lunes, 3 de marzo, 10:00"; "…de 2024, 10:00" in another year. */
export const formatWeekdayDateTime = (value: DateInput, now: DateInput = new Date()) =>
  intlFormat(value, {
    weekday: 'long', day: 'numeric', month: 'long', ...yearIfOther(value, now), hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
  });

/** The local day as YYYY-MM-DD; empty when invalid. */
export function toIsoLocalDate(value: DateInput): string {
  const date = toDate(value);
  return date ? `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` : '';
}

/** Today's local date as YYYY-MM-DD. */
export const hoyLocal = () => toIsoLocalDate(new Date());

/** The local date n calendar days before today, as YYYY-MM-DD. */
export function haceDias(n: number): string {
  const today = new Date();
  return toIsoLocalDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n));
}

/**
 * The two-digit hour and minute of a moment, as the audit log shows it.
 * @alias
 */
export const formatoDeHora = formatHhmm;

function localDay(day: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? [Number(match[1]), Number(match[2]) - 1, Number(match[3])] : null;
}

/** The instant (ISO, UTC) at which a local calendar day YYYY-MM-DD starts; undefined for no day. */
export function localDayStartIso(day: string): string | undefined {
  const parts = localDay(day);
  return parts ? new Date(parts[0], parts[1], parts[2], 0, 0, 0, 0).toISOString() : undefined;
}

/**
 * The last second of a local calendar day as an ISO instant in UTC; with `lastMs`, its last
 * millisecond. Undefined for no day.
 */
export function localDayEndIso(day: string, { lastMs = false } = {}): string | undefined {
  const parts = localDay(day);
  return parts ? new Date(parts[0], parts[1], parts[2], 23, 59, 59, lastMs ? 999 : 0).toISOString() : undefined;
}

const weekdayOf = (date: Date) => weekdayNames[date.getDay()];
/** 5 mar */
const dayAndShortMonth = (date: Date) => `${date.getDate()} ${shortMonthNames[date.getMonth()]}`;
/** 5 mar, or 5 mar 2024 in another year than now's. */
const dayAndShortMonthAgainst = (date: Date, now: Date) =>
  (isOtherYear(date, now) ? `${dayAndShortMonth(date)} ${date.getFullYear()}` : dayAndShortMonth(date));
/** 5 de marzo */
const dayAndLongMonth = (date: Date) => `${date.getDate()} de ${longMonthNames[date.getMonth()]}`;
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const wholeMinutesSince = (date: Date, now: Date) =>
  Math.floor((now.getTime() - date.getTime()) / MINUTE_MS);

/**
 * A wording of a date against "now" (the current time unless given): `empty` when either is
 * no date.
 */
export function againstNow<T>(empty: T, word: (date: Date, now: Date) => T) {
  return (value: DateInput | null | undefined, now: DateInput = new Date()): T => {
    const date = toDate(value);
    const reference = toDate(now);
    return date && reference ? word(date, reference) : empty;
  };
}

/** Whether a day separator goes above a message, given the previous message's date. */
export function isNewDay(value: DateInput, previous?: DateInput | null): boolean {
  if (previous === null || previous === undefined) return true;
  return dayDiff(previous, value) !== 0;
}

/** martes 4 de marzo, as an agenda heading. */
export const formatAgendaDay = againstNow('', (date, now) => {
  const heading = `${weekdayOf(date)} ${dayAndLongMonth(date)}`;
  const ahead = dayDiff(now, date);
  if (ahead === 0) return `Hoy · ${heading}`;
  if (ahead === 1) return `Mañana · ${heading}`;
  return capitalize(isOtherYear(date, now) ? `${heading} de ${date.getFullYear()}` : heading);
});

/** Hoy, Mañana, or mié 5 mar. */
export const formatShortDay = againstNow('', (date, now) => {
  const ahead = dayDiff(now, date);
  if (ahead === 0) return 'Hoy';
  if (ahead === 1) return 'Mañana';
  return `${weekdayOf(date).slice(0, 3)} ${dayAndShortMonthAgainst(date, now)}`;
});

/** Whole 24-hour spans elapsed, never below 0; 0 for no date. */
export const daysSince = againstNow(0, (date, now) =>
  Math.max(0, Math.floor((now.getTime() - date.getTime()) / DAY_MS)),
);

// ── Relative wording ──

const plural = (n: number, one: string, suffix: string) => `${n} ${one}${n > 1 ? suffix : ''}`;

/** hoy, ayer, hace 3 días, hace 2 semanas, hace 1 mes, hace 2 años; nunca for no date. */
export const formatSinceDays = againstNow('nunca', (date, now) => {
  const d = dayDiff(date, now);
  if (d <= 0) return 'hoy';
  if (d === 1) return 'ayer';
  if (d < 7) return `hace ${d} días`;
  if (d < 30) return `hace ${plural(Math.floor(d / 7), 'semana', 's')}`;
  const months = Math.floor(d / 30);
  if (months < 12) return `hace ${plural(months, 'mes', 'es')}`;
  return `hace ${plural(Math.floor(months / 12), 'año', 's')}`;
});

/** ahora, hace 5 min, hace 3 h (same day only), else the days wording. */
export const formatRelativeShort = againstNow('', (date, now) => {
  const minutes = wholeMinutesSince(date, now);
  if (minutes < 1) return 'ahora';
  if (minutes < 60) return `hace ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24 && dayDiff(date, now) === 0) return `hace ${hours} h`;
  return formatSinceDays(date, now);
});

/** The time of a list row: ahora, 14:05, ayer, lunes, 5 mar or 5/03/24. */
export const formatListTimestamp = againstNow('', (date, now) => {
  if (wholeMinutesSince(date, now) < 1) return 'ahora';
  const back = dayDiff(date, now);
  if (back === 0) return formatHhmm(date);
  if (back === 1) return 'ayer';
  if (back < 7) return weekdayOf(date);
  if (date.getFullYear() === now.getFullYear()) return dayAndShortMonth(date);
  return `${date.getDate()}/${pad2(date.getMonth() + 1)}/${pad2(date.getFullYear() % 100)}`;
});

/** The separator between days of a message thread. */
export const formatDaySeparator = againstNow('', (date, now) => {
  const back = dayDiff(date, now);
  if (back === 0) return 'Hoy';
  if (back === 1) return 'Ayer';
  if (back >= 2 && back <= 6) return weekdayOf(date);
  if (date.getFullYear() === now.getFullYear()) return `${weekdayOf(date)} ${dayAndLongMonth(date)}`;
  return `${dayAndLongMonth(date)} de ${date.getFullYear()}`;
});

export interface DueLabel {
  texto: string;
  vencido: boolean;
}

/** The due label of a task or reminder; only a past calendar day is overdue. */
export const formatDueLabel = againstNow<DueLabel>({ texto: '', vencido: false }, (date, now) => {
  const ahead = dayDiff(now, date);
  if (ahead < 0) {
    return { texto: ahead === -1 ? 'venció ayer' : `venció hace ${-ahead} días`, vencido: true };
  }
  if (ahead === 0) return { texto: `hoy ${formatHhmm(date)}`, vencido: false };
  if (ahead === 1) return { texto: `mañana ${formatHhmm(date)}`, vencido: false };
  if (ahead <= 6) return { texto: weekdayOf(date), vencido: false };
  return { texto: dayAndShortMonthAgainst(date, now), vencido: false };
});

// ── On a zone's clock ──

const wallClockFormats = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of an instant (milliseconds) in a zone, as numbers. */
export function wallClockIn(instant: number, zone: string) {
  let format = wallClockFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    });
    wallClockFormats.set(zone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(new Date(instant)).map((p) => [p.type, p.value]));
  return { y: +parts.year, m: +parts.month, d: +parts.day, h: +parts.hour, mi: +parts.minute, s: +parts.second };
}

/** The calendar day (yyyy-mm-dd) of an instant on a zone's clock. */
export function fechaEnZona(instante: DateInput, zona: string): string {
  const date = toDate(instante);
  if (!date) return '';
  const w = wallClockIn(date.getTime(), zona);
  return `${w.y}-${pad2(w.m)}-${pad2(w.d)}`;
}

/** How far ahead of UTC a zone's clock is at an instant, in milliseconds. */
function offsetIn(instant: number, zone: string): number {
  const w = wallClockIn(instant, zone);
  return Date.UTC(w.y, w.m - 1, w.d, w.h, w.mi, w.s) - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which a zone's clock shows a wall time (given as if it were UTC). A time a change
 * of offset skips moves on by the change (02:30 becomes 03:30); a time the clock shows twice is its
 * first showing.
 */
function fromWallClock(wall: number, zone: string): number {
  // The offsets a day either side: any change near the time lies between them.
  const before = offsetIn(wall - DAY_MS, zone);
  const after = offsetIn(wall + DAY_MS, zone);
  const shown = [wall - before, wall - after].filter((instant, i) => offsetIn(instant, zone) === (i === 0 ? before : after));
  // None shows it in a gap: read with the offset before the change, it lands past the gap.
  return shown.length ? Math.min(...shown) : wall - before;
}

/** The instant at which a zone's clock shows a calendar day (yyyy-mm-dd) and a time (hh:mm, midnight unless given). */
export function zonedInstant(day: string, time: string, zone: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return fromWallClock(Date.UTC(y, m - 1, d, h, mi), zone);
}

/** The calendar day some days after another (yyyy-mm-dd), by the calendar alone. */
export function addCalendarDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The weekday of a calendar day, Sunday 0 as `Date#getDay` counts. */
export const weekdayOfDay = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();

/** The zone's calendar day of an instant, with the instants it starts and ends (the next day's start). */
export function dayInZone(instant: number, zone: string): { day: string; start: number; end: number } {
  const day = fechaEnZona(instant, zone);
  return { day, start: zonedInstant(day, '00:00', zone), end: zonedInstant(addCalendarDays(day, 1), '00:00', zone) };
}

/** The hour 0–23 of an instant on a zone's clock. */
export const hourInZone = (instant: number, zone: string) => wallClockIn(instant, zone).h;

/**
 * The zone's calendar month `offset` months from that of an instant: its year, its month 1–12, its
 * number of days, the instant it starts and the next month's start.
 */
export function monthInZone(instant: number, zone: string, offset = 0) {
  const w = wallClockIn(instant, zone);
  const first = new Date(Date.UTC(w.y, w.m - 1 + offset, 1));
  const next = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 1));
  const day = (date: Date) => date.toISOString().slice(0, 10);
  return {
    anio: first.getUTCFullYear(),
    mes: first.getUTCMonth() + 1,
    dias: new Date(next.getTime() - DAY_MS).getUTCDate(),
    from: zonedInstant(day(first), '00:00', zone),
    to: zonedInstant(day(next), '00:00', zone),
  };
}

/**
 * Calendar months and days after an instant on a zone's clock, at the same time of day; a day the
 * month lacks rolls over as `Date#setMonth` does (31 January + 1 month is 3 March).
 */
export function addInZone(instant: number, zone: string, { months = 0, days = 0 }: { months?: number; days?: number }): number {
  const w = wallClockIn(instant, zone);
  const ms = ((instant % 1000) + 1000) % 1000;
  return fromWallClock(Date.UTC(w.y, w.m - 1 + months, w.d + days, w.h, w.mi, w.s, ms), zone);
}
