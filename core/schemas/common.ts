import { z } from 'zod';
import { GENERIC_INVALID_MESSAGE, maxLengthOf } from './base';

export { GENERIC_INVALID_MESSAGE, checkedSchema, maxLengthOf, dateTimeText, ErrorEnvelope, firstIssueMessage } from './base';

/**
 * Limits of the free texts that have none of their own: names and labels, and long texts (notes,
 * descriptions). Ids inside bodies are names.
 */
export const MAX_NAME = 160;
const MAX_LONG_TEXT = 20_000;
/** A tag's name. */
export const MAX_TAG_NAME = 40;
/** A contact's first and last name, and the notes on it. */
export const MAX_CONTACT_NAME = 80;
export const MAX_CONTACT_NOTES = 2000;
/** What a search or filter box takes: enough for a name, an address or a phrase. */
export const SEARCH_MAX = 100;
/** What one box that collects a list cut at commas takes: every item at its longest, with ", " between. */
export const listTextMax = (items: number, itemMax: number) => items * (itemMax + 2);

/**
 * The most characters a box takes that lists up to `count` values of `item` separated by commas
 * ("a@x.ec, b@y.ec"): each value at its own limit, and a comma and a space after it.
 */
export function listTextMaxLength(count: number, item: z.ZodType): number | undefined {
  const max = maxLengthOf(item);
  return max === undefined ? undefined : listTextMax(count, max);
}

/** Decimal amounts travel as text with a point; they become numbers only to format or add. */
export const decimalText = z.string().max(30).regex(/^-?\d+(\.\d+)?$/, 'Número inválido');

/** A number written as text in a query string or a multipart form. */
export const numberFromText = z.coerce.number();
export const intFromText = z.coerce.number().int();

/** A flag travels as the text `true` and is left out when false. */
export const flagFromText = z.preprocess(
  (v) => (v === undefined || v === null || v === '' ? false : v === true || v === 'true'),
  z.boolean(),
);

/** A flag, or the text `true`/`false` turned into that flag. */
export const flagOrFlagText = z.union([
  z.boolean(),
  z.enum(['true', 'false']).transform((v) => v === 'true'),
]);

/**
 * A money amount typed into a body: digits, at most two decimals, no sign, no exponent, no blanks.
 * Twelve whole digits are far above any sale and keep every sum of cents exact.
 */
export const MONEY_PATTERN = /^\d{1,12}(\.\d{1,2})?$/;
export const MONEY_MESSAGE = 'Monto inválido: solo dígitos y hasta dos decimales (ej: 1500.50)';
/** A money amount in a body; `required` is the message for an empty one. */
export const moneyText = (message = MONEY_MESSAGE, required = message) =>
  z.string().min(1, required).max(15, message).regex(MONEY_PATTERN, message);

export const PRICE_MESSAGE = 'Precio inválido (ej: 49.99)';
export const priceText = moneyText(PRICE_MESSAGE);

export const HEX_COLOR_MESSAGE = 'Color inválido (formato #RRGGBB)';
export const hexColor = z.string().regex(/^#[0-9a-fA-F]{6}$/, HEX_COLOR_MESSAGE);

/** One custom field's value: text, whatever the field's type. */
export const customFieldValue = z.string().max(MAX_LONG_TEXT);
/** Custom-field values by key. */
export const customFieldValues = z
  .record(z.string().max(MAX_NAME), customFieldValue)
  .refine((values) => Object.keys(values).length <= 200);


export function pageSchema<T extends z.ZodType>(item: T) {
  return z.object({ data: z.array(item), nextCursor: z.string().nullable() });
}
export function pageWithTotalSchema<T extends z.ZodType>(item: T) {
  return pageSchema(item).extend({ total: z.number().int() });
}
export type Page<T> = { data: T[]; nextCursor: string | null };

export const PageQuery = z.object({
  cursor: z.string().optional(),
  limit: intFromText.min(1).max(100).default(25),
});
export type PageQuery = z.infer<typeof PageQuery>;

export const EMPTY_UPDATE_MESSAGE = 'Hay que enviar al menos un campo para actualizar';

/**
 * A PATCH body: every field optional, present fields keep their limits, no create defaults,
 * and at least one field must be present.
 */
export function updateBody<S extends z.ZodRawShape>(shape: S) {
  const partial = z.object(shape).partial();
  return partial.refine(
    (body) => Object.values(body as Record<string, unknown>).some((v) => v !== undefined),
    { message: EMPTY_UPDATE_MESSAGE },
  );
}

/** The first message of a failed body check, as a form shows it. */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * What to fix in one refused field, for the envelope's `campos`: a schema's own message as it is,
 * a broken limit as the limit ("Máximo 80 caracteres").
 */
function issueSentence(issue: z.core.$ZodIssue): string {
  if (issue.message && issue.message !== GENERIC_INVALID_MESSAGE) return issue.message;
  if (issue.code === 'too_big') {
    const max = Number(issue.maximum);
    if (issue.origin === 'string') return `Máximo ${plural(max, 'carácter', 'caracteres')}`;
    if (issue.origin === 'array' || issue.origin === 'set') return `Máximo ${plural(max, 'elemento', 'elementos')}`;
    if (issue.origin === 'number' || issue.origin === 'int' || issue.origin === 'bigint') return `Máximo ${max}`;
  }
  if (issue.code === 'too_small') {
    const min = Number(issue.minimum);
    if (issue.origin === 'string') return min <= 1 ? 'Obligatorio' : `Mínimo ${plural(min, 'carácter', 'caracteres')}`;
    if (issue.origin === 'array' || issue.origin === 'set') return min <= 1 ? 'Agrega al menos uno' : `Mínimo ${plural(min, 'elemento', 'elementos')}`;
    if (issue.origin === 'number' || issue.origin === 'int' || issue.origin === 'bigint') return `Mínimo ${min}`;
  }
  return issue.message || GENERIC_INVALID_MESSAGE;
}

/** Each refused field's sentence by its path (`items.0.description`); the first issue of a path wins. */
export function issueSentences(error: z.ZodError): Record<string, string> {
  const campos: Record<string, string> = {};
  for (const issue of error.issues) campos[issue.path.join('.') || '_'] ??= issueSentence(issue);
  return campos;
}

export const maxChatUploadBytes = 16 * 1024 * 1024;
export const maxTaskAttachmentBytes = 16 * 1024 * 1024;
/** The largest logo of the quote settings. */
export const maxQuoteLogoBytes = 4 * 1024 * 1024;
/** Files in a multipart body weigh at most their own limit; a picture or document without one, this. */
export const maxOtherUploadBytes = 16 * 1024 * 1024;
/** Within its limit: a multipart body's file, checked where the server reads it. */
export const fileWithin = (maxBytes: number, missing = GENERIC_INVALID_MESSAGE) =>
  z.instanceof(File, { message: missing }).refine((file) => file.size <= maxBytes, GENERIC_INVALID_MESSAGE);

export function formatFileSize(bytes: number): string {
  return `${(bytes / 1048576).toFixed(1).replace('.', ',')} MB`;
}

/**
 * A number of bytes in the unit that shows it, for a difference between sizes: whole bytes under
 * 1 kB, then kB and MB with one decimal ("1 byte", "512 bytes", "3,5 kB", "4,0 MB").
 */
export function formatByteCount(bytes: number): string {
  if (bytes < 1024) return bytes === 1 ? '1 byte' : `${bytes} bytes`;
  const kilobytes = Math.round(bytes / 102.4) / 10;
  return kilobytes < 1024 ? `${kilobytes.toFixed(1).replace('.', ',')} kB` : formatFileSize(bytes);
}

/** The body of an action that takes no data: nothing but an empty object. */
export const EmptyBody = z.object({});

/** An uploaded file of one of these content types, up to a size; any miss reads the one message. */
export const uploadedFile = (types: RegExp, maxBytes: number, message: string) =>
  z.file(message).max(maxBytes, message).refine((f) => types.test(f.type), message);
