/*
 * Checks the wording and composer rules of `email-rules` as pure functions, mostly through tables
 * of input and expected result. Small builders make files and messages with just the fields a rule
 * reads. The expected texts are the literal Spanish sentences, so a change of wording, number
 * format or default locale shows up here as well as a change of logic.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate } from 'core/lib/plantillas';
import { maxChatUploadBytes } from 'core/schemas/common';
import type { Message } from 'core/schemas/conversation';
import {
  LINK_REFUSED, addEmailFiles, addressLine, addressList, clickedLine, emailStatus, emailTemplateValues, linkAddress,
  openedLine, replySubject, textToParagraphs,
} from './email-rules';

/**
 * A decimal megabyte, whereas the sizes in the expected alerts fit units of 1024. That is why 20
 * MB here is reported as 3,1 MB over a limit of 16,0 MB.
 */
const MB = 1_000_000;
/**
 * An empty file that claims a size. The own property hides the `size` getter of the prototype, so
 * a 30 MB case needs no 30 MB of memory.
 */
const file = (name: string, size: number) => {
  const f = new File([], name);
  Object.defineProperty(f, 'size', { value: size });
  return f;
};
/**
 * Names count from 1, and the prefix tells attached files from newly chosen ones.
 */
const files = (n: number, prefix = 'f') => Array.from({ length: n }, (_, i) => file(`${prefix}${i + 1}.pdf`, MB));
const mail = (direction: 'INBOUND' | 'OUTBOUND', subject: string | null) => ({ direction, subject });

// The search runs from the end of the list and skips outbound mail and empty subjects. A subject
// that already starts with "re:", ignoring case and leading spaces, comes back untouched, spaces
// included.
describe('replySubject', () => {
  it.each([
    ['the newest inbound subject', [mail('INBOUND', 'Bodega'), mail('INBOUND', 'Oficina'), mail('OUTBOUND', 'Otra')], 'Re: Oficina'],
    ['one that already answers, in capitals', [mail('INBOUND', '  RE: Bodega')], '  RE: Bodega'],
    ['one that already answers, in lower case', [mail('INBOUND', 're:bodega')], 're:bodega'],
    ['a subject that only contains re', [mail('INBOUND', 'Precio de la casa')], 'Re: Precio de la casa'],
    ['inbound mail without subject', [mail('INBOUND', 'Bodega'), mail('INBOUND', '')], 'Re: Bodega'],
    ['only outbound mail', [mail('OUTBOUND', 'Propuesta')], ''],
    ['inbound mail that never had a subject', [mail('INBOUND', null)], ''],
  ])('%s', (_name, messages, subject) => {
    // The cast is needed because the table's `direction` and `subject` are inferred more loosely
    // than the `Message` fields.
    expect(replySubject(messages as Pick<Message, 'direction' | 'subject'>[])).toBe(subject);
  });
});

// Each line is escaped before it is wrapped, with `&` replaced first; otherwise the `&` of a fresh
// `&lt;` would be escaped again. Quotes stay as they are because the text ends up between tags,
// not in an attribute.
describe('textToParagraphs', () => {
  it.each([
    ['two lines with an empty one between', 'Hola\n\nSaludos', '<p>Hola</p><p><br></p><p>Saludos</p>'],
    ['markup written as text', 'a < b & c > "d"', '<p>a &lt; b &amp; c &gt; "d"</p>'],
    ['Windows line ends', 'Uno\r\nDos', '<p>Uno</p><p>Dos</p>'],
  ])('%s', (_name, text, html) => {
    expect(textToParagraphs(text)).toBe(html);
  });
});

describe('a template filled for the contact and the agent', () => {
  // Runs the values through the real `fillTemplate`, so these cases cover the two together: a
  // placeholder whose value is missing or null must stay exactly as written, inner spaces
  // included.
  const fill = (text: string, contact: Parameters<typeof emailTemplateValues>[0]) => fillTemplate(text, emailTemplateValues(contact, 'Valeria'));
  const ricardo = { firstName: 'Ricardo', lastName: 'Almeida', company: 'Constructora Pichincha', emailAddress: 'r@cp.ec' };

  it.each([
    ['the contact\'s fields and the agent', '{{nombre}} {{apellido}}, {{empresa}} ({{email}}) · {{agente}}', ricardo,
      'Ricardo Almeida, Constructora Pichincha (r@cp.ec) · Valeria'],
    ['the full name, which gets no value', 'Hola {{nombreCompleto}}', ricardo, 'Hola {{nombreCompleto}}'],
    ['the phone, which gets no value', 'Tel: {{telefono}}', ricardo, 'Tel: {{telefono}}'],
    ['a first name the contact lacks', 'Hola {{ nombre }}', { ...ricardo, firstName: null }, 'Hola {{ nombre }}'],
  ])('%s', (_name, text, contact, filled) => {
    expect(fill(text, contact)).toBe(filled);
  });
});

// Empty pieces are dropped after trimming, so a trailing comma while typing adds no blank address.
describe('addressList', () => {
  it.each([
    ['a@x.ec, b@x.ec', ['a@x.ec', 'b@x.ec']],
    ['a@x.ec,', ['a@x.ec']],
    [' , ', []],
  ])('%j', (text, list) => {
    expect(addressList(text)).toEqual(list);
  });
});

// Oversized files are taken out first and use up no room. With 8 attached and 4 chosen, room is 10
// - 8 = 2, so 2 are added and 2 reported. The limit itself is allowed; one byte more is refused.
// When both problems occur, the size sentence precedes the count sentence.
describe('addEmailFiles', () => {
  it.each([
    ['8 attached and 4 chosen', files(8), files(4, 'n'), 10, 'Solo se pueden adjuntar 10 archivos: 2 quedaron afuera.'],
    ['one of 20 MB and one of 1 MB', [], [file('plano.dwg', 20 * MB), file('nota.pdf', MB)], 1,
      '"plano.dwg" pesa 3,1 MB más que el máximo por archivo, que es 16,0 MB.'],
    ['two too large', [], [file('a.mov', 17 * MB), file('b.mov', 30 * MB)], 0,
      '2 archivos pasan el máximo de 16,0 MB y no se adjuntaron: a.mov, b.mov.'],
    ['too large and too many', files(10), [file('a.mov', 17 * MB), file('c.pdf', MB)], 10,
      '"a.mov" pesa 217,6 kB más que el máximo por archivo, que es 16,0 MB. Solo se pueden adjuntar 10 archivos: 1 quedaron afuera.'],
    ['one of exactly the limit', [], [file('justo.zip', maxChatUploadBytes)], 1, null],
    ['one byte over it', [], [file('pasado.zip', maxChatUploadBytes + 1)], 0, '"pasado.zip" pesa 1 byte más que el máximo por archivo, que es 16,0 MB.'],
  ])('%s', (_name, current, incoming, count, alert) => {
    const result = addEmailFiles(current, incoming);
    expect(result.files).toHaveLength(count);
    expect(result.alert).toBe(alert);
  });

  it('keeps the order in which files were added', () => {
    const { files: list } = addEmailFiles(files(1, 'a'), files(2, 'b'));
    expect(list.map((f) => f.name)).toEqual(['a1.pdf', 'b1.pdf', 'b2.pdf']);
  });
});

// The accepted answer is returned as trimmed text with a prefix where needed, not as the parsed
// URL, so no trailing slash appears after a bare host.
describe('linkAddress', () => {
  it.each([
    ['https://lirvo.example/casa?id=1', 'https://lirvo.example/casa?id=1'],
    ['http://lirvo.example', 'http://lirvo.example'],
    ['  lirvo.example/casa ', 'https://lirvo.example/casa'],
    ['www.demo.ec', 'https://www.demo.ec'],
    ['mailto:ventas@demo.ec', 'mailto:ventas@demo.ec'],
    ['ventas@demo.ec', 'mailto:ventas@demo.ec'],
    ['tel:+593991234567', 'tel:+593991234567'],
  ])('%s links to %s', (answer, href) => {
    expect(linkAddress(answer)).toEqual({ href });
  });

  it.each([
    'javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>x</script>', 'vbscript:x', 'file:///etc/passwd',
    'ftp://demo.ec', 'localhost:3000', 'demo', 'https://demo.ec@evil.example', 'https://demo .ec', 'tel:',
  ])('%s is refused', (answer) => {
    expect(linkAddress(answer)).toEqual({ error: LINK_REFUSED });
  });
});

describe('the card lines', () => {
  const base = { direction: 'OUTBOUND' as const, senderName: 'Valeria Andrade', cc: [] as string[] };

  // An inbound line ignores both `senderName` and the address passed in, which is why the last
  // case expects neither.
  it.each([
    ['an outbound e-mail', base, 'De: Valeria Andrade · Para: r@cp.ec'],
    ['one without sender name', { ...base, senderName: null }, 'De: Tú · Para: r@cp.ec'],
    ['one with copies', { ...base, cc: ['a@x.ec', 'b@x.ec'] }, 'De: Valeria Andrade · Para: r@cp.ec · CC: a@x.ec, b@x.ec'],
    ['an inbound e-mail', { ...base, direction: 'INBOUND' as const }, 'De: Contacto · Para: tú'],
  ])('%s', (_name, message, line) => {
    expect(addressLine(message, 'r@cp.ec')).toBe(line);
  });

  // The two lines hinge on different fields: openings on the date, clicks on the count. A click
  // without a date therefore still gives a line, only without the time in its tooltip.
  it('name the openings and clicks, with their counts above one', () => {
    // 9:05 in Guayaquil, the tests' zone, in the es locale's default form.
    const at = '2027-01-02T14:05:00.000Z';
    const when = '2/1/2027, 9:05:00';
    expect(openedLine({ emailOpenedAt: null, emailOpenCount: 0 })).toBeNull();
    expect(openedLine({ emailOpenedAt: at, emailOpenCount: 1 })).toEqual({ label: 'Abierto ✓', tooltip: `Abierto ${when}` });
    expect(openedLine({ emailOpenedAt: at, emailOpenCount: 3 })).toEqual({ label: 'Abierto ✓ ×3', tooltip: `Abierto ${when} · 3 veces` });
    expect(clickedLine({ emailClickCount: 0, emailFirstClickedAt: null })).toBeNull();
    expect(clickedLine({ emailClickCount: 1, emailFirstClickedAt: null })).toEqual({ label: 'Clic ✓', tooltip: 'Clic en un link' });
    expect(clickedLine({ emailClickCount: 2, emailFirstClickedAt: at })).toEqual({ label: 'Clic ✓ ×2', tooltip: `Clic en un link · ${when}` });
  });

  // The info sign promises a tooltip, so it appears only when a failure has a detail. A failure
  // without one falls back to the general status label.
  it.each([
    [{ status: 'FAILED' as const, errorDetail: 'Buzón lleno' }, { label: 'Falló ⓘ', tooltip: 'Buzón lleno' }],
    [{ status: 'FAILED' as const, errorDetail: null }, { label: 'Falló', tooltip: null }],
    [{ status: 'DELIVERED' as const, errorDetail: null }, { label: 'Entregado', tooltip: null }],
  ])('status %j', (message, status) => {
    expect(emailStatus(message)).toEqual(status);
  });
});
