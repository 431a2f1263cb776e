// Free booking slots: the business's weekly hours laid on the calendar days of its own zone, cut into
// slots of the link's length, minus what is too soon and what is already taken.
import type { HorarioDelDia } from 'core/schemas/ai';
import type { DiaDeAgenda } from 'core/schemas/agenda';
import { addCalendarDays, fechaEnZona, weekdayOfDay, zonedInstant } from 'core/lib/fechas';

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

/** The free slots of the window, grouped by the business's calendar day of their start; empty days left out. */
export function freeSlots(req: SlotRequest): DiaDeAgenda[] {
  const { week, zone, minutes, noticeHours, windowDays, now, isFree } = req;
  const earliest = now + noticeHours * HOUR;
  const latest = now + windowDays * 24 * HOUR;
  const length = minutes * MINUTE;
  const byDate = new Map<string, DiaDeAgenda>();
  const today = fechaEnZona(now, zone);
  // The day before today too: its opening can run past midnight into today.
  for (let i = -1; i < windowDays; i += 1) {
    const date = addCalendarDays(today, i);
    const day = week.find((d) => d.dia === weekdayOfDay(date));
    if (!day?.atiende) continue;
    const open = zonedInstant(date, day.desde, zone);
    const close = zonedInstant(day.hasta <= day.desde ? addCalendarDays(date, 1) : date, day.hasta, zone);
    for (let start = open; start + length <= close; start += length) {
      if (start < earliest || start > latest) continue;
      const span = { start, end: start + length };
      if (!isFree(span)) continue;
      const fecha = fechaEnZona(start, zone);
      let entry = byDate.get(fecha);
      if (!entry) byDate.set(fecha, (entry = { fecha, huecos: [] }));
      entry.huecos.push({ desde: new Date(span.start).toISOString(), hasta: new Date(span.end).toISOString() });
    }
  }
  return [...byDate.values()].sort((a, b) => a.fecha.localeCompare(b.fecha));
}

export const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;
