// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quotePdf, textPdf } from './pdf';
import { inProcessStandIn } from './testing';
import { demoUsers } from './seed/team';

/**
 * Indexed by byte minus 0x80, so all 32 positions must stay filled: the five bytes without a
 * printable character hold their control code to keep the rest aligned. Byte 0x97 gives index 23,
 * the em dash.
 */
const WIN_ANSI_80_9F = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/**
 * Letters that change meaning after a backslash; any other character, such as a parenthesis or a
 * second backslash, stands for itself.
 */
const ESCAPED: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };

/**
 * A literal string read as a PDF reader reads it, from just after its opening parenthesis: a
 * backslash escapes the next character (and is dropped before one it does not escape), bare
 * parentheses nest. Gives the string's bytes and where it ended.
 */
function readLiteral(source: string, from: number): [string, number] {
  // Starts at 1 because the caller has already read past the opening parenthesis.
  let depth = 1;
  let bytes = '';
  for (let i = from; i < source.length; i += 1) {
    const ch = source[i];
    if (ch === '\\') {
      // Tried first, since a digit would otherwise be taken as itself: \050 is one byte, 40, an
      // opening parenthesis.
      const octal = /^[0-7]{1,3}/.exec(source.slice(i + 1))?.[0];
      if (octal) bytes += String.fromCharCode(parseInt(octal, 8));
      else bytes += ESCAPED[source[i + 1]] ?? source[i + 1];
      // Moves to the last character of the escape; the loop's own step then leaves it.
      i += octal?.length ?? 1;
      continue;
    }
    if (ch === '(') depth += 1;
    // The depth drops only on a closing parenthesis. An inner one falls through and is kept as
    // text; the one that brings the depth to 0 is left out.
    if (ch === ')' && (depth -= 1) === 0) return [bytes, i + 1];
    bytes += ch;
  }
  throw new Error(`a string left open: ${source.slice(from - 1)}`);
}

/**
 * The text a reader finds in the page: the xref must point at each object, the content stream is
 * read by its declared length, each of its lines shows one string and nothing after it, and each
 * shown string is decoded as WinAnsiEncoding (Windows-1252, spelt out here: Node's own decoder of
 * that name reads 0x80–0x9F as Latin-1).
 */
function pageText(pdf: Uint8Array): string[] {
  // One character per byte, so the file's byte offsets and stream length can index this string
  // directly.
  const raw = Buffer.from(pdf).toString('latin1');
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(raw)?.[1]);
  // Skips the "xref" line, the count and the free entry of object 0; the filter then drops the
  // trailer.
  const entries = raw.slice(xrefAt).split('\n').slice(3).filter((line) => line.endsWith(' n '));
  entries.forEach((entry, i) => expect(raw.slice(Number(entry.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true));
  expect(raw).toContain('/Encoding /WinAnsiEncoding');

  const [, length, rest] = /<< \/Length (\d+) >>\nstream\n([\s\S]*)$/.exec(raw)!;
  const stream = rest.slice(0, Number(length));
  // A declared length that is too short or too long would cut the stream elsewhere, and
  // "endstream" would not follow.
  expect(rest.slice(Number(length))).toMatch(/^\nendstream/);
  const decode = (ch: string) => (ch >= '\x80' && ch <= '\x9f' ? WIN_ANSI_80_9F[ch.charCodeAt(0) - 0x80] : ch);
  // Text never brings its own newline into the stream, so each piece is one PdfLine, empty ones
  // included.
  return stream.split('\n').map((line) => {
    const start = /^BT \/F1 \d+ Tf \d+ \d+ Td \(/.exec(line)![0].length;
    const [shown, end] = readLiteral(line, start);
    // An unescaped closing parenthesis would end the string early and leave its remainder here.
    expect(line.slice(end)).toBe(' Tj ET');
    return [...shown].map(decode).join('');
  });
}

const quote = {
  displayNumber: 'COT-0041', status: 'SENT' as const, clientName: 'Begoña Núñez', currency: 'USD',
  items: [{ id: 'qi_1', productId: null, description: '“Suite” ¿vista al mar? ¡Sí! – 5 € (peña)', quantity: 1, unitPrice: '5.00', lineTotal: '5.00' }],
  subtotal: '5.00', discountAmount: '0.00', taxAmount: '0.00', total: '5.00', notes: 'Pago: 50 %… resto a la firma — ü',
};

describe('the stand-in PDFs', () => {
  it('names the quote and its state, and keeps every character of Spanish text and its marks', () => {
    const text = pageText(quotePdf(quote));
    expect(text.slice(0, 3)).toEqual(['Cotización COT-0041', 'Estado: Enviada', 'Para: Begoña Núñez']);
    expect(text).toContain('1 x “Suite” ¿vista al mar? ¡Sí! – 5 € (peña) — USD 5.00 = USD 5.00');
    expect(text).toContain('Pago: 50 %… resto a la firma — ü');
    expect(pageText(quotePdf({ ...quote, displayNumber: '', status: 'DRAFT' })).slice(0, 2)).toEqual(['Cotización', 'Estado: Borrador']);
  });

  it('keeps backslashes and parentheses, paired or not, as they were typed in a quote', () => {
    // In memory these hold single backslashes. The description ends in an unpaired parenthesis,
    // and the notes end in a backslash that, unescaped, would swallow the string's own closing
    // delimiter.
    const typed = { description: 'Plano C:\\obra\\(v2) \\(', notes: 'Listo :-) \\n no es un salto \\' };
    const text = pageText(quotePdf({ ...quote, items: [{ ...quote.items[0], description: typed.description }], notes: typed.notes }));
    expect(text).toContain(`1 x ${typed.description} — USD 5.00 = USD 5.00`);
    expect(text.at(-1)).toBe(typed.notes);
  });

  // In the first row ó has its own byte, ź and ą decompose to z and a, and Ł has no decomposition,
  // so it becomes "?".
  it.each([
    ['a letter the encoding lacks keeps its base letter', 'Łódź ą', '?ódz a'],
    ['a typographic minus and a narrow space print as their plain twins', '−5\u202f%', '-5 %'],
    ['another script or an emoji has no glyph in the font', 'Ωmega 📦', '?mega ?'],
    ['line breaks inside a text stay on its line', 'uno\ndos', 'uno dos'],
  ])('%s', (_, written, read) => {
    expect(pageText(textPdf([{ text: written }]))).toEqual([read]);
  });

  it('serves each saved quote with its real state, and the preview of a body as a draft', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    const get = async (path: string, init: RequestInit = {}) => {
      const response = await s.app.request(`http://demo.localhost/api/v1${path}`, {
        ...init, headers: { Host: 'demo.localhost', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      });
      // The status isn't checked: an answer that is no PDF fails inside pageText.
      return pageText(new Uint8Array(await response.arrayBuffer()));
    };
    expect((await get('/quotes/qt_01/pdf')).slice(0, 2)).toEqual(['Cotización COT-0041', 'Estado: Enviada']);
    expect((await get('/quotes/qt_03/pdf'))[1]).toBe('Estado: Aceptada');
    expect((await get('/quotes/public/cot-villa-samborondon/pdf'))[1]).toMatch(/^Estado: /);
    const body = { clientId: 'cl_07', items: [{ productId: null, description: 'Avalúo', quantity: 1, unitPrice: '10.00' }], discountPct: 0, taxPct: 0 };
    expect((await get('/quotes/preview', { method: 'POST', body: JSON.stringify(body) })).slice(0, 2)).toEqual(['Cotización', 'Estado: Borrador']);
  });
});
