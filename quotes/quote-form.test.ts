/*
 * Pins the quote form's arithmetic and the body it sends, with no screen involved. Tables of cases
 * drive the totals, the file sizes and the way body paths lead back to form fields, while the
 * body's own rules are checked on one shared form that the tests alter by copy. A small builder
 * makes lines that count unless a case spoils their price or description.
 */
import { describe, expect, it } from 'vitest';
import { toIsoLocalDate } from 'core/lib/fechas';
import {
  computeQuoteTotals, emptyQuoteLine, formPathOf, formatQuoteFileSize, quoteSaveBody, sentLineIndexes, validUntilOf, type QuoteLine,
} from './quote-form';

const line = (quantity: number, unitPrice: string, description = 'Servicio'): QuoteLine => ({
  productId: null, description, quantity, unitPrice,
});

describe('computeQuoteTotals', () => {
  // Amounts in cents: subtotal, discount, tax, total.
  it.each<[string, QuoteLine[], number, number, [number, number, number, number]]>([
    ['1 × 19.99, 5 % off, 12 % tax', [line(1, '19.99')], 5, 12, [1999, 100, 228, 2127]],
    ['3 × 10.00, 10 % off, 15 % tax', [line(3, '10.00')], 10, 15, [3000, 300, 405, 3105]],
    ['no discount, no tax', [line(2, '0.10'), line(1, '5')], 0, 0, [520, 0, 0, 520]],
    ['a half cent of discount rounds up', [line(1, '0.10')], 5, 0, [10, 1, 0, 9]],
    ['a half cent of tax rounds up', [line(1, '0.50')], 0, 1, [50, 0, 1, 51]],
    ['tax on the amount after the discount', [line(1, '100')], 50, 10, [10000, 5000, 500, 5500]],
    ['a fraction of a percent', [line(1, '33.33')], 12.5, 0, [3333, 417, 0, 2916]],
    ['an empty price counts as 0', [line(1, ''), line(1, '7.25')], 0, 0, [725, 0, 0, 725]],
    ['lines that do not count', [line(1, 'abc'), line(1, '9', '  '), line(1, '-1'), line(2, '1.00')], 0, 0, [200, 0, 0, 200]],
    ['a typed fraction of a quantity multiplies as it is', [line(2.5, '2.00')], 0, 0, [500, 0, 0, 500]],
  ])('%s', (_name, lines, discount, tax, [subtotal, d, t, total]) => {
    // The table is in cents and the result in dollars, so the expected figures are divided by 100.
    // In the first case 5 % of 1999 is 99.95, rounded to 100; 12 % of the remaining 1899 is
    // 227.88, rounded to 228; the total is 1899 + 228 = 2127.
    expect(computeQuoteTotals(lines, discount, tax)).toEqual({
      subtotal: subtotal / 100, discount: d / 100, tax: t / 100, total: total / 100,
    });
  });
});

describe('quoteSaveBody', () => {
  // The empty line comes before the real one on purpose: it has no description, so it must not
  // reach the body.
  const form = {
    clientId: 'cl_1', lines: [emptyQuoteLine(), line(2, '10.00')], discountPct: '', taxPct: 'x', validUntil: '', notes: '  ',
  };

  it('exists only with a client and a counted line', () => {
    expect(quoteSaveBody({ ...form, clientId: '' })).toBeNull();
    expect(quoteSaveBody({ ...form, lines: [emptyQuoteLine()] })).toBeNull();
  });

  it('sends counted lines as typed, unreadable percentages as 0 and blank notes as null', () => {
    expect(quoteSaveBody(form)).toEqual({
      clientId: 'cl_1', pipelineContactId: null, currency: 'USD', discountPct: 0, taxPct: 0, notes: null,
      validUntil: null, items: [{ productId: null, description: 'Servicio', quantity: 2, unitPrice: '10.00' }],
    });
  });

  it.each(['2027-01-31', '2027-03-01', '2026-12-31'])('keeps the chosen day %s when it is read back', (day) => {
    // The body carries an instant, not a day, so the text is first checked to be a full UTC
    // timestamp and then read back as a local day. The days lie at the edge of a month, where a
    // slip of one day would change the month too.
    const sent = quoteSaveBody({ ...form, validUntil: day })!.validUntil!;
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(toIsoLocalDate(sent)).toBe(day);
  });

  it('reads no day from a broken text', () => {
    expect(validUntilOf('31/01/2027')).toBeNull();
  });
});

// 1536 bytes are 1.5 KB and round up to 2; 1,048,575 is one byte short of a megabyte, so it stays
// in kilobytes and rounds to 1024.
it.each([
  [512, '512 B'], [1536, '2 KB'], [1_048_575, '1024 KB'], [5_452_595, '5.2 MB'],
])('formatQuoteFileSize(%i) is %s', (bytes, text) => {
  expect(formatQuoteFileSize(bytes)).toBe(text);
});

describe('formPathOf', () => {
  // The body leaves out the lines that don't count, so its item numbers skip them in the form.
  const sent = sentLineIndexes([line(1, '5', ''), line(1, '10'), line(1, 'x'), line(2, '3')]);

  it.each([
    ['items.0.description', 'lines.1.description'],
    ['items.1.unitPrice', 'lines.3.unitPrice'],
    ['items.7.unitPrice', 'lines'],
    ['items', 'lines'],
    ['clientId', 'client'],
    ['notes', 'notes'],
  ])('%s → %s', (path, field) => expect(formPathOf(path, sent)).toBe(field));
});
