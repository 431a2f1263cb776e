import { isIP } from 'node:net';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';
import { MAX_NAME, checkedSchema, firstIssueMessage, issueSentences, maxChatUploadBytes, maxLengthOf } from 'core/schemas/common';
import { nestingDepth } from 'core/schemas/free-record';
import { maxEmailAttachments } from 'core/schemas/conversation';
import { maxDocumentoBytes } from 'core/schemas/documentos';
import ipaddr from 'ipaddr.js';
import { clientVisibleTo, conversationVisibleTo, dealVisibleTo, quoteVisibleTo, taskVisibleTo } from './access';
import { companyOfHost, ownDomainRefusal } from './hosts';
import type { QUOTES } from './seed/quotes';
import { CLIENTS, CONVERSATIONS, PIPELINE_CONTACTS, TASKS, type TableName, type TableRows } from './seed/tables';
import type { Session, Store, StoredUser } from './store';
import type { Outbound } from './notices';
import type { Lookup } from './outgoing';
import type { Realtime } from './realtime';
import type { StandInSettings } from './settings';

export type Env = {
  Variables: {
    session: Session;
    user: StoredUser;
    /** The answer's body is written as it is made (`streamJsonList`), not known whole. */
    streamedJson?: true;
  };
};
export type App = Hono<Env>;
export type Ctx = Context<Env>;

export interface StandIn {
  store: Store;
  realtime: Realtime;
  settings: StandInSettings;
  /** How outgoing notices leave; the real network unless a test gives its own receiver. */
  outbound?: Outbound;
  /** How outgoing names are resolved; the system's resolver unless a test gives its own. */
  lookup?: Lookup;
}

/** A route module adds the endpoints of one resource. */
/**
 * The host a call names: its Host header, or over HTTP/2 (which has none) its authority, which the
 * request's address carries. A plain HTTP call without a Host names none.
 */
export function requestHost(c: Context): string {
  const host = c.req.header('Host');
  if (host !== undefined) return host;
  const overHttp2 = (c.env as { incoming?: { httpVersionMajor?: number } } | undefined)?.incoming?.httpVersionMajor === 2;
  return overHttp2 ? new URL(c.req.url).host : '';
}

/** The company whose host the public page is served on (its slug host or its own domain), if the host names one. */
export const hostTenant = (c: Context, store: Store): string | null => companyOfHost(store, requestHost(c));

/**
 * The origin the caller's browser is on, as links the stand-in writes and the session routes' own
 * origin use it: the host it asked for, with the scheme and port of the public origin when a proxy
 * in front changes them, else the request's own.
 */
export function publicOrigin(c: Context, settings: Pick<StandInSettings, 'publicOrigin'>): string {
  const host = requestHost(c);
  if (!settings.publicOrigin) return `${new URL(c.req.url).protocol}//${host}`;
  const { protocol, port } = new URL(settings.publicOrigin);
  return `${protocol}//${host.replace(/:\d+$/, '')}${port ? `:${port}` : ''}`;
}

/** Refuses, on the domain field, a domain the company may not take as its own. */
export function refuseOwnDomain(store: Store, tenantId: string, domain: string | null) {
  const refusal = domain === null ? null : ownDomainRefusal(store, tenantId, domain);
  if (refusal) throw new Failure(refusal.status, refusal.code, refusal.message, { customDomain: refusal.message });
}

export type RouteModule = (app: App, standIn: StandIn) => void;

/** An IPv4 address as a dual-stack socket may write it (`::ffff:1.2.3.4`), in its plain form. */
const plainAddress = (address: string) => (/^::ffff:\d+\.\d+\.\d+\.\d+$/i.test(address) ? address.slice(7) : address);

/**
 * The network an address counts for in the allowances: an IPv4 address alone, an IPv6 one by its
 * /64, the block one connection is handed whole (its 2^64 addresses are one caller's).
 */
export function addressNetwork(address: string): string {
  if (!ipaddr.IPv6.isValid(address)) return address;
  const parsed = ipaddr.process(address);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  return `${ipaddr.IPv6.networkAddressFromCIDR(`${parsed.toString()}/64`).toString()}/64`;
}

/**
 * The caller's network address, as the connection gives it (null when there is no connection, in
 * process). A header is believed only from a proxy the settings name, and then only the entry that
 * proxy added, the last of `X-Forwarded-For`: anything before it is the caller's own writing.
 */
export function clientAddress(c: Context, trustedProxies: readonly string[]): string | null {
  const remote = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming?.socket?.remoteAddress;
  if (!remote) return null;
  const peer = plainAddress(remote);
  if (!trustedProxies.includes(peer)) return peer;
  const added = c.req.header('X-Forwarded-For')?.split(',').pop()?.trim() ?? '';
  return isIP(added) ? plainAddress(added) : peer;
}

/** A failure the routes raise; the app's error handler answers it with the error envelope. */
export class Failure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly campos?: Record<string, string>,
    /** Headers the answer carries besides the envelope, such as `Retry-After`. */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const notFound = (what = 'El registro no existe') => new Failure(404, 'NO_ENCONTRADO', what);
export const forbidden = () => new Failure(403, 'SIN_PERMISO', 'No tienes permiso para hacer esto');

export function envelope(c: Context, status: ContentfulStatusCode, code: string, message: string, campos?: Record<string, string>) {
  return c.json({ error: { code, message, ...(campos ? { campos } : {}) } }, status);
}

const CONTROL_MESSAGE = 'El texto tiene un carácter no permitido';
/** C0 controls but tab, line feed and carriage return, and DEL: no text of any field carries them. */
// oxlint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;
/** Line and paragraph separators, which break a one-line text where it is shown or exported. */
const SEPARATOR = /[\u2028\u2029]/;

/** The schema of one key of a value of `schema`, through optional, nullable, default and pipe layers. */
function childSchema(schema: z.ZodType | undefined, key: string): z.ZodType | undefined {
  const node = schema && checkedSchema(schema);
  if (node instanceof z.ZodObject) return node.shape[key];
  if (node instanceof z.ZodArray) return node.element as z.ZodType;
  if (node instanceof z.ZodRecord) return node.valueType as z.ZodType;
  return undefined;
}

/** A name or a label: a text whose schema keeps it as short as one. */
const isOneLine = (schema: z.ZodType | undefined) => {
  const max = schema ? maxLengthOf(schema) : undefined;
  return max !== undefined && max <= MAX_NAME;
};

/** Where the first text holding a character no field may carry is, or a separator in a one-line text. */
function refusedTextPath(value: unknown, schema: z.ZodType): string | null {
  const pending: [unknown, string, z.ZodType | undefined][] = [[value, '', schema]];
  while (pending.length > 0) {
    const [item, path, node] = pending.pop()!;
    if (typeof item === 'string') {
      if (CONTROL.test(item) || (SEPARATOR.test(item) && isOneLine(node))) return path || '_';
    } else if (item && typeof item === 'object') {
      for (const [key, child] of Object.entries(item)) pending.push([child, path ? `${path}.${key}` : key, childSchema(node, key)]);
    }
  }
  return null;
}

/** Checks a value against the shared schema, as the server does, and raises the schema's message. */
export function validate<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const refused = refusedTextPath(value, schema);
  if (refused) throw new Failure(400, 'VALIDACION', CONTROL_MESSAGE, { [refused]: CONTROL_MESSAGE });
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new Failure(400, 'VALIDACION', firstIssueMessage(result.error), issueSentences(result.error));
}

const MiB = 1024 * 1024;
/** A JSON body. */
export const MAX_JSON_BYTES = MiB;
/** A multipart body: its largest file (a document) and room for the other fields. */
const MAX_FORM_BYTES = maxDocumentoBytes + MiB;
/** An e-mail with its attachments, each within the chat's file limit. */
const MAX_EMAIL_FORM_BYTES = maxEmailAttachments * maxChatUploadBytes + MiB;

const tooLarge = (label: string) => (c: Context) =>
  envelope(c, 413, 'CUERPO_DEMASIADO_GRANDE', `La solicitud pesa demasiado: el máximo es ${label}`);

/**
 * Refuses a body over its limit before anything reads it (a declared length is checked at once, a
 * streamed one as it arrives): 1 MB for JSON, the file limits for multipart forms.
 */
export function limitBodies(): MiddlewareHandler {
  const json = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: tooLarge('1 MB') });
  const form = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: tooLarge(`${maxDocumentoBytes / MiB} MB`) });
  const email = bodyLimit({ maxSize: MAX_EMAIL_FORM_BYTES, onError: tooLarge(`${maxEmailAttachments} archivos de ${maxChatUploadBytes / MiB} MB`) });
  return async (c, next) => {
    if (!c.req.raw.body) return next();
    const multipart = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data');
    if (!multipart) return json(c, next);
    return (c.req.path.endsWith('/messages/email') ? email : form)(c, next);
  };
}

/** Deeper than any record of the system nests; a deeper body would only exhaust the stack of whatever reads it. */
const MAX_JSON_DEPTH = 32;

/** The JSON body, checked whole (its depth, then its schema) before a route stores any of it. */
export async function body<S extends z.ZodType>(c: Ctx, schema: S): Promise<z.infer<S>> {
  let raw: unknown;
  try {
    raw = await c.req.json();
  } catch {
    throw new Failure(400, 'CUERPO_INVALIDO', 'El cuerpo de la solicitud no es JSON válido');
  }
  if (nestingDepth(raw, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
    throw new Failure(400, 'CUERPO_INVALIDO', 'El cuerpo de la solicitud anida demasiados niveles');
  }
  return validate(schema, raw);
}

export function query<S extends z.ZodType>(c: Ctx, schema: S): z.infer<S> {
  return validate(schema, c.req.query());
}

/**
 * The bearer check of a protected call: sets the session and user on the context, or gives the
 * refusal to answer.
 */
export function authenticate(c: Ctx, store: Store): Response | undefined {
  const header = c.req.header('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const session = token ? store.accessTokens.get(token) : undefined;
  if (!session || session.expiresAt <= Date.now()) {
    if (session) store.accessTokens.delete(token);
    return envelope(c, 401, 'NO_AUTENTICADO', 'Tu sesión venció. Vuelve a iniciar sesión.');
  }
  const user = store.users.get(session.userId);
  if (!user || !user.isActive) return envelope(c, 401, 'NO_AUTENTICADO', 'Tu sesión venció. Vuelve a iniciar sesión.');
  c.set('session', session);
  c.set('user', user);
  return undefined;
}

/** Bearer check of every protected call. */
export function requireAuth(store: Store): MiddlewareHandler<Env> {
  return async (c, next) => {
    const refused = authenticate(c, store);
    if (refused) return refused;
    await next();
  };
}

export const requireAdmin: MiddlewareHandler<Env> = async (c, next) => {
  if (c.get('user').role !== 'ADMIN') throw forbidden();
  await next();
};

export const tenantOf = (c: Ctx) => c.get('session').tenantId;

/**
 * A record a body names: one of the caller's company, else the same "No encontrado" as a missing id,
 * so a body can't confirm that another company's id exists.
 */
export function ownedRow<N extends TableName>(store: Store, c: Ctx, name: N, id: string, what: string): TableRows[N] {
  const row = store.table(name).get(id);
  const visible = VISIBLE_BY_SCOPE[name as ScopedTable] as ((user: StoredUser, row: TableRows[N]) => boolean) | undefined;
  // A record the user's "own only" scope hides is answered as missing, as another company's is.
  if (!row || row.tenantId !== tenantOf(c) || (visible && !visible(c.get('user'), row))) throw notFound(what);
  return row;
}

type ScopedTable = typeof CLIENTS | typeof CONVERSATIONS | typeof PIPELINE_CONTACTS | typeof QUOTES | typeof TASKS;
const VISIBLE_BY_SCOPE: { [N in ScopedTable]: (user: StoredUser, row: TableRows[N]) => boolean } = {
  [CLIENTS]: clientVisibleTo,
  [CONVERSATIONS]: conversationVisibleTo,
  [PIPELINE_CONTACTS]: dealVisibleTo,
  quotes: quoteVisibleTo,
  [TASKS]: taskVisibleTo,
};

/** A teammate a body names, of the caller's company. */
export function ownedUser(store: Store, c: Ctx, id: string): StoredUser {
  const user = store.users.get(id);
  if (!user || user.tenantId !== tenantOf(c)) throw notFound('El usuario no existe');
  return user;
}
