/*
 * Checks how typed days become UTC instants and how a typed rate becomes a number.
 */
import { describe, expect, it } from 'vitest';
import { defaultRange, parseRate, reportRange } from './rango';

// Tests run in Ecuador's time zone, five hours behind UTC.
describe('the report range', () => {
  it('starts at this month and today by the local calendar, also late in the evening', () => {
    // 02:00 UTC on 1 April is 21:00 on 31 March at five hours behind, so both days stay in March.
    expect(defaultRange(new Date('2025-04-01T02:00:00.000Z'))).toEqual({ desde: '2025-03-01', hasta: '2025-03-31' });
    expect(defaultRange(new Date('2025-03-15T12:00:00.000Z'))).toEqual({ desde: '2025-03-01', hasta: '2025-03-15' });
  });

  it.each([
    ['2025-03-01', '2025-03-31', { from: '2025-03-01T05:00:00.000Z', to: '2025-04-01T04:59:59.999Z' }],
    ['2025-03-01', '', null],
    ['2025-02-30', '2025-03-01', null],
    ['marzo', '2025-03-01', null],
  ])('%s to %s', (desde, hasta, expected) => {
    // 30 February has the right shape, but Date rolls it to 2 March, and the mismatch with the
    // typed parts gives null.
    expect(reportRange(desde, hasta)).toEqual(expected);
  });
});

describe('parseRate', () => {
  it.each([
    ['0.0147', 0.0147],
    ['1,5', 1.5],
    [' 2 ', 2],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['-1', null],
    ['1,5,0', null],
    ['1.5e3', null],
  ])('%j → %s', (typed, rate) => {
    // Only the first comma becomes a point, so '1,5,0' turns into '1.5,0' and fails the pattern;
    // '1.5e3' fails too, though Number would read it.
    expect(parseRate(typed)).toBe(rate);
  });
});
