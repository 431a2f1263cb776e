/*
 * Checks filterQuotes against three quotes whose creation times sit on the edges of one local day,
 * comparing the ids that come back and their order. Each case lays only the filters it names over
 * a set of empty ones. The one-day case needs a machine in a UTC−5 zone, because the filter reads
 * its days in the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { sampleQuote } from 'core/schemas/quote-samples';
import { filterQuotes, type QuoteFilters } from './quote-filter';

const none: QuoteFilters = { text: '', status: '', from: '', to: '' };
// Created at local (Guayaquil, UTC−5) times.
const quotes = [
  { ...sampleQuote, id: 'a', displayNumber: 'COT-0001', clientName: 'José Pérez', status: 'DRAFT' as const, createdAt: '2027-01-10T05:00:00.000Z' },
  { ...sampleQuote, id: 'b', displayNumber: 'COT-0002', clientName: 'Ana Ruiz', status: 'SENT' as const, createdAt: '2027-01-11T04:59:59.999Z' },
  { ...sampleQuote, id: 'c', displayNumber: 'COT-0003', clientName: 'Ana Ruiz', status: 'SENT' as const, createdAt: '2027-01-11T05:00:00.000Z' },
];

describe('filterQuotes', () => {
  // Quote b falls on the last millisecond of 10 January in local time and c on the first of 11
  // January, so a bound wrong by one millisecond moves one of them across.
  it.each<[string, Partial<QuoteFilters>, string[]]>([
    ['no filter', {}, ['a', 'b', 'c']],
    ['spaces only are no filter', { text: '   ' }, ['a', 'b', 'c']],
    ['number in any case', { text: 'cot-0002' }, ['b']],
    ['client name', { text: 'ANA' }, ['b', 'c']],
    ['accents are not folded', { text: 'jose' }, []],
    ['status', { status: 'DRAFT' }, ['a']],
    ['one local day, both ends', { from: '2027-01-10', to: '2027-01-10' }, ['a', 'b']],
    ['only to', { to: '2027-01-10' }, ['a', 'b']],
    ['only from', { from: '2027-01-11' }, ['c']],
    ['from after to', { from: '2027-01-12', to: '2027-01-10' }, []],
  ])('%s', (_name, filters, ids) => {
    expect(filterQuotes(quotes, { ...none, ...filters }).map((q) => q.id)).toEqual(ids);
  });
});
