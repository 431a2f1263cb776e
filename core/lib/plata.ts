// Money travels as decimal text with a point and is shown in dollars, es-EC style.

export type Amount = number | string | null | undefined;

/** An amount as a number: a text reads as a number literal (an empty one as 0); nothing is NaN. */
export function amountOf(value: Amount): number {
  if (value === null || value === undefined) return Number.NaN;
  return typeof value === 'number' ? value : Number(value);
}

/**
 * A number formatter in es-EC (or the locale a screen names) with the given options, built on its
 * first use and kept: building one takes a phone several milliseconds, and a page uses few of them.
 */
function numberFormatter(options: Intl.NumberFormatOptions = {}, locale = 'es-EC'): (value: number) => string {
  let format: Intl.NumberFormat | undefined;
  return (value) => (format ??= new Intl.NumberFormat(locale, options)).format(value);
}

// 'negative' keeps a rounded-away minus off zero: -0.001 reads $0,00, not $-0,00.
const twoDecimals = numberFormatter({ minimumFractionDigits: 2, maximumFractionDigits: 2, signDisplay: 'negative' });
const wholeNumber = numberFormatter({ maximumFractionDigits: 0, signDisplay: 'negative' });

/** 12.345: a count or a figure with es-EC grouping. */
export const formatNumber = numberFormatter();

const halfAwayWhole = { maximumFractionDigits: 0, roundingMode: 'halfExpand' } as Intl.NumberFormatOptions;

/** 12.346: whole units, a half rounded away from zero. */
export const formatWholeNumber = numberFormatter(halfAwayWhole);

// The plain `es` locale, where a screen names it: it groups only from five digits (1234, 12.345).

/** 1234 and 12.345: a count in the `es` locale's grouping. */
export const formatNumberEs = numberFormatter({}, 'es');

/** 4001 and 12.346: whole units in the `es` locale, a half rounded away from zero. */
export const formatWholeNumberEs = numberFormatter(halfAwayWhole, 'es');

/** 85,000 and 1,234.5: United States grouping with at most three decimals, where a screen names it. */
export const formatNumberUs = numberFormatter({ maximumFractionDigits: 3 }, 'en-US');

/** $12.345,50; the sign goes after the dollar sign ($-5,00). */
export function formatMoney(value: Amount): string {
  const amount = amountOf(value);
  return Number.isFinite(amount) ? `$${twoDecimals(amount)}` : '$0,00';
}

/** $12.346: to the nearest dollar, halves towards positive infinity ($-2 for -2.5). */
export function formatMoneyRounded(value: Amount): string {
  const amount = amountOf(value);
  return Number.isFinite(amount) ? `$${wholeNumber(Math.round(amount))}` : '$0';
}

/** Dollars with two decimals and a decimal point, without grouping or locale: the AI spend ("US$3.50"). */
export function formatUsdPlain(value: Amount): string {
  return `US$${amountOf(value).toFixed(2)}`;
}

/**
 * The exact cents of a decimal text with at most two decimals ("12.3" is 1230n), worked on the
 * digits so that no binary fraction or exponent creeps in. Any other text is a fault of the caller,
 * which checks amounts with the shared money schema first.
 */
export function centsOf(text: string): bigint {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new RangeError(`Not an amount of money: ${JSON.stringify(text)}`);
  const cents = BigInt(match[2]) * 100n + BigInt((match[3] ?? '').padEnd(2, '0'));
  return match[1] ? -cents : cents;
}

/** Cents as decimal text with two decimals ("-5.07"), whatever their size. */
export function moneyOfCents(cents: bigint): string {
  const size = cents < 0n ? -cents : cents;
  return `${cents < 0n ? '-' : ''}${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
}

export const sumCents = (values: Iterable<bigint>) => {
  let sum = 0n;
  for (const value of values) sum += value;
  return sum;
};
