// A test's clock set to a moment in the product's zone, whatever the machine's.
import { afterEach, beforeEach, vi } from 'vitest';
import { zonedInstant } from './fechas';

/** Every test of the file runs with the clock at a day's time in Ecuador; only `Date` is faked, timers run. */
export function clockInEcuadorAt(day: string, time: string) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(zonedInstant(day, time, 'America/Guayaquil'));
  });
  afterEach(() => vi.useRealTimers());
}
