// The quote builder's arithmetic and body, apart from the screen so they are tested without a DOM.
import type { TonoDeChip } from 'core/ui/Chip';
import type { QuoteStatus } from 'core/schemas/quote';
import type { QuoteInput } from 'core/queries/quotes';

export const quoteStatusLabels: Record<QuoteStatus, { label: string; tone: TonoDeChip }> = {
  DRAFT: { label: 'Borrador', tone: 'neutro' },
  SENT: { label: 'Enviada', tone: 'medio' },
  ACCEPTED: { label: 'Aceptada', tone: 'ok' },
  REJECTED: { label: 'Rechazada', tone: 'alto' },
  EXPIRED: { label: 'Vencida', tone: 'alto' },
};

export interface QuoteLine {
  productId: string | null;
  description: string;
  quantity: number;
  /** As typed. */
  unitPrice: string;
}

export const emptyQuoteLine = (): QuoteLine => ({ productId: null, description: '', quantity: 1, unitPrice: '' });

/** A typed number; an empty text reads as 0, anything else that is no number as NaN. */
const readNumber = (text: string) => (text.trim() === '' ? 0 : Number(text));

/** A line counts once it is described, has a quantity and a price that is a number of 0 or more. */
function countsLine(line: QuoteLine): boolean {
  const price = readNumber(line.unitPrice);
  return line.description.trim() !== '' && line.quantity > 0 && Number.isFinite(price) && price >= 0;
}

/** Nearest whole number, halves upward; the tiny nudge keeps 0.5 that floating point wrote as 0.4999… a half. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5 + 1e-9);

export interface QuoteTotals {
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
}

/** The form's totals, in dollars, worked in whole cents: the tax is on what is left after the discount. */
export function computeQuoteTotals(lines: readonly QuoteLine[], discountPct: number, taxPct: number): QuoteTotals {
  const subtotal = lines.filter(countsLine).reduce((sum, line) => {
    const price = readNumber(line.unitPrice);
    return sum + roundHalfUp(price * 100) * line.quantity;
  }, 0);
  const discount = roundHalfUp((subtotal * discountPct) / 100);
  const taxable = subtotal - discount;
  const tax = roundHalfUp((taxable * taxPct) / 100);
  return { subtotal: subtotal / 100, discount: discount / 100, tax: tax / 100, total: (taxable + tax) / 100 };
}

/** Two decimals with a point, no grouping. */
export const twoDecimals = (amount: number) => amount.toFixed(2);

/** A percentage field: 0 when empty or not a number. */
export function percentOf(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/**
 * A calendar day (yyyy-mm-dd) as the instant the server keeps: local noon of that day, so that the
 * day reads the same in every time zone within twelve hours of this one.
 */
export function validUntilOf(day: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12).toISOString();
}

export interface QuoteFormState {
  clientId: string;
  lines: QuoteLine[];
  discountPct: string;
  taxPct: string;
  validUntil: string;
  notes: string;
}

/** The form's index of each line the body sends, in the body's order (lines that don't count are left out). */
export const sentLineIndexes = (lines: readonly QuoteLine[]): number[] =>
  lines.flatMap((line, index) => (countsLine(line) ? [index] : []));

/**
 * The form's field for a path of the body: a line's field by its place in the form, the client by
 * its picker; any other field keeps its name.
 */
export function formPathOf(path: string, sent: readonly number[]): string {
  const item = /^items\.(\d+)(\..+)?$/.exec(path);
  if (item) {
    const index = sent[Number(item[1])];
    return index === undefined ? 'lines' : `lines.${index}${item[2] ?? ''}`;
  }
  return path === 'items' ? 'lines' : path === 'clientId' ? 'client' : path;
}

/** What "Guardar" and the preview send; none until a client is chosen and a line counts. */
export function quoteSaveBody(form: QuoteFormState): QuoteInput | null {
  const items = form.lines.filter(countsLine);
  if (!form.clientId || items.length === 0) return null;
  const notes = form.notes.trim();
  return {
    clientId: form.clientId,
    pipelineContactId: null,
    currency: 'USD',
    discountPct: percentOf(form.discountPct),
    taxPct: percentOf(form.taxPct),
    notes: notes === '' ? null : notes,
    validUntil: form.validUntil ? validUntilOf(form.validUntil) : null,
    items: items.map((line) => ({
      productId: line.productId,
      description: line.description,
      quantity: line.quantity,
      unitPrice: line.unitPrice,
    })),
  };
}

/** 512 B, 2 KB, 5.2 MB. */
export function formatQuoteFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
