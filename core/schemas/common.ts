import { z } from 'zod';

// A broken rule that carries no message of its own reads as the forms' generic sentence.
export const GENERIC_INVALID_MESSAGE = 'Datos inválidos';
// No compiled parsers: the app's pages forbid evaluated code.
z.config({ customError: () => GENERIC_INVALID_MESSAGE, jitless: true });

/**
 * Limits of the free texts that have none of their own: names and labels, short texts (a line, an
 * address, a key) and long texts (notes, descriptions). Ids inside bodies are names.
 */
export const MAX_NAME = 160;
export const MAX_SHORT_TEXT = 500;
export const MAX_LONG_TEXT = 20_000;
/** A tag's name. */
export const MAX_TAG_NAME = 40;
/** A contact's first and last name, and the notes on it. */
export const MAX_CONTACT_NAME = 80;
export const MAX_CONTACT_NOTES = 2000;

type Wrapped = { _zod: { def: { type: string; innerType?: z.ZodType; in?: z.ZodType; out?: z.ZodType } } };

/**
 * The most characters a schema's text takes, for the form field that collects it (its `maxLength`),
 * looking through optional, nullable, default and preprocessing layers; none when it sets none.
 */
export function maxLengthOf(schema: z.ZodType): number | undefined {
  let node = schema as unknown as Wrapped;
  for (let depth = 0; depth < 10; depth++) {
    const { type, innerType, in: input, out } = node._zod.def;
    if (innerType) node = innerType as unknown as Wrapped;
    else if (type === 'pipe' && input && out) node = (input._zod.def.type === 'transform' ? out : input) as unknown as Wrapped;
    else break;
  }
  const max = node._zod.def.type === 'string' ? (node as unknown as z.ZodString).maxLength : null;
  return typeof max === 'number' && Number.isFinite(max) ? max : undefined;
}

/** Date-time texts share one ISO form so that text order is time order. */
export const dateTimeText = z.iso.datetime({ offset: true }).max(40);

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

export const PRICE_MESSAGE = 'Precio inválido (ej: 49.99)';
export const priceText = z.string().max(20).regex(/^\d+(\.\d{1,2})?$/, PRICE_MESSAGE);

export const HEX_COLOR_MESSAGE = 'Color inválido (formato #RRGGBB)';
export const hexColor = z.string().regex(/^#[0-9a-fA-F]{6}$/, HEX_COLOR_MESSAGE);

/** Custom-field values by key; every value is text, whatever the field's type. */
export const customFieldValues = z
  .record(z.string().max(MAX_NAME), z.string().max(MAX_LONG_TEXT))
  .refine((values) => Object.keys(values).length <= 200);

export const ErrorEnvelope = z.object({
  error: z.object({
    code: z.string(),
    message: z.string(),
    campos: z.record(z.string(), z.string()).optional(),
  }),
});
export type ErrorEnvelope = z.infer<typeof ErrorEnvelope>;

export function pageSchema<T extends z.ZodType>(item: T) {
  return z.object({ data: z.array(item), nextCursor: z.string().nullable() });
}
export function pageWithTotalSchema<T extends z.ZodType>(item: T) {
  return pageSchema(item).extend({ total: z.number().int() });
}
export type Page<T> = { data: T[]; nextCursor: string | null };
export type PageWithTotal<T> = Page<T> & { total: number };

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
export function issueSentence(issue: z.core.$ZodIssue): string {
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

export function firstIssueMessage(error: z.ZodError): string {
  return error.issues[0]?.message || GENERIC_INVALID_MESSAGE;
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

export const PUBLIC_HTTPS_URL_MESSAGE =
  'Tiene que empezar con https y apuntar a un servidor de internet';

const REFUSED_IPV4 = [
  /^127\.\d/,
  /^10\.\d/,
  /^192\.168\.\d/,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^169\.254\./,
  /^100\.(6[4-9]|[7-9]\d|1[01]\d|12[0-7])\./,
  /^0\./,
  // multicast 224.0.0.0/4 and reserved 240.0.0.0/4
  /^(22[4-9]|2[3-5]\d)\./,
  /^198\.1[89]\./,
  /^192\.0\.0\./,
];

function refusedIpv4(host: string): boolean {
  return REFUSED_IPV4.some((re) => re.test(host));
}

/** The eight 16-bit groups of an IPv6 address as the URL parser writes it, or null. */
function ipv6Groups(host: string): number[] | null {
  if (!host.includes(':')) return null;
  const [head, tail] = host.split('::');
  const parse = (part: string | undefined) =>
    part ? part.split(':').map((g) => Number.parseInt(g, 16)) : [];
  const a = parse(head);
  const b = tail === undefined ? [] : parse(tail);
  const fill = host.includes('::') ? 8 - a.length - b.length : 0;
  const groups = [...a, ...Array(fill).fill(0), ...b];
  return groups.length === 8 && groups.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff)
    ? groups
    : null;
}

/** IPv4 carried inside an IPv6 address: mapped (::ffff:a.b.c.d), NAT64 (64:ff9b::/96), compatible (::a.b.c.d). */
function embeddedIpv4(groups: number[]): string | null {
  const [g0, g1, g2, g3, g4, g5, g6, g7] = groups;
  const mapped = g0 === 0 && g1 === 0 && g2 === 0 && g3 === 0 && g4 === 0 && g5 === 0xffff;
  const nat64 = g0 === 0x64 && g1 === 0xff9b && g2 === 0 && g3 === 0 && g4 === 0 && g5 === 0;
  const compatible = groups.slice(0, 6).every((g) => g === 0) && (g6 !== 0 || g7 > 1);
  if (!mapped && !nat64 && !compatible) return null;
  return [g6 >> 8, g6 & 0xff, g7 >> 8, g7 & 0xff].join('.');
}

/**
 * Whether an outgoing address is https, carries no credentials and names no local, private or
 * reserved host. Only the host's text is judged; names are not resolved.
 */
export function isPublicHttpsUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  let host = url.hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host.endsWith('.')) host = host.slice(0, -1);
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.internal')) return false;
  if (refusedIpv4(host)) return false;
  if (host === '::1' || host === '::') return false;
  if (/^f[cd][0-9a-f]{2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host)) return false;
  const groups = ipv6Groups(host);
  if (groups) {
    const v4 = embeddedIpv4(groups);
    if (v4 && (refusedIpv4(v4) || v4 === '0.0.0.0')) return false;
  }
  return true;
}

export const publicHttpsUrl = z.string().refine(isPublicHttpsUrl, PUBLIC_HTTPS_URL_MESSAGE);

/** The body of an action that takes no data: nothing but an empty object. */
export const EmptyBody = z.object({});

/** An uploaded file of one of these content types, up to a size; any miss reads the one message. */
export const uploadedFile = (types: RegExp, maxBytes: number, message: string) =>
  z.file(message).max(maxBytes, message).refine((f) => types.test(f.type), message);
