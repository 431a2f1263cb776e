/*
 * Sends requests to the REST interface, attaches the access token and turns failed answers into
 * ApiError. JSON calls pass through requestText and binary ones through fetchBinary; on a 401 both
 * wait for the same refresh and repeat the request once. Login and refresh hand their answers to
 * adoptSession, which updates the module-level session that later requests read. In the native
 * shell a refresh token is also stored, and it has to be read before logout clears it.
 */
import { ErrorEnvelope } from 'core/schemas/base';
import { LoginResult, RefreshResult } from 'core/schemas/user';
import { apiBaseUrl, isNativeApp } from './config';

const REFRESH_TOKEN_KEY = 'lirvo:sesion-larga';

const UNKNOWN_MESSAGE = 'Ocurrió un error inesperado';

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  /** What the server refused field by field, by path (`items.0.description`). */
  readonly campos: Readonly<Record<string, string>>;
  constructor(status: number, code: string, message: string, campos: Record<string, string> = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.campos = campos;
  }
}

/**
 * False for a failed fetch, a JSON SyntaxError or a ZodError: only answers with a failing status
 * become ApiError.
 */
export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The server refused (a 4xx: not there, not yours, no longer valid), as opposed to failing to answer. */
export function isRefusal(error: unknown): boolean {
  // The whole 4xx range counts, 429 included, although runRefresh keeps the stored session on a
  // 429.
  return error instanceof ApiError && error.status >= 400 && error.status <= 499;
}

/** The message a screen shows for a failed action: the server's, else its own sentence. */
export function errorMessage(error: unknown, fallback: string): string {
  // An answer without a readable envelope is still an ApiError and shows UNKNOWN_MESSAGE; the
  // fallback is for errors of other kinds, such as a lost connection.
  return error instanceof ApiError ? error.message : fallback;
}

// Session state lives in memory only: a new page load starts without an access token.
let accessToken: string | null = null;
let permisoDeMedia: string | null = null;
/**
 * Holds one handler at a time: setting another replaces it, and null removes it.
 */
let unauthorizedHandler: (() => void) | null = null;
let refreshInFlight: Promise<boolean> | null = null;

export const getAccessToken = () => accessToken;
export const setAccessToken = (token: string | null) => {
  accessToken = token;
};
export const getPermisoDeMedia = () => permisoDeMedia;
export const clearPermisoDeMedia = () => {
  permisoDeMedia = null;
};
export function setUnauthorizedHandler(handler: (() => void) | null) {
  unauthorizedHandler = handler;
}

// The long-lived credential is kept by the native shell only; a browser's page never loads its store.
const sessionStore = () => import('core/native/stores').then((m) => m.sessionStore);
export const saveRefreshToken = async (token: string) => {
  if (isNativeApp) await (await sessionStore()).set(REFRESH_TOKEN_KEY, token);
};
/** @public */
export const readRefreshToken = async () => (isNativeApp ? (await sessionStore()).get(REFRESH_TOKEN_KEY) : null);
export const clearRefreshToken = async () => {
  if (isNativeApp) await (await sessionStore()).remove(REFRESH_TOKEN_KEY);
};

/**
 * The store is written first, so if that write fails neither the permit nor the access token
 * changes. An answer without a refresh token leaves the stored one in place, whereas a missing
 * permit clears the old permit.
 */
async function adoptSession(answer: { accessToken: string; refreshToken?: string; permisoDeMedia?: string }) {
  if (answer.refreshToken && isNativeApp) await saveRefreshToken(answer.refreshToken);
  permisoDeMedia = isNativeApp ? (answer.permisoDeMedia ?? null) : null;
  accessToken = answer.accessToken;
}

/** @public */
export async function apiErrorFromResponse(response: Response): Promise<ApiError> {
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    body = null;
  }
  // A body that is not JSON arrives here as null and fails the schema like any other misfit, so
  // the function returns an ApiError with the status in each case.
  const envelope = ErrorEnvelope.safeParse(body);
  return envelope.success
    ? new ApiError(response.status, envelope.data.error.code, envelope.data.error.message, envelope.data.error.campos)
    : new ApiError(response.status, 'UNKNOWN', UNKNOWN_MESSAGE);
}

/**
 * Reads the token at the moment of the call, so a repeat that builds its headers again picks up
 * the refreshed one.
 */
function authHeader(): Record<string, string> {
  return accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * The refresh outcome shared by every caller that arrives while one runs.
 * @public
 */
export function refreshSession(): Promise<boolean> {
  // The promise is assigned before anything is awaited, so callers arriving meanwhile get the same
  // one. Clearing it at the end lets a later 401 start a new refresh; otherwise the old result
  // would be returned forever.
  refreshInFlight ??= runRefresh().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

async function runRefresh(): Promise<boolean> {
  try {
    const stored = await readRefreshToken();
    // Calls fetch directly rather than apiRequest: a 401 there would wait for the very refresh
    // that is running, and neither would finish.
    const response = await fetch(`${apiBaseUrl}/auth/refresh`, {
      method: 'POST',
      credentials: 'include',
      ...(stored
        ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ refreshToken: stored }) }
        : {}),
    });
    if (!response.ok) {
      // Only a refusal ends the long session; an outage or a rate limit must not sign anyone out.
      if ([400, 401, 403].includes(response.status)) await clearRefreshToken();
      return false;
    }
    // Text that is not JSON throws into the catch and keeps the stored token; JSON of the wrong
    // shape removes it below.
    const parsed = RefreshResult.safeParse(await response.json());
    if (!parsed.success) {
      await clearRefreshToken();
      return false;
    }
    await adoptSession(parsed.data);
    return true;
  } catch {
    return false;
  }
}

interface RequestOptions {
  method?: string;
  body?: unknown;
  /** Aborts the request: a read whose answer nobody wants any more (superseded, left screen). */
  signal?: AbortSignal;
}

/** @public */
export async function apiRequest<T = unknown>(
  path: string,
  options: RequestOptions = {},
  allowRefresh = true,
): Promise<T | undefined> {
  const text = await requestText(path, options, allowRefresh);
  // The type parameter is only a cast. Callers that depend on the shape must validate it, as login
  // does with its schema.
  return text === '' ? undefined : (JSON.parse(text) as T);
}

/** The answer's text as it came, empty for none: for callers that read a big answer their own way. */
async function requestText(path: string, options: RequestOptions, allowRefresh: boolean): Promise<string> {
  // Built as a function because the repeat needs fresh headers; reusing the first ones would send
  // the refused token again.
  const send = () => {
    const form = isFormData(options.body);
    const headers: Record<string, string> = { ...authHeader() };
    if (!form) headers['Content-Type'] = 'application/json';
    return fetch(`${apiBaseUrl}${path}`, {
      method: options.method ?? 'GET',
      credentials: 'include',
      headers,
      signal: options.signal,
      body:
        options.body === undefined
          ? undefined
          : form
            ? (options.body as FormData)
            : JSON.stringify(options.body),
    });
  };

  let response = await send();
  // The order of the conditions matters: a refresh starts only after a 401 and only where the
  // caller allows it. If it resolves to false, the first 401 stands.
  if (response.status === 401 && allowRefresh && (await refreshSession())) {
    response = await send();
  }
  // Runs after the possible repeat, so a 401 cured by the refresh goes unnoticed. The error is
  // still thrown on the next line.
  if (response.status === 401) unauthorizedHandler?.();
  if (!response.ok) throw await apiErrorFromResponse(response);
  if (response.status === 204) return '';
  return response.text();
}

/** A binary call outside the JSON road: one shared refresh on 401, no unauthorized handler. */
async function fetchBinary(send: () => Promise<Response>): Promise<Response> {
  // The sender must build its headers inside the callback, or the second attempt would carry the
  // old token.
  let response = await send();
  if (response.status === 401 && (await refreshSession())) response = await send();
  return response;
}

export async function downloadFile(path: string, fileName: string): Promise<void> {
  const response = await fetchBinary(() => fetch(`${apiBaseUrl}${path}`, { headers: authHeader() }));
  if (!response.ok) throw new ApiError(response.status, 'DOWNLOAD_FAILED', 'No se pudo descargar el archivo');
  // The blob is read in full before the link exists; the finally block then releases the object
  // URL even if the click throws.
  const url = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A file the server answers, read whole; a refusal throws its `ApiError`. */
async function blobFrom(path: string, init: RequestInit = {}): Promise<Blob> {
  // The authorization header is spread last, so it wins over one of the same name in init, while
  // the caller's content type is kept.
  const response = await fetchBinary(() =>
    fetch(`${apiBaseUrl}${path}`, { ...init, credentials: 'include', headers: { ...init.headers, ...authHeader() } }),
  );
  if (!response.ok) throw await apiErrorFromResponse(response);
  return response.blob();
}

export const postForBlob = (path: string, body: unknown): Promise<Blob> =>
  blobFrom(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

export const getBlob = (path: string): Promise<Blob> => blobFrom(path);

export const api = {
  async login(email: string, password: string, tenantId?: string): Promise<LoginResult> {
    const body = {
      email,
      password,
      ...(tenantId ? { tenantId } : {}),
      ...(isNativeApp ? { cliente: 'movil' as const } : {}),
    };
    // An answer that fits no known form throws a ZodError here, before any part of the session
    // changes.
    const answer = LoginResult.parse(await apiRequest('/auth/login', { method: 'POST', body }));
    if ('elegirEmpresa' in answer) return answer;
    await adoptSession(answer);
    return answer;
  },
  restoreSession: (): Promise<boolean> => refreshSession(),
  async logout(): Promise<void> {
    // Read first because the server needs the token in the body; on the web this is null and the
    // body is left out.
    const stored = await readRefreshToken();
    await apiRequest(
      '/auth/logout',
      { method: 'POST', ...(stored ? { body: { refreshToken: stored } } : {}) },
      false,
    );
    // Reached only when the request succeeded. A failure throws above and leaves the stored token,
    // the permit and the access token as they were.
    await clearRefreshToken();
    permisoDeMedia = null;
    accessToken = null;
  },
  get: <T = unknown>(path: string, signal?: AbortSignal) => apiRequest<T>(path, { signal }),
  // Skips JSON parsing, so an empty answer comes back as '' where get would give undefined.
  getText: (path: string, signal?: AbortSignal) => requestText(path, { signal }, true),
  post: <T = unknown>(path: string, body?: unknown) => apiRequest<T>(path, { method: 'POST', body }),
  patch: <T = unknown>(path: string, body?: unknown) => apiRequest<T>(path, { method: 'PATCH', body }),
  put: <T = unknown>(path: string, body?: unknown) => apiRequest<T>(path, { method: 'PUT', body }),
  del: <T = unknown>(path: string, body?: unknown) => apiRequest<T>(path, { method: 'DELETE', body }),
  postForm: <T = unknown>(path: string, form: FormData) => apiRequest<T>(path, { method: 'POST', body: form }),
  patchForm: <T = unknown>(path: string, form: FormData) => apiRequest<T>(path, { method: 'PATCH', body: form }),
};
