// The product's calendar, which the browser shows (its contexts run in the product's zone). The
// tests' own dates come from here, never from the zone the test process runs in: that one is the
// machine's, as the stand-in's is.
import { addCalendarDays, fechaEnZona, zonedInstant } from 'core/lib/fechas';

export const PRODUCT_ZONE = 'America/Guayaquil';

/** The product's calendar day some days from today, as yyyy-mm-dd (a date field's value). */
export const productDay = (days = 0) => addCalendarDays(fechaEnZona(Date.now(), PRODUCT_ZONE), days);

/** The product's current year. */
export const productYear = () => Number(productDay().slice(0, 4));

/** The instant (ISO) at which the product's clock shows a day and a time (hh:mm). */
export const productInstant = (day: string, time: string) => new Date(zonedInstant(day, time, PRODUCT_ZONE)).toISOString();
