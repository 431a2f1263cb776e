import { addCalendarDays, fechaEnZona } from 'core/lib/fechas';

const MINUTE = 60_000;

/**
 * The zone of the business's clock: its days, hours and months, whatever zone the machine that runs
 * the stand-in is set to.
 */
export const BUSINESS_ZONE = 'America/Guayaquil';

/**
 * Times relative to the moment the seed runs, so the demo always looks recent.
 * One clock per seeder keeps the times it writes consistent with each other.
 */
export function seedClock(now = Date.now()) {
  const minutesAgo = (minutes: number) => new Date(now - minutes * MINUTE).toISOString();
  return {
    now,
    minutesAgo,
    hoursAgo: (hours: number) => minutesAgo(hours * 60),
    daysAgo: (days: number, hours = 0) => minutesAgo((days * 24 + hours) * 60),
    /** The calendar date (YYYY-MM-DD) some days away, as date custom fields hold it; negative is past. */
    dateIn: (days: number) => addCalendarDays(fechaEnZona(now, BUSINESS_ZONE), days),
  };
}
