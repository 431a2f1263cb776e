import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';
import { firstIssueMessage, issueSentences, maxChatUploadBytes } from 'core/schemas/common';
import { maxEmailAttachments } from 'core/schemas/conversation';
import { maxDocumentoBytes } from 'core/schemas/documentos';
import type { TableName, TableRows } from './seed/tables';
import type { Session, Store, StoredUser } from './store';
import type { Outbound } from './notices';
import type { Realtime } from './realtime';
import type { StandInSettings } from './settings';

export type Env = { Variables: { session: Session; user: StoredUser } };
export type App = Hono<Env>;
export type Ctx = Context<Env>;

export interface StandIn {
  store: Store;
  realtime: Realtime;
  settings: StandInSettings;
  /** How outgoing notices leave; the real network unless a test gives its own receiver. */
  outbound?: Outbound;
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

export type RouteModule = (app: App, standIn: StandIn) => void;

/** A failure the routes raise; the app's error handler answers it with the error envelope. */
export class Failure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly campos?: Record<string, string>,
  ) {
    super(message);
  }
}

export const notFound = (what = 'El registro no existe') => new Failure(404, 'NO_ENCONTRADO', what);
export const forbidden = () => new Failure(403, 'SIN_PERMISO', 'No tienes permiso para hacer esto');

export function envelope(c: Context, status: ContentfulStatusCode, code: string, message: string, campos?: Record<string, string>) {
  return c.json({ error: { code, message, ...(campos ? { campos } : {}) } }, status);
}

/** Checks a value against the shared schema, as the server does, and raises the schema's message. */
export function validate<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new Failure(400, 'VALIDACION', firstIssueMessage(result.error), issueSentences(result.error));
}

const MiB = 1024 * 1024;
/** A JSON body. */
export const MAX_JSON_BYTES = MiB;
/** A multipart body: its largest file (a document) and room for the other fields. */
export const MAX_FORM_BYTES = maxDocumentoBytes + MiB;
/** An e-mail with its attachments, each within the chat's file limit. */
export const MAX_EMAIL_FORM_BYTES = maxEmailAttachments * maxChatUploadBytes + MiB;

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

export async function body<S extends z.ZodType>(c: Ctx, schema: S): Promise<z.infer<S>> {
  let raw: unknown;
  try {
    raw = await c.req.json();
  } catch {
    throw new Failure(400, 'CUERPO_INVALIDO', 'El cuerpo de la solicitud no es JSON válido');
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
  if (!row || row.tenantId !== tenantOf(c)) throw notFound(what);
  return row;
}

/** A teammate a body names, of the caller's company. */
export function ownedUser(store: Store, c: Ctx, id: string): StoredUser {
  const user = store.users.get(id);
  if (!user || user.tenantId !== tenantOf(c)) throw notFound('El usuario no existe');
  return user;
}
