// The stand-in's own PDFs: one A4 page of text lines in Helvetica, written by hand so that no PDF
// library is needed for what the server sends as a document.
import { quoteStatusLabels } from 'core/lib/labels';
import type { QuoteRow } from './seed/quotes';

/** WinAnsiEncoding's bytes 0x80–0x9F; the rest of 0xA0–0xFF is Latin-1 as it stands. */
const WIN_ANSI_HIGH: Record<number, number> = {
  0x20ac: 0x80, 0x201a: 0x82, 0x0192: 0x83, 0x201e: 0x84, 0x2026: 0x85, 0x2020: 0x86, 0x2021: 0x87, 0x02c6: 0x88,
  0x2030: 0x89, 0x0160: 0x8a, 0x2039: 0x8b, 0x0152: 0x8c, 0x017d: 0x8e, 0x2018: 0x91, 0x2019: 0x92, 0x201c: 0x93,
  0x201d: 0x94, 0x2022: 0x95, 0x2013: 0x96, 0x2014: 0x97, 0x02dc: 0x98, 0x2122: 0x99, 0x0161: 0x9a, 0x203a: 0x9b,
  0x0153: 0x9c, 0x017e: 0x9e, 0x0178: 0x9f,
};

/** Typographic twins of characters the encoding has: the same mark on paper. */
const TWINS: Record<string, string> = {
  '\u2010': '-', '\u2011': '-', '\u2012': '-', '\u2212': '-', '\u2007': ' ', '\u2009': ' ', '\u200a': ' ', '\u202f': ' ',
};

function byteOf(ch: string): number | null {
  const code = ch.codePointAt(0)!;
  if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) return code;
  return WIN_ANSI_HIGH[code] ?? null;
}

/**
 * A text as WinAnsiEncoding bytes, which hold Spanish and the usual typographic marks (€ “ ” – — …).
 * A letter the encoding lacks keeps its base letter (ą as a); what has no such form (another
 * script, an emoji) would need an embedded font, and shows as "?".
 */
function winAnsiBytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text.normalize('NFC').replace(/[\t\r\n]/g, ' ')) {
    const twin = TWINS[ch] ?? ch;
    const direct = byteOf(twin);
    if (direct !== null) {
      bytes.push(direct);
      continue;
    }
    const base = [...twin.normalize('NFKD').replace(/\p{M}/gu, '')].map(byteOf);
    if (base.length > 0 && base.every((b) => b !== null)) bytes.push(...(base as number[]));
    else bytes.push(0x3f);
  }
  return bytes;
}

/** A PDF literal string of those bytes, with its delimiters and backslash escaped. */
function literal(text: string): string {
  return winAnsiBytes(text)
    .map((b) => (b === 0x28 || b === 0x29 || b === 0x5c ? `\\${String.fromCharCode(b)}` : String.fromCharCode(b)))
    .join('');
}

export interface PdfLine {
  text: string;
  /** Points; 11 unless given. */
  size?: number;
}

/** One A4 page of lines from the top down. */
export function textPdf(lines: readonly PdfLine[]): Buffer {
  let y = 770;
  const shown = lines.map(({ text, size = 11 }) => {
    y -= Math.round(size * 1.6);
    return `BT /F1 ${size} Tf 56 ${Math.max(y, 40)} Td (${literal(text)}) Tj ET`;
  });
  // Every character of the stream is one byte (latin1 keeps 0x80–0xFF as they are).
  const stream = shown.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export type QuotePdfContent = Pick<
  QuoteRow, 'displayNumber' | 'status' | 'clientName' | 'items' | 'subtotal' | 'discountAmount' | 'taxAmount' | 'total' | 'currency' | 'notes'
>;

/**
 * The PDF the server makes of a quote: its number and state on top, as the quote settings' header
 * shows them, then its lines and sums. An unsaved body has no number yet.
 */
export function quotePdf(quote: QuotePdfContent): Buffer {
  const money = (amount: string) => `${quote.currency} ${amount}`;
  return textPdf([
    { text: quote.displayNumber ? `Cotización ${quote.displayNumber}` : 'Cotización', size: 18 },
    { text: `Estado: ${quoteStatusLabels[quote.status]}` },
    { text: `Para: ${quote.clientName}` },
    { text: '' },
    ...quote.items.map((item) => ({ text: `${item.quantity} x ${item.description} — ${money(item.unitPrice)} = ${money(item.lineTotal)}` })),
    { text: '' },
    { text: `Subtotal: ${money(quote.subtotal)}` },
    ...(Number(quote.discountAmount) > 0 ? [{ text: `Descuento: -${money(quote.discountAmount)}` }] : []),
    ...(Number(quote.taxAmount) > 0 ? [{ text: `Impuesto: ${money(quote.taxAmount)}` }] : []),
    { text: `Total: ${money(quote.total)}`, size: 13 },
    ...(quote.notes ? [{ text: '' }, { text: quote.notes }] : []),
  ]);
}
