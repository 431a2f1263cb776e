import { z } from 'zod';

// A broken rule that carries no message of its own reads as the forms' generic sentence.
export const GENERIC_INVALID_MESSAGE = 'Datos inválidos';
// No compiled parsers: the app's pages forbid evaluated code.
z.config({ customError: () => GENERIC_INVALID_MESSAGE, jitless: true });

/**
 * Limits of the free texts that have none of their own: names and labels, and long texts (notes,
 * descriptions). Ids inside bodies are names.
 */
export const MAX_NAME = 160;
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

export const DATE_YEAR_MESSAGE = 'Fecha fuera de rango';
/** The years a date of this system can fall in: a year 0000 or 9999 is a typing slip, not a visit. */
export const MIN_DATE_YEAR = 1900;
export const MAX_DATE_YEAR = 2200;

/** Date-time texts share one ISO form so that text order is time order. */
export const dateTimeText = z.iso
  .datetime({ offset: true })
  .max(40)
  .refine((text) => {
    const year = Number(text.slice(0, 4));
    return year >= MIN_DATE_YEAR && year <= MAX_DATE_YEAR;
  }, DATE_YEAR_MESSAGE);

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

/**
 * How deep a value nests: 0 for a plain value, 1 for a flat list or object. Counted without recursion,
 * so a hostile value can't exhaust the stack, and it stops once past `limit`.
 */
export function nestingDepth(value: unknown, limit = Number.POSITIVE_INFINITY): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > limit) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

export const MAX_FREE_RECORD_DEPTH = 6;
export const MAX_FREE_RECORD_CHARS = 10_000;
export const FREE_RECORD_TOO_DEEP_MESSAGE = 'Los datos tienen demasiados niveles';
export const FREE_RECORD_TOO_LONG_MESSAGE = 'Los datos son demasiado largos';

/** A record whose values the system doesn't type (a screen's saved filters), held to a depth and a size. */
export const freeRecord = z.record(z.string().max(MAX_NAME), z.unknown()).superRefine((record, ctx) => {
  if (nestingDepth(record, MAX_FREE_RECORD_DEPTH) > MAX_FREE_RECORD_DEPTH) {
    ctx.addIssue({ code: 'custom', message: FREE_RECORD_TOO_DEEP_MESSAGE });
  } else if (JSON.stringify(record).length > MAX_FREE_RECORD_CHARS) {
    ctx.addIssue({ code: 'custom', message: FREE_RECORD_TOO_LONG_MESSAGE });
  }
});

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

/**
 * The eight 16-bit groups of an IPv6 address, as the URL parser writes it or as a resolver gives it
 * (a dotted IPv4 tail, a zone), or null.
 */
function ipv6Groups(address: string): number[] | null {
  if (!address.includes(':')) return null;
  let host = address.replace(/%.*$/, '');
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (dotted) {
    const bytes = dotted.slice(1).map(Number);
    if (bytes.some((b) => b > 255)) return null;
    host = `${host.slice(0, dotted.index)}${((bytes[0] << 8) | bytes[1]).toString(16)}:${((bytes[2] << 8) | bytes[3]).toString(16)}`;
  }
  const [head, tail] = host.split('::');
  const parse = (part: string | undefined) =>
    part ? part.split(':').map((g) => (/^[0-9a-f]{1,4}$/i.test(g) ? Number.parseInt(g, 16) : Number.NaN)) : [];
  const a = parse(head);
  const b = tail === undefined ? [] : parse(tail);
  const fill = host.includes('::') ? 8 - a.length - b.length : 0;
  const groups = [...a, ...Array(fill).fill(0), ...b];
  return groups.length === 8 && groups.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff)
    ? groups
    : null;
}

/**
 * IPv4 carried inside an IPv6 address: mapped (::ffff:a.b.c.d), NAT64 (64:ff9b::/96), compatible
 * (::a.b.c.d) and 6to4 (2002:aabb:ccdd::/48), each of which reaches that IPv4 host.
 */
function embeddedIpv4(groups: number[]): string | null {
  const [g0, g1, g2, g3, g4, g5, g6, g7] = groups;
  const quad = (high: number, low: number) => [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
  if (g0 === 0x2002) return quad(g1, g2);
  const mapped = g0 === 0 && g1 === 0 && g2 === 0 && g3 === 0 && g4 === 0 && g5 === 0xffff;
  const nat64 = g0 === 0x64 && g1 === 0xff9b && g2 === 0 && g3 === 0 && g4 === 0 && g5 === 0;
  const compatible = groups.slice(0, 6).every((g) => g === 0) && (g6 !== 0 || g7 > 1);
  if (!mapped && !nat64 && !compatible) return null;
  return quad(g6, g7);
}

/**
 * Whether a network address (IPv4, or IPv6 without brackets) is one of the internet's: not loopback,
 * private, link-local, shared, reserved or multicast, nor IPv6 that carries such an IPv4.
 */
export function isPublicIp(address: string): boolean {
  const host = address.toLowerCase();
  if (!host.includes(':')) return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) && host.split('.').every((b) => Number(b) <= 255) && !refusedIpv4(host);
  const groups = ipv6Groups(host);
  if (!groups) return false;
  const [g0] = groups;
  // Unspecified and loopback, unique local fc00::/7, link-local fe80::/10, multicast ff00::/8.
  if (groups.slice(0, 7).every((g) => g === 0) && groups[7] <= 1) return false;
  if ((g0 & 0xfe00) === 0xfc00 || (g0 & 0xffc0) === 0xfe80 || (g0 & 0xff00) === 0xff00) return false;
  const v4 = embeddedIpv4(groups);
  return !v4 || isPublicIp(v4);
}

/**
 * Whether an outgoing address is https, carries no credentials and names no local, private or
 * reserved host. Only the host's text is judged here; the stand-in judges the addresses a name
 * resolves to before it connects.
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
  if (host.includes(':')) return isPublicIp(host);
  return !refusedIpv4(host);
}

export const publicHttpsUrl = z.string().refine(isPublicHttpsUrl, PUBLIC_HTTPS_URL_MESSAGE);

/** The body of an action that takes no data: nothing but an empty object. */
export const EmptyBody = z.object({});

/** An uploaded file of one of these content types, up to a size; any miss reads the one message. */
export const uploadedFile = (types: RegExp, maxBytes: number, message: string) =>
  z.file(message).max(maxBytes, message).refine((f) => types.test(f.type), message);
