/*
 * Pins the day arithmetic and the Spanish wording of the date helpers against fixed moments. Most
 * cases build local times with `at` and pass NOW as the reference, so their results don't hang on
 * the day the suite runs; where the clock itself matters, a fake one is set first. The zone
 * helpers take their zone as an argument and are compared as UTC instants. Blocks that change the
 * process zone or the clock put it back after each case, since the cases that follow read the same
 * globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dayDiff, daysSince, formatAgendaDay, formatDaySeparator, formatDueLabel,
  formatHhmm, formatListTimestamp, formatLongDateTime, formatRelativeShort, formatShortDate,
  formatDateTimeEs, formatMediumDateTime, formatMediumDateTimeEs, formatNumericDate, formatNumericDateTimeSeconds, formatNumericDay,
  formatShortDateTime, formatShortDateTimeEs, formatShortDateYear, formatShortDay, formatSinceDays, formatWeekdayDateTime,
  addInZone, dateFormatter, dayInZone, haceDias, hoyLocal, isNewDay, localDayEndIso, localDayStartIso, toIsoLocalDate, wallClockIn,
  zonedInstant,
} from './fechas';

// Local times (the setup pins America/Guayaquil). Wednesday 12 March 2025, 10:00.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const NOW = at(2025, 3, 12, 10, 0);
/**
 * A day number of zero or less rolls back into earlier months: daysBefore(30) asks for 12 - 30 =
 * -18 March, which is 10 February.
 */
const daysBefore = (n: number, h = 10, mi = 0) => at(2025, 3, 12 - n, h, mi);
const iso = (d: Date) => d.toISOString();

describe('dayDiff', () => {
  const originalTz = process.env.TZ;
  // Ecuador's clock doesn't move, so the last case here has to switch the process to another zone.
  // Without this reset, the local times built in later tests would be New York's.
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // What counts is the midnights between the two moments, not the hours: two minutes across
  // midnight give 1, while 23 h 59 min inside one day give 0.
  it.each([
    [at(2025, 3, 11, 23, 59), at(2025, 3, 12, 0, 1), 1],
    [at(2025, 3, 12, 0, 1), at(2025, 3, 11, 23, 59), -1],
    [at(2025, 3, 12, 0, 0), at(2025, 3, 12, 23, 59), 0],
    [at(2024, 12, 31, 12), at(2025, 1, 1, 1), 1],
  ])('%s → %s is %i', (a, b, days) => {
    expect(dayDiff(a, b)).toBe(days);
  });

  it('reads date-time texts in local time', () => {
    // 03:30 UTC on the 12th is still the evening of the 11th in Ecuador.
    expect(dayDiff('2025-03-12T03:30:00.000Z', '2025-03-12T15:00:00.000Z')).toBe(1);
  });

  it('takes a bare day as that local day', () => {
    // Parsed as UTC midnight, the bare day would be 19:00 on the 11th here and the difference
    // would come out as 1.
    expect(dayDiff('2025-03-12', NOW)).toBe(0);
    expect(toIsoLocalDate('2025-03-12')).toBe('2025-03-12');
  });

  it('counts one day across the night the clock moves back', () => {
    process.env.TZ = 'America/New_York';
    // The zone switch took effect: that night is 25 hours long.
    expect(new Date(2024, 10, 4).getTime() - new Date(2024, 10, 3).getTime()).toBe(25 * 3600_000);
    // The local midnights lie 25 hours apart, and 25 / 24 = 1.04 rounds to 1. The spring pair
    // below is 47 hours apart, 1.96 days, which rounds to 2 where cutting off the fraction would
    // give 1.
    expect(dayDiff(new Date(2024, 10, 3, 23, 59), new Date(2024, 10, 4, 0, 1))).toBe(1);
    expect(dayDiff(new Date(2024, 2, 9, 12), new Date(2024, 2, 11, 12))).toBe(2);
  });
});

describe('clock and date labels', () => {
  const d = at(2024, 3, 5, 8, 7);
  // Given as the reference so that the year stays out of the short forms; against a clock in any
  // other year they would name 2024.
  const sameYear = at(2024, 7, 1, 12);
  // The last three rows reach the empty text in two ways. The first two parse to an invalid Date,
  // while 2025-02-30 matches the bare-day pattern, rolls over to 2 March and is turned down
  // because the month no longer agrees.
  it.each([
    ['formatHhmm', formatHhmm(d), '08:07'],
    ['formatHhmm late', formatHhmm(at(2024, 3, 5, 23, 5)), '23:05'],
    ['formatShortDate', formatShortDate(d, sameYear), '05-mar'],
    ['formatShortDateYear', formatShortDateYear(iso(d)), '05 mar 2024'],
    ['formatShortDateTime', formatShortDateTime(d, sameYear), '05-mar, 08:07 a. m.'],
    ['formatLongDateTime', formatLongDateTime(d), '5 de marzo de 2024 a las 08:07 a. m.'],
    ['formatWeekdayDateTime', formatWeekdayDateTime(d, sameYear), 'martes, 5 de marzo, 08:07'],
    ['formatNumericDay', formatNumericDay(d), '5/3/2024'],
    ['formatNumericDate', formatNumericDate('2027-01-10'), '10/01/2027'],
    ['formatNumericDateTimeSeconds', formatNumericDateTimeSeconds(at(2024, 3, 5, 15, 7, 3)), '5/3/2024, 15:07:03'],
    ['formatDateTimeEs', formatDateTimeEs(at(2027, 1, 2, 9, 5)), '2/1/2027, 9:05:00'],
    ['formatDateTimeEs in the afternoon', formatDateTimeEs(at(2027, 1, 2, 15, 5, 7)), '2/1/2027, 15:05:07'],
    ['formatMediumDateTimeEs', formatMediumDateTimeEs(at(2027, 1, 2, 9, 5)), '2 ene 2027, 9:05'],
    ['formatShortDateTimeEs', formatShortDateTimeEs(at(2027, 1, 2, 9, 5)), '2/1/27, 9:05'],
    ['formatMediumDateTime', formatMediumDateTime(at(2024, 3, 5, 15, 7)), '5 mar 2024, 3:07 p. m.'],
    ['dateFormatter on a zone', dateFormatter({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'Asia/Tokyo' })('2024-03-05T15:07:00Z'), '00:07'],
    ['dateFormatter of nothing', dateFormatter()(null), ''],
    ['toIsoLocalDate', toIsoLocalDate(at(2025, 1, 9, 23, 30)), '2025-01-09'],
    ['invalid date', formatShortDate('no es fecha'), ''],
    ['invalid iso date', toIsoLocalDate('2025-13-45T00:00:00Z'), ''],
    ['day that does not exist', toIsoLocalDate('2025-02-30'), ''],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });
});

describe('wallClockIn', () => {
  // Both rows change the calendar day along with the hour: 03:07 UTC less five hours is 22:07 on
  // the 4th, and 15:00 UTC plus nine hours is 00:00 on the 6th.
  it.each([
    ['a zone behind UTC', '2024-03-05T03:07:09Z', 'America/Guayaquil', { y: 2024, m: 3, d: 4, h: 22, mi: 7, s: 9 }],
    ['midnight reads 0, not 24', '2024-03-05T15:00:00Z', 'Asia/Tokyo', { y: 2024, m: 3, d: 6, h: 0, mi: 0, s: 0 }],
  ])('%s', (_, instant, zone, want) => {
    expect(wallClockIn(Date.parse(instant), zone)).toEqual(want);
  });
});

// zonedInstant tries the offsets found a day before and a day after, and keeps a candidate only if
// the zone really has that offset at that instant. For 02:30 in New York's spring gap, offset -5
// gives 07:30Z, where the zone is already at -4, and -4 gives 06:30Z, where it is still at -5.
// Neither holds, so the earlier offset decides: 07:30Z, shown as 03:30.
describe('a zone with daylight saving', () => {
  // New York and Madrid on both sides of UTC, Auckland in the south; each change's gap and overlap.
  it.each([
    ['New York, before the spring gap', '2025-03-09', '01:59', 'America/New_York', '2025-03-09T06:59:00.000Z'],
    ['New York, in the spring gap: the hour moves on', '2025-03-09', '02:30', 'America/New_York', '2025-03-09T07:30:00.000Z'],
    ['New York, as the gap ends', '2025-03-09', '03:00', 'America/New_York', '2025-03-09T07:00:00.000Z'],
    ['New York, an hour after the gap', '2025-03-09', '04:00', 'America/New_York', '2025-03-09T08:00:00.000Z'],
    ['New York, before the autumn overlap', '2025-11-02', '00:30', 'America/New_York', '2025-11-02T04:30:00.000Z'],
    ['New York, in the overlap: its first showing', '2025-11-02', '01:30', 'America/New_York', '2025-11-02T05:30:00.000Z'],
    ['New York, after the overlap', '2025-11-02', '02:00', 'America/New_York', '2025-11-02T07:00:00.000Z'],
    ['Madrid, before the spring gap', '2025-03-30', '01:59', 'Europe/Madrid', '2025-03-30T00:59:00.000Z'],
    ['Madrid, in the spring gap: the hour moves on', '2025-03-30', '02:30', 'Europe/Madrid', '2025-03-30T01:30:00.000Z'],
    ['Madrid, as the gap ends', '2025-03-30', '03:00', 'Europe/Madrid', '2025-03-30T01:00:00.000Z'],
    ['Madrid, in the autumn overlap: its first showing', '2025-10-26', '02:30', 'Europe/Madrid', '2025-10-26T00:30:00.000Z'],
    ['Madrid, after the overlap', '2025-10-26', '03:00', 'Europe/Madrid', '2025-10-26T02:00:00.000Z'],
    ['Auckland, before the spring gap', '2025-09-28', '01:59', 'Pacific/Auckland', '2025-09-27T13:59:00.000Z'],
    ['Auckland, in the spring gap: the hour moves on', '2025-09-28', '02:30', 'Pacific/Auckland', '2025-09-27T14:30:00.000Z'],
    ['Auckland, in the autumn overlap: its first showing', '2025-04-06', '02:30', 'Pacific/Auckland', '2025-04-05T13:30:00.000Z'],
    ['Auckland, after the overlap', '2025-04-06', '03:00', 'Pacific/Auckland', '2025-04-05T15:00:00.000Z'],
  ])('%s: %s %s', (_, day, time, zone, instant) => {
    // In an overlap both candidates hold and the smaller wins: 01:30 in New York is 05:30Z at -4
    // and 06:30Z at -5, so 05:30Z is expected. Auckland runs 12 or 13 hours ahead, which puts its
    // expected instants on the UTC day before.
    expect(new Date(zonedInstant(day, time, zone)).toISOString()).toBe(instant);
  });

  it.each([
    ['a spring day is 23 hours long', '2025-03-09T15:10:00.000Z', '2025-03-09', '2025-03-09T05:00:00.000Z', '2025-03-10T04:00:00.000Z'],
    ['an autumn day is 25 hours long', '2025-11-02T14:00:00.000Z', '2025-11-02', '2025-11-02T04:00:00.000Z', '2025-11-03T05:00:00.000Z'],
  ])('New York: %s', (_, instant, day, start, end) => {
    // The end is the next calendar day's midnight, converted with its own offset. On 9 March the
    // day starts at 05:00Z (offset -5) and ends at 04:00Z (offset -4), so adding 24 hours to the
    // start would overshoot by one.
    const found = dayInZone(Date.parse(instant), 'America/New_York');
    expect([found.day, new Date(found.start).toISOString(), new Date(found.end).toISOString()]).toEqual([day, start, end]);
  });

  it('a month step keeps the time of day across a change', () => {
    // 09:00 on 1 March in New York, standard time, to 09:00 on 1 April, summer time.
    expect(new Date(addInZone(Date.parse('2025-03-01T14:00:00.000Z'), 'America/New_York', { months: 1 })).toISOString())
      .toBe('2025-04-01T13:00:00.000Z');
  });
});

describe('a date of another year names it', () => {
  afterEach(() => vi.useRealTimers());
  const old = at(2020, 1, 1, 9, 0);
  const nextYear = at(2026, 1, 3, 9, 0);

  // These labels are computed while the table is built, before any test or hook runs, so a fake
  // clock set inside a test would come too late for them. Each row therefore passes its reference.
  it.each([
    ['formatShortDate', formatShortDate(old, NOW), '01 ene 2020'],
    ['formatShortDate next year', formatShortDate(nextYear, NOW), '03 ene 2026'],
    ['formatShortDateTime', formatShortDateTime(old, NOW), '01 ene 2020, 09:00 a. m.'],
    ['formatWeekdayDateTime', formatWeekdayDateTime(old, NOW), 'miércoles, 1 de enero de 2020, 09:00'],
    ['formatShortDay', formatShortDay(old, NOW), 'mié 1 ene 2020'],
    ['formatAgendaDay', formatAgendaDay(nextYear, NOW), 'Sábado 3 de enero de 2026'],
    ['formatDueLabel ahead', formatDueLabel(nextYear, NOW).texto, '3 ene 2026'],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });

  it('takes the clock as now when no reference is given', () => {
    vi.useFakeTimers({ now: at(2020, 6, 1, 12) });
    expect(formatShortDateTime(old)).toBe('01-ene, 09:00 a. m.');
    // The default reference is read at each call, so moving the clock to 2025 is enough to make
    // the same date name its year.
    vi.setSystemTime(NOW);
    expect(formatShortDateTime(old)).toBe('01 ene 2020, 09:00 a. m.');
  });

  it('counts the year by the local calendar, not UTC', () => {
    // 31 Dec 2024, 21:00 in Ecuador is already 2025 in UTC: it still names 2024 against 2025.
    expect(formatShortDate('2025-01-01T02:00:00.000Z', NOW)).toBe('31 dic 2024');
    // 06:00 UTC is 01:00 on 1 January in Ecuador, so the date has reached NOW's year and drops its
    // own.
    expect(formatShortDate('2025-01-01T06:00:00.000Z', NOW)).toBe('01-ene');
  });
});

describe('formatRelativeShort', () => {
  // Minutes are floored, so 59 seconds count as 0. A moment an hour ahead gives -60, which is also
  // below 1, and therefore reads "ahora" too.
  it.each([
    [new Date(NOW.getTime() - 59_000), 'ahora'],
    [at(2025, 3, 12, 11), 'ahora'],
    [at(2025, 3, 12, 9, 1), 'hace 59 min'],
    [at(2025, 3, 12, 5), 'hace 5 h'],
    [null, ''],
    ['', ''],
    ['basura', ''],
  ])('%s → %s', (value, want) => {
    expect(formatRelativeShort(value, NOW)).toBe(want);
  });

  it('takes the days wording when the hours reach yesterday', () => {
    // Five hours is short enough for the hours wording, but that also requires the same calendar
    // day, so the text comes from formatSinceDays.
    expect(formatRelativeShort(at(2025, 3, 11, 22), at(2025, 3, 12, 3))).toBe('ayer');
  });
});

describe('formatListTimestamp', () => {
  // Weekday names stop at six days back: seven days back is a Wednesday like NOW itself, and the
  // bare name would be ambiguous.
  it.each([
    ['30 s ago', new Date(NOW.getTime() - 30_000), NOW, 'ahora'],
    ['future', at(2025, 3, 13), NOW, 'ahora'],
    ['earlier today', at(2025, 3, 12, 7, 5), NOW, '07:05'],
    ['2 h ago but yesterday', at(2025, 3, 11, 22, 30), at(2025, 3, 12, 0, 30), 'ayer'],
    ['6 days back', daysBefore(6), NOW, 'jueves'],
    ['7 days back', daysBefore(7), NOW, '5 mar'],
    ['same year', at(2025, 1, 2), NOW, '2 ene'],
    ['last year', at(2024, 3, 5), NOW, '5/03/24'],
    ['nothing', undefined, NOW, ''],
  ])('%s', (_, value, now, want) => {
    expect(formatListTimestamp(value, now)).toBe(want);
  });
});

describe('formatDaySeparator', () => {
  // The weekday branch has a lower bound of 2 because a future day gives a negative count: 20
  // March is -8 and must fall through to the full date.
  it.each([
    [at(2025, 3, 12, 0, 0), 'Hoy'],
    [at(2025, 3, 11, 23, 59), 'Ayer'],
    [daysBefore(2), 'lunes'],
    [daysBefore(6), 'jueves'],
    [daysBefore(7), 'miércoles 5 de marzo'],
    [at(2025, 3, 20), 'jueves 20 de marzo'],
    [at(2024, 3, 5), '5 de marzo de 2024'],
    ['nada', ''],
  ])('%s → %s', (value, want) => {
    expect(formatDaySeparator(value, NOW)).toBe(want);
  });
});

describe('formatSinceDays', () => {
  // Months are blocks of 30 days and years are 12 such blocks, so a year begins at 360 days. 729
  // days give 24 months and thus 2 years, though two calendar years are longer.
  it.each([
    [0, 'hoy'],
    [-3, 'hoy'],
    [1, 'ayer'],
    [6, 'hace 6 días'],
    [7, 'hace 1 semana'],
    [29, 'hace 4 semanas'],
    [30, 'hace 1 mes'],
    [59, 'hace 1 mes'],
    [60, 'hace 2 meses'],
    [359, 'hace 11 meses'],
    [360, 'hace 1 año'],
    [729, 'hace 2 años'],
  ])('%i days back → %s', (n, want) => {
    expect(formatSinceDays(daysBefore(n), NOW)).toBe(want);
  });

  it.each([null, undefined, '', 'x'])('%s → nunca', (value) => {
    expect(formatSinceDays(value, NOW)).toBe('nunca');
  });

  it('counts calendar days, not 24-hour spans', () => {
    expect(formatSinceDays(at(2025, 3, 11, 23, 59), at(2025, 3, 12, 0, 1))).toBe('ayer');
  });
});

describe('formatDueLabel', () => {
  // Only the calendar day decides `vencido`: 08:30 is already past at 10:00, yet it stays false
  // until the day is over.
  it.each([
    ['earlier today', at(2025, 3, 12, 8, 30), 'hoy 08:30', false],
    ['later today', at(2025, 3, 12, 18, 0), 'hoy 18:00', false],
    ['yesterday', at(2025, 3, 11, 23, 59), 'venció ayer', true],
    ['3 days ago', daysBefore(3), 'venció hace 3 días', true],
    ['tomorrow', at(2025, 3, 13, 9, 15), 'mañana 09:15', false],
    ['6 days ahead', at(2025, 3, 18), 'martes', false],
    ['7 days ahead', at(2025, 3, 19), '19 mar', false],
    ['next year', at(2026, 1, 3), '3 ene 2026', false],
    ['invalid', 'nunca', '', false],
  ])('%s', (_, value, texto, vencido) => {
    expect(formatDueLabel(value, NOW)).toEqual({ texto, vencido });
  });
});

describe('day helpers', () => {
  it('isNewDay', () => {
    expect(isNewDay(NOW, null)).toBe(true);
    expect(isNewDay(NOW, at(2025, 3, 12, 0, 0))).toBe(false);
    expect(isNewDay(at(2025, 3, 12, 0, 0), at(2025, 3, 11, 23, 59))).toBe(true);
  });

  // Yesterday gets no word of its own in these two formats, unlike in the day separator. In "mar
  // 11 mar" the first part is "martes" cut to three letters and the last is the month.
  it.each([
    [NOW, 'Hoy · miércoles 12 de marzo', 'Hoy'],
    [at(2025, 3, 13, 23), 'Mañana · jueves 13 de marzo', 'Mañana'],
    [at(2025, 3, 14), 'Viernes 14 de marzo', 'vie 14 mar'],
    [at(2025, 3, 15), 'Sábado 15 de marzo', 'sáb 15 mar'],
    [at(2025, 3, 11), 'Martes 11 de marzo', 'mar 11 mar'],
    ['?', '', ''],
  ])('%s → %s / %s', (value, agenda, short) => {
    expect(formatAgendaDay(value, NOW)).toBe(agenda);
    expect(formatShortDay(value, NOW)).toBe(short);
  });

  // The table above can't show this abbreviation, since its only Wednesday is NOW and reads "Hoy".
  it('formatShortDay of a Wednesday two days ahead', () => {
    expect(formatShortDay(at(2025, 3, 19), at(2025, 3, 17))).toBe('mié 19 mar');
  });

  // Here elapsed 24-hour spans count instead of midnights: 23 h 59 min give 0 although the
  // calendar day has changed, and a future date is clamped to 0.
  it.each([
    [at(2025, 3, 11, 10, 1), 0],
    [at(2025, 3, 11, 10, 0), 1],
    [at(2025, 3, 1, 9), 11],
    [at(2025, 4, 1), 0],
    ['x', 0],
  ])('daysSince %s → %i', (value, want) => {
    expect(daysSince(value, NOW)).toBe(want);
  });
});

describe('local calendar days', () => {
  afterEach(() => vi.useRealTimers());

  it('counts days back across a month and a year', () => {
    vi.useFakeTimers({ now: at(2025, 1, 3, 9) });
    expect(hoyLocal()).toBe('2025-01-03');
    // 3 - 7 asks for day -4 of January; day 0 is 31 December, so the result is the 27th, in the
    // year before.
    expect(haceDias(7)).toBe('2024-12-27');
  });

  // A local day ends at 04:59:59 UTC on the next date, and `lastMs` changes only the milliseconds.
  // Text that isn't in the YYYY-MM-DD pattern, the empty one included, yields undefined for each
  // bound.
  it.each([
    // Guayaquil is five hours behind UTC.
    ['2025-03-12', '2025-03-12T05:00:00.000Z', '2025-03-13T04:59:59.000Z', '2025-03-13T04:59:59.999Z'],
    ['', undefined, undefined, undefined],
    ['12/03/2025', undefined, undefined, undefined],
  ])('bounds of %j', (day, start, end, endWithMs) => {
    expect(localDayStartIso(day)).toBe(start);
    expect(localDayEndIso(day)).toBe(end);
    expect(localDayEndIso(day, { lastMs: true })).toBe(endWithMs);
  });
});
