const MINUTE = 60_000;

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
    dateIn: (days: number) => new Date(now + days * 24 * 60 * MINUTE).toISOString().slice(0, 10),
  };
}
