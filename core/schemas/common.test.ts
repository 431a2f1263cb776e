/*
 * Pins the behaviour of the shared validators and formatters together with the public-address
 * checks. Most cases are tables of an input and its expected result, chosen at the edges of a
 * range or pattern. Where a form would show the message, the exact Spanish sentence is compared
 * too, so rewording one in the schemas fails here. The tests share no mutable state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  MONEY_MESSAGE, PageQuery, decimalText, formatByteCount, formatFileSize, hexColor, maxChatUploadBytes, moneyText, priceText, updateBody,
  firstIssueMessage, ErrorEnvelope, pageSchema, flagFromText, flagOrFlagText, issueSentences,
} from './common';
import { isPublicHttpsUrl, isPublicIp } from './public-address';
import { z } from 'zod';

describe('isPublicHttpsUrl', () => {
  it.each([
    ['https://api.example.com/hook', true],
    ['https://172.32.0.1/x', true],
    ['https://100.128.0.1/x', true],
    ['https://[2606:4700::1111]/', true],
    ['http://api.example.com/hook', false],
    ['https://user@api.example.com/', false],
    ['https://user:pw@api.example.com/', false],
    ['https://localhost/', false],
    ['https://localhost./', false],
    ['https://demo.localhost/', false],
    ['https://metadata.google.internal/', false],
    ['https://127.0.0.1/', false],
    ['https://0x7f.1/', false],
    ['https://10.1.2.3/', false],
    ['https://172.16.0.1/', false],
    ['https://172.31.255.255/', false],
    ['https://192.168.1.1/', false],
    ['https://169.254.169.254/', false],
    ['https://100.64.0.1/', false],
    ['https://0.0.0.0/', false],
    ['https://224.0.0.1/', false],
    ['https://239.255.255.250/', false],
    ['https://240.0.0.1/', false],
    ['https://255.255.255.255/', false],
    ['https://198.18.0.1/', false],
    ['https://198.19.255.1/', false],
    ['https://192.0.0.8/', false],
    ['https://[::1]/', false],
    ['https://[::]/', false],
    ['https://[fd12:3456::1]/', false],
    ['https://[fe80::1]/', false],
    ['https://[::ffff:127.0.0.1]/', false],
    ['https://[::ffff:10.0.0.1]/', false],
    ['https://[64:ff9b::169.254.169.254]/', false],
    ['https://[::ffff:8.8.8.8]/', true],
    ['https://[2002:7f00:1::]/', false],
    ['https://[2002:a9fe:a9fe::1]/', false],
    ['https://[2002:808:808::1]/', true],
    ['https://[ff02::1]/', false],
    ['https://[2001:db8::1]/', false],
    ['https://[64:ff9b:1::7f00:1]/', false],
    ['https://[::ffff:0:7f00:1]/', false],
    ['https://[fec0::1]/', false],
    ['https://[100::1]/', false],
    ['https://192.0.2.1/', false],
    ['https://198.51.100.1/', false],
    ['https://203.0.113.9/', false],
    ['https://[64:ff9b::808:808]/', true],
    ['no es una url', false],
  ])('%s → %s', (url, expected) => {
    expect(isPublicHttpsUrl(url)).toBe(expected);
  });
});

describe('isPublicIp, for the addresses a resolver gives', () => {
  // These are bare addresses, without brackets or a scheme, and one has a zone suffix (`%eth0`).
  // Text that is no address must give false rather than throw. `4000::1` lies outside 2000::/3,
  // the block global unicast addresses come from.
  it.each([
    ['93.184.215.14', true],
    ['2606:2800:21f:cb07:6820:80da:af6b:8b2c', true],
    ['127.0.0.1', false],
    ['10.20.30.40', false],
    ['169.254.169.254', false],
    ['::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['64:ff9b::10.0.0.1', false],
    ['2002:c0a8:101::', false],
    ['fe80::1%eth0', false],
    ['fd00::1', false],
    ['64:ff9b:1::7f00:1', false],
    ['::ffff:0:7f00:1', false],
    ['::ffff:0:808:808', true],
    ['fec0::1', false],
    ['100::1', false],
    ['100:0:0:1::1', false],
    ['192.0.2.1', false],
    ['198.51.100.1', false],
    ['198.18.0.1', false],
    ['2001:2::1', false],
    ['2001::1', false],
    ['3fff::1', false],
    ['::7f00:1', false],
    ['4000::1', false],
    ['1.1.1.1', true],
    ['no-es-una-direccion', false],
  ])('%s → %s', (address, expected) => {
    expect(isPublicIp(address)).toBe(expected);
  });
});

describe('shared validators', () => {
  it.each([
    ['49.99', true], ['49', true], ['49.9', true], ['49.999', false], ['-1', false], ['+1', false],
    ['1,5', false], ['.5', false], ['', false], ['abc', false],
  ])('price %j → %s', (text, ok) => {
    const r = priceText.safeParse(text);
    expect(r.success).toBe(ok);
    // The guard narrows the result type so that `error` can be read; an unexpected success has
    // already failed on the line above.
    if (!r.success) expect(r.error.issues[0].message).toBe('Precio inválido (ej: 49.99)');
  });

  // Texts that `Number()` reads as amounts, and that are no amount of money.
  const looseAmounts = ['0x10', '1e2', ' 7 ', '1e-9', '0.001', '9'.repeat(30), '12 ', '1.5e3', 'Infinity', '-5'];

  it.each(looseAmounts)('money refuses %j', (text) => {
    const r = moneyText().safeParse(text);
    expect(r.success).toBe(false);
    // Thirty nines break both the length limit and the pattern. Both carry the same message, so
    // the first issue reads the same whichever rule fails.
    if (!r.success) expect(r.error.issues[0].message).toBe(MONEY_MESSAGE);
  });

  // The last value is the longest allowed: twelve digits, a point and two decimals make exactly
  // the 15 characters of `max(15)`.
  it.each(['0', '7', '1500.5', '999999999999.99'])('money takes %j', (text) => {
    expect(moneyText().safeParse(text).success).toBe(true);
  });

  it('reads an empty amount with its own message', () => {
    const r = moneyText(MONEY_MESSAGE, 'Pon el monto').safeParse('');
    // An empty text breaks the minimum length and the pattern; the minimum is declared first, so
    // its message is issue 0. If parsing succeeded, the expression would be `true` and the
    // comparison would fail.
    expect(r.success || r.error.issues[0].message).toBe('Pon el monto');
  });

  // Unlike `moneyText`, `decimalText` admits a minus sign and any number of decimals within 30
  // characters, but still no blanks or exponents.
  it.each(['1e2', ' 7', '7 ', '0x10', '1e+30', 'NaN'])('a decimal answer refuses %j', (text) => {
    expect(decimalText.safeParse(text).success).toBe(false);
  });

  it.each([
    ['#a1B2c3', true], ['#ABCDEF', true], ['#abcde', false], ['#abcdef12', false], ['abcdef', false],
  ])('colour %j → %s', (text, ok) => {
    const r = hexColor.safeParse(text);
    expect(r.success).toBe(ok);
    if (!r.success) expect(r.error.issues[0].message).toBe('Color inválido (formato #RRGGBB)');
  });

  it('reads flags from text', () => {
    expect(flagFromText.parse('true')).toBe(true);
    expect(flagFromText.parse(undefined)).toBe(false);
    expect(flagOrFlagText.parse('false')).toBe(false);
    expect(flagOrFlagText.parse(true)).toBe(true);
    // `flagOrFlagText` refuses unknown text, while `flagFromText` would read the same word as
    // false.
    expect(flagOrFlagText.safeParse('sí').success).toBe(false);
  });
});

describe('page query and pages', () => {
  it.each([
    [{}, 25], [{ limit: '1' }, 1], [{ limit: '100' }, 100], [{ limit: 40 }, 40],
  ])('limit of %j is %i', (q, limit) => {
    expect(PageQuery.parse(q).limit).toBe(limit);
  });
  // Text is coerced to a number before the checks: 0 and 101 fall just outside 1 to 100, and 2.5
  // is not an integer.
  it.each([['0'], ['101'], ['2.5']])('refuses limit %s', (limit) => {
    expect(PageQuery.safeParse({ limit }).success).toBe(false);
  });
  it('keeps the cursor, requires nextCursor and drops unknown keys', () => {
    const page = pageSchema(z.object({ id: z.string() }));
    expect(page.parse({ data: [{ id: 'a', extra: 1 }], nextCursor: null, x: 1 })).toEqual({
      data: [{ id: 'a' }],
      nextCursor: null,
    });
    // `nextCursor` is nullable but not optional: the last page has to say null.
    expect(page.safeParse({ data: [] }).success).toBe(false);
  });
});

describe('update bodies', () => {
  const body = updateBody({ name: z.string().min(1, 'El nombre es requerido'), note: z.string().nullable() });
  // Each field is optional on its own, so `{}` is refused only by the final check that some value
  // is not undefined.
  it('refuses an empty body with the shared sentence', () => {
    const r = body.safeParse({});
    expect(r.success).toBe(false);
    if (!r.success) expect(firstIssueMessage(r.error)).toBe('Hay que enviar al menos un campo para actualizar');
  });
  it('keeps the limits of present fields and their nullability', () => {
    const r = body.safeParse({ name: '' });
    expect(!r.success && firstIssueMessage(r.error)).toBe('El nombre es requerido');
    expect(body.safeParse({ name: null }).success).toBe(false);
    // Null is not undefined, so it counts as a present field and satisfies the at-least-one rule.
    expect(body.parse({ note: null })).toEqual({ note: null });
  });
  it('gives the generic sentence for a rule without a message', () => {
    const r = z.object({ n: z.number() }).safeParse({ n: 'x' });
    expect(!r.success && firstIssueMessage(r.error)).toBe('Datos inválidos');
  });
});

describe('error envelope', () => {
  it('reads code and message, campos optional', () => {
    expect(ErrorEnvelope.safeParse({ error: { code: 'X', message: 'm' } }).success).toBe(true);
    expect(ErrorEnvelope.safeParse({ error: { code: 'X' } }).success).toBe(false);
  });
});

describe('file sizes', () => {
  it.each([
    [0, '0,0 MB'], [524288, '0,5 MB'], [1048576, '1,0 MB'], [maxChatUploadBytes, '16,0 MB'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // Traces: 3584 / 102.4 is 35, then 3.5 kB. 1048575 / 102.4 rounds to 10240, giving 1024 kB,
  // which is not under 1024, so the MB format takes over.
  it.each([
    [1, '1 byte'], [0, '0 bytes'], [1023, '1023 bytes'], [1024, '1,0 kB'], [3584, '3,5 kB'],
    // Just under a megabyte, where kB would round up to 1024,0.
    [1048575, '1,0 MB'], [4 * 1048576, '4,0 MB'],
  ])('a difference of %i bytes reads %s', (bytes, text) => {
    expect(formatByteCount(bytes)).toBe(text);
  });
});

describe('issueSentences', () => {
  // Only `own` sets a message. The other limits carry the generic sentence, which is what makes
  // `issueSentence` build one from the limit itself.
  const Body = z.object({
    name: z.string().min(1).max(80),
    own: z.string().min(3, 'Escribe al menos tres letras'),
    maxUsuarios: z.number().int().min(1).max(500),
    items: z.array(z.object({ description: z.string().max(200) })).max(2),
  });
  it.each([
    ['a text over its limit', { name: 'a'.repeat(81) }, 'name', 'Máximo 80 caracteres'],
    ['an empty required text', { name: '' }, 'name', 'Obligatorio'],
    ['a schema’s own message, as it is', { own: 'ab' }, 'own', 'Escribe al menos tres letras'],
    ['a number under its minimum (a users cap of 0)', { maxUsuarios: 0 }, 'maxUsuarios', 'Mínimo 1'],
    ['a number over its maximum', { maxUsuarios: 501 }, 'maxUsuarios', 'Máximo 500'],
    ['a nested line by its path', { items: [{ description: 'a'.repeat(330) }] }, 'items.0.description', 'Máximo 200 caracteres'],
    ['a list over its length', { items: [{ description: '' }, { description: '' }, { description: '' }] }, 'items', 'Máximo 2 elementos'],
  ])('says what to fix for %s', (_case, patch, path, sentence) => {
    // Starts from a body that passes, so each patch breaks exactly one rule.
    const valid = { name: 'Ana', own: 'abc', maxUsuarios: 5, items: [] };
    const result = Body.safeParse({ ...valid, ...patch });
    expect(result.success).toBe(false);
    // Compares the whole record, so a sentence for any other field would fail. Path parts are
    // joined with points: `items`, 0 and `description` become `items.0.description`.
    expect(issueSentences(result.error!)).toEqual({ [path]: sentence });
  });
});
