// Free booking slots: the business's weekly hours laid on the calendar days of its own zone, cut into
// slots of the link's length, minus what is too soon and what is already taken.
import type { HorarioDelDia } from 'core/schemas/ai';
import type { DiaDeAgenda } from 'core/schemas/agenda';
import { wallClockIn } from 'core/lib/fechas';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface Span {
  start: number;
  end: number;
}

export interface SlotRequest {
  week: HorarioDelDia[];
  zone: string;
  minutes: number;
  noticeHours: number;
  windowDays: number;
  now: number;
  /** Whether the span is free for at least one attendee. */
  isFree: (span: Span) => boolean;
}

/** How far ahead of UTC the zone's clock is at an instant, in milliseconds. */
function offsetAt(instant: number, zone: string) {
  const w = wallClockIn(instant, zone);
  return Date.UTC(w.y, w.m - 1, w.d, w.h, w.mi, w.s) - Math.floor(instant / 1000) * 1000;
}

/** The calendar date yyyy-mm-dd of an instant in a zone. */
function dateInZone(instant: number, zone: string): string {
  const w = wallClockIn(instant, zone);
  return `${w.y}-${String(w.m).padStart(2, '0')}-${String(w.d).padStart(2, '0')}`;
}

/** The instant at which the zone's clock shows a date and a time; a time skipped by DST moves on. */
export function zonedInstant(date: string, time: string, zone: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  const wall = Date.UTC(y, m - 1, d, h, mi);
  let instant = wall - offsetAt(wall, zone);
  // Once more with the offset that holds at the first guess: right on either side of a change.
  instant = wall - offsetAt(instant, zone);
  return instant;
}

/** The date a number of calendar days after another, by the calendar alone. */
function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

const weekdayOf = (date: string) => new Date(`${date}T12:00:00Z`).getUTCDay();

/** The free slots of the window, grouped by the business's calendar day of their start; empty days left out. */
export function freeSlots(req: SlotRequest): DiaDeAgenda[] {
  const { week, zone, minutes, noticeHours, windowDays, now, isFree } = req;
  const earliest = now + noticeHours * HOUR;
  const latest = now + windowDays * 24 * HOUR;
  const length = minutes * MINUTE;
  const byDate = new Map<string, DiaDeAgenda>();
  const today = dateInZone(now, zone);
  // The day before today too: its opening can run past midnight into today.
  for (let i = -1; i < windowDays; i += 1) {
    const date = addDays(today, i);
    const day = week.find((d) => d.dia === weekdayOf(date));
    if (!day?.atiende) continue;
    const open = zonedInstant(date, day.desde, zone);
    const close = zonedInstant(day.hasta <= day.desde ? addDays(date, 1) : date, day.hasta, zone);
    for (let start = open; start + length <= close; start += length) {
      if (start < earliest || start > latest) continue;
      const span = { start, end: start + length };
      if (!isFree(span)) continue;
      const fecha = dateInZone(start, zone);
      let entry = byDate.get(fecha);
      if (!entry) byDate.set(fecha, (entry = { fecha, huecos: [] }));
      entry.huecos.push({ desde: new Date(span.start).toISOString(), hasta: new Date(span.end).toISOString() });
    }
  }
  return [...byDate.values()].sort((a, b) => a.fecha.localeCompare(b.fecha));
}

export const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;
