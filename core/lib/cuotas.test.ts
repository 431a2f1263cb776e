/*
 * Checks the arithmetic of a payment plan: splitting a total into shares, moving dates by calendar
 * months and days, and deciding when an instalment is overdue. The split works in whole cents and
 * is zone-free. The calendar cases run under two process time zones, while the overdue check gets
 * its zone as an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cuotaVencida, diaLocalDe, diaLocalEn, mediodiaLocal, montoTexto, repartirEnCuotas, sumarMeses } from './cuotas';

describe('repartirEnCuotas', () => {
  // For 100.01 the total is 10001 cents: 34% gives 3400, the first 33% gives 3300, and the last
  // takes 10001 − 6700 = 3301. For 0.05, half of 5 cents rounds up to 3 and leaves 2.
  it.each([
    [100, [34, 33, 33], [34, 33, 33]],
    [100.01, [34, 33, 33], [34, 33, 33.01]],
    [10, [34, 33, 33], [3.4, 3.3, 3.3]],
    // Both halves round up to 50.00; the last one gives the cent back.
    [99.99, [50, 50], [50, 49.99]],
    [0.05, [50, 50], [0.03, 0.02]],
    [1234.57, [30, 70], [370.37, 864.2]],
    [250, [100], [250]],
    [5, [], []],
  ])('%d in shares %j is %j', (total, shares, amounts) => {
    const result = repartirEnCuotas(total, shares);
    expect(result).toEqual(amounts);
    // Sums are compared in cents, since adding decimal amounts can leave a tiny floating-point
    // error. With no shares there is nothing to add up to the total.
    if (shares.length) expect(Math.round(result.reduce((a, b) => a + b, 0) * 100)).toBe(Math.round(total * 100));
  });

  it('writes amounts with two decimals and a point', () => {
    expect(repartirEnCuotas(100.01, [34, 33, 33]).map(montoTexto)).toEqual(['34.00', '33.00', '33.01']);
  });
});

// Calendar arithmetic must hold both west of UTC (Ecuador) and east of it.
describe.each(['America/Guayaquil', 'Asia/Tokyo'])('local calendar days in %s', (zone) => {
  const originalTz = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // Takes months from 1, as people write them, and builds the date in whatever zone is set at the
  // time of the call.
  const local = (y: number, m: number, d: number, h = 9, mi = 30) => new Date(y, m - 1, d, h, mi);

  // Dates are built inside each case, once the zone is set.
  it.each([
    ['31 January + 1 month rolls into March', [2027, 1, 31], 1, [2027, 3, 3]],
    ['in a leap year one day earlier', [2028, 1, 31], 1, [2028, 3, 2]],
    ['31 January + 2 months', [2027, 1, 31], 2, [2027, 3, 31]],
    ['29 February + 12 months', [2028, 2, 29], 12, [2029, 3, 1]],
    ['across the year, late at night', [2027, 11, 15, 23, 45], 3, [2028, 2, 15, 23, 45]],
    ['zero months', [2027, 5, 10], 0, [2027, 5, 10]],
  ] as const)('%s', (_label, from, months, expected) => {
    const [y, m, d, h, mi] = from;
    const [ey, em, ed, eh, emi] = expected;
    // The expected date is built in the same zone, so both sides are the same instant only if the
    // local day and hour were kept. For 31 January 2027, "31 February" runs three days past the
    // 28th, to 3 March.
    expect(sumarMeses(local(y, m, d, h, mi), months)).toBe(local(ey, em, ed, eh, emi).toISOString());
  });

  // Guards the cases around it: if the runtime ignored the changed TZ, they would pass without
  // testing the second zone. The offset, in minutes behind UTC, is accepted when the zone's name
  // differs.
  it('runs in the zone it names', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone === zone || new Date(2027, 0, 1).getTimezoneOffset() === (zone === 'Asia/Tokyo' ? -540 : 300)).toBe(true);
  });

  it('keeps the time of day of the first instalment', () => {
    const first = local(2027, 1, 31, 23, 30);
    const second = new Date(sumarMeses(first, 1));
    expect([second.getMonth(), second.getDate(), second.getHours(), second.getMinutes()]).toEqual([2, 3, 23, 30]);
  });

  it('puts a chosen day at local noon, which reads back as the same day', () => {
    const iso = mediodiaLocal('2027-03-05');
    expect(new Date(iso).getHours()).toBe(12);
    expect(diaLocalDe(iso)).toBe('2027-03-05');
    // A plain day must not go through Date, which reads it as midnight UTC: in Ecuador that is
    // still 4 March.
    expect(diaLocalDe('2027-03-05')).toBe('2027-03-05');
    expect(diaLocalDe(null)).toBe('');
  });

  // 23:50 in Ecuador is already the next day in UTC, and 00:05 in Tokyo still the one before, so
  // counting on UTC days would miss by one. From 31 January, 28 days reach 28 February and two
  // more reach 2 March.
  it('counts days ahead on the local calendar, late in the evening too', () => {
    expect(diaLocalEn(30, local(2027, 1, 31, 23, 50))).toBe('2027-03-02');
    expect(diaLocalEn(30, local(2027, 12, 10, 0, 5))).toBe('2028-01-09');
  });
});

describe('cuotaVencida', () => {
  const zona = 'America/Guayaquil';
  // 2027-03-10 in Ecuador runs from 05:00 UTC on the 10th to 05:00 UTC on the 11th.
  it.each([
    ['due this very moment', '2027-03-10T15:00:00.000Z', '2027-03-10T15:00:00.000Z', false],
    ['due this morning, read at night', '2027-03-10T13:00:00.000Z', '2027-03-11T04:30:00.000Z', false],
    ['due at the day\'s first minute, read at its last', '2027-03-10T05:00:00.000Z', '2027-03-11T04:59:59.999Z', false],
    ['due late yesterday, read just after midnight', '2027-03-10T04:59:00.000Z', '2027-03-10T05:00:00.000Z', true],
    ['due last month', '2027-02-10T17:00:00.000Z', '2027-03-10T17:00:00.000Z', true],
    ['due tomorrow', '2027-03-11T17:00:00.000Z', '2027-03-10T17:00:00.000Z', false],
  ])('%s: %s read at %s is overdue = %s', (_label, venceAt, now, overdue) => {
    // Only the days in `zona` are compared, not the hours: 04:30 UTC on the 11th is still the 10th
    // in Ecuador, the same day as the due time, so not overdue.
    expect(cuotaVencida(venceAt, now, zona)).toBe(overdue);
  });
});
