/*
 * Exercises the request wrapper against a scripted server: the shared refresh after a 401, the
 * reading of answers and errors, the tokens kept on the web and in the native shell, and file
 * downloads. Each test calls load, which imports a new copy of the client with a mocked platform,
 * a Map as its token store and a stubbed fetch that records the calls. Tests then compare the
 * recorded calls, the Map and the client's getters. Mocks must be set before the import, because
 * the client reads the platform flag while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Store = Map<string, string>;
type Reply = { status: number; body?: unknown };

const sample = {
  id: 'u1', name: 'Ana', email: 'ana@demo.ec', role: 'AGENT', status: 'AVAILABLE', isActive: true,
  createdAt: '2026-01-01T00:00:00.000Z', permissionRoleId: null, permissionRoleName: null, emailSignatureHtml: null,
};

/**
 * A string body goes out as it is, which lets a test send HTML or broken JSON; other values are
 * serialised. A 204 needs a null body, since the Response constructor throws for that status even
 * with an empty string.
 */
function respond({ status, body }: Reply): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(status === 204 ? null : text, { status });
}

/** Loads the wrapper afresh, inside or outside the native shell, with a scripted server. */
async function load(native: boolean, server: (url: string, init: RequestInit) => Reply | Promise<Reply>) {
  // The client holds its access token, media permit, handler and running refresh in module
  // variables. Without this reset, the next import would return the cached module with the
  // previous test's session.
  vi.resetModules();
  const store: Store = new Map();
  // doMock is not hoisted as vi.mock is, so the factory can use this call's native flag and store,
  // but it affects only imports that come after it.
  vi.doMock('core/native/platform', () => ({ isNativeApp: native }));
  vi.doMock('core/native/stores', () => ({
    sessionStore: {
      get: async (k: string) => store.get(k) ?? null,
      set: async (k: string, v: string) => void store.set(k, v),
      remove: async (k: string) => void store.delete(k),
    },
  }));
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return respond(await server(url, init));
  }));
  // Each load yields its own ApiError class, so instanceof checks have to use mod.ApiError from
  // the same load.
  const mod = await import('./client');
  return { mod, calls, store };
}

const path = (url: string) => new URL(url).pathname.replace('/api/v1', '');
/**
 * The web refresh sends no headers at all, hence the optional access.
 */
const bearer = (init: RequestInit) => (init.headers as Record<string, string> | undefined)?.Authorization;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('core/native/platform');
  vi.doUnmock('core/native/stores');
});

describe('apiRequest and the shared refresh', () => {
  let valid = 'nuevo';
  beforeEach(() => {
    valid = 'nuevo';
  });
  // Accepts only the token that its own refresh hands out. A freshly loaded client has none, so
  // its first call gets 401, the refresh supplies 'nuevo', and the repeat passes.
  const server = (url: string, init: RequestInit): Reply => {
    if (path(url) === '/auth/refresh') return { status: 200, body: { accessToken: valid } };
    return bearer(init) === `Bearer ${valid}` ? { status: 200, body: { ok: path(url) } } : { status: 401 };
  };

  it('sends one refresh for three simultaneous 401s and repeats each call once', async () => {
    const { mod, calls } = await load(false, server);
    const handler = vi.fn();
    mod.setUnauthorizedHandler(handler);
    // The three requests leave before any answer arrives, so their 401s meet in one running
    // refresh: three first calls, one refresh and three repeats.
    const results = await Promise.all(['/a', '/b', '/c'].map((p) => mod.api.get(p)));
    expect(results).toEqual([{ ok: '/a' }, { ok: '/b' }, { ok: '/c' }]);
    expect(calls.filter((c) => path(c.url) === '/auth/refresh')).toHaveLength(1);
    expect(calls.filter((c) => path(c.url) === '/a')).toHaveLength(2);
    expect(handler).not.toHaveBeenCalled();
    expect(mod.getAccessToken()).toBe('nuevo');
  });

  it('does not repeat a second time when the repeat is refused too', async () => {
    // The refresh itself succeeds here, yet every other path keeps answering 401, so the repeat is
    // refused as well and its envelope becomes the error.
    const { mod, calls } = await load(false, (url) =>
      path(url) === '/auth/refresh'
        ? { status: 200, body: { accessToken: 't' } }
        : { status: 401, body: { error: { code: 'NO_AUTH', message: 'Sesión vencida' } } },
    );
    const handler = vi.fn();
    mod.setUnauthorizedHandler(handler);
    await expect(mod.api.get('/x')).rejects.toMatchObject({ name: 'ApiError', status: 401, code: 'NO_AUTH', message: 'Sesión vencida' });
    expect(calls.map((c) => path(c.url))).toEqual(['/x', '/auth/refresh', '/x']);
    // Only the final answer counts for the handler; the first 401, which led to the refresh, does
    // not trigger it.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Logout passes allowRefresh as false, so a 401 goes straight to the handler and the thrown
  // error.
  it('runs no refresh for logout answered with 401, calls the handler and fails', async () => {
    const { mod, calls } = await load(false, () => ({ status: 401 }));
    const handler = vi.fn();
    mod.setUnauthorizedHandler(handler);
    await expect(mod.api.logout()).rejects.toBeInstanceOf(mod.ApiError);
    expect(calls.map((c) => path(c.url))).toEqual(['/auth/logout']);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // A 204 and an empty 200 both end as empty text, which apiRequest turns into undefined instead
  // of parsing it.
  it.each([
    [{ status: 204 }, undefined],
    [{ status: 200, body: '' }, undefined],
    [{ status: 200, body: { a: 1 } }, { a: 1 }],
  ])('reads %j as %j', async (reply, expected) => {
    const { mod } = await load(false, () => reply);
    await expect(mod.api.post('/x', { b: 2 })).resolves.toEqual(expected);
  });

  // The status was fine, so no ApiError is built; JSON.parse throws its own SyntaxError, and
  // errorMessage would show the caller's fallback.
  it('fails a 2xx body that is not JSON with a failure that is not an ApiError', async () => {
    const { mod } = await load(false, () => ({ status: 200, body: '<html>' }));
    const error = await mod.api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });

  // The envelope is accepted or dropped as a whole. In the last case the code is absent, so the
  // message and the refused field that did arrive are lost too, and the status is all that remains
  // of the answer.
  it.each([
    [{ status: 422, body: { error: { code: 'VALIDACION', message: 'Nombre requerido', campos: { 'items.0.name': 'Máximo 80 caracteres' } } } }, 422, 'VALIDACION', 'Nombre requerido', { 'items.0.name': 'Máximo 80 caracteres' }],
    [{ status: 500 }, 500, 'UNKNOWN', 'Ocurrió un error inesperado', {}],
    [{ status: 502, body: '<h1>Bad gateway</h1>' }, 502, 'UNKNOWN', 'Ocurrió un error inesperado', {}],
    [{ status: 400, body: { error: { message: 'sin código', campos: { name: 'x' } } } }, 400, 'UNKNOWN', 'Ocurrió un error inesperado', {}],
  ])('turns a failed answer into ApiError, with the refused fields', async (reply, status, code, message, campos) => {
    const { mod } = await load(false, () => reply);
    const error = (await mod.api.get('/x').catch((e: unknown) => e)) as InstanceType<typeof mod.ApiError>;
    expect(error).toBeInstanceOf(mod.ApiError);
    expect({ status: error.status, code: error.code, message: error.message, campos: error.campos }).toEqual({ status, code, message, campos });
  });

  // For form data the browser must write the multipart header itself, because it contains the
  // boundary; a preset content type would leave the server unable to split the parts.
  it('sends form data without a content type of its own and JSON with one', async () => {
    const { mod, calls } = await load(false, () => ({ status: 204 }));
    const form = new FormData();
    form.append('f', 'v');
    await mod.api.postForm('/upload', form);
    await mod.api.post('/json', { a: 1 });
    const [upload, json] = calls;
    expect((upload.init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
    expect(upload.init.body).toBe(form);
    expect((json.init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(json.init.body).toBe('{"a":1}');
    expect(json.init.credentials).toBe('include');
  });
});

describe('session tokens on the web and in the native shell', () => {
  const session = { accessToken: 'acc', refreshToken: 'ref', permisoDeMedia: 'perm', user: sample };

  // The server sends a refresh token and a permit here as well, so the empty store and null permit
  // show that the client discards them outside the native shell.
  it('web: empty refresh request, login without cliente, no token kept', async () => {
    const { mod, calls, store } = await load(false, (url) =>
      path(url) === '/auth/login' ? { status: 200, body: session } : { status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } },
    );
    await mod.api.login('ana@demo.ec', 'secreta1');
    expect(JSON.parse(calls[0].init.body as string)).toEqual({ email: 'ana@demo.ec', password: 'secreta1' });
    expect(mod.getPermisoDeMedia()).toBeNull();
    expect(store.size).toBe(0);
    await mod.refreshSession();
    // With nothing stored, the request carries neither body nor JSON header; it relies on the
    // credentials option to send cookies.
    expect(calls[1].init.body).toBeUndefined();
    expect(calls[1].init.headers).toBeUndefined();
    expect(store.size).toBe(0);
  });

  it('native: login sends cliente and keeps the refresh token and the media permit', async () => {
    const { mod, calls, store } = await load(true, (url) =>
      path(url) === '/auth/login' ? { status: 200, body: session } : { status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } },
    );
    await mod.api.login('ana@demo.ec', 'secreta1', 't9');
    expect(JSON.parse(calls[0].init.body as string)).toEqual({ email: 'ana@demo.ec', password: 'secreta1', tenantId: 't9', cliente: 'movil' });
    expect(store.get('lirvo:sesion-larga')).toBe('ref');
    expect(mod.getPermisoDeMedia()).toBe('perm');
    // The refresh sends the old token 'ref' and replaces it with 'r2'. Its answer has no media
    // permit, and adopting a session overwrites the permit rather than keeping the former one, so
    // it falls to null.
    await mod.refreshSession();
    expect(JSON.parse(calls[1].init.body as string)).toEqual({ refreshToken: 'ref' });
    expect(store.get('lirvo:sesion-larga')).toBe('r2');
    expect(mod.getPermisoDeMedia()).toBeNull();
  });

  // An answer that asks for a company carries no tokens, so login returns it before adopting a
  // session.
  it('a company choice stores nothing', async () => {
    const { mod } = await load(true, () => ({ status: 200, body: { elegirEmpresa: true, empresas: [{ tenantId: 't1', nombre: 'Demo' }] } }));
    const answer = await mod.api.login('a@b.ec', 'x');
    expect(answer).toEqual({ elegirEmpresa: true, empresas: [{ tenantId: 't1', nombre: 'Demo' }] });
    expect(mod.getAccessToken()).toBeNull();
  });

  it('fails a login answer that fits neither form without being an ApiError', async () => {
    const { mod } = await load(false, () => ({ status: 200, body: { hola: 1 } }));
    const error = await mod.api.login('a@b.ec', 'x').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(mod.ApiError);
    expect((error as Error).name).toBe('ZodError');
  });

  // Only 400, 401 and 403 end the stored session. A rate limit or server error resolves to false
  // too, but leaves the token for a later attempt.
  it.each([
    [400, false], [401, false], [403, false], [429, true], [500, true], [503, true],
  ])('refresh answered %i keeps the stored token: %s', async (status, kept) => {
    const { mod, store } = await load(true, () => ({ status }));
    store.set('lirvo:sesion-larga', 'ref');
    await expect(mod.refreshSession()).resolves.toBe(false);
    expect(store.has('lirvo:sesion-larga')).toBe(kept);
  });

  // Both cases resolve to false; what differs is the stored token. A readable answer of the wrong
  // shape drops it, while a rejected fetch lands in the catch, which leaves the store alone.
  it('a refresh answer that does not fit removes the token; a network failure keeps it', async () => {
    const misfit = await load(true, () => ({ status: 200, body: { token: 'x' } }));
    misfit.store.set('lirvo:sesion-larga', 'ref');
    await expect(misfit.mod.refreshSession()).resolves.toBe(false);
    expect(misfit.store.has('lirvo:sesion-larga')).toBe(false);

    const offline = await load(true, () => Promise.reject(new TypeError('Failed to fetch')));
    offline.store.set('lirvo:sesion-larga', 'ref');
    await expect(offline.mod.refreshSession()).resolves.toBe(false);
    expect(offline.store.get('lirvo:sesion-larga')).toBe('ref');
  });

  // The token is read before the request and removed after it, which is why the body still holds
  // 'ref' although the store ends empty.
  it('logout sends the stored token and clears everything when it succeeds', async () => {
    const { mod, calls, store } = await load(true, (url) =>
      path(url) === '/auth/login' ? { status: 200, body: session } : { status: 204 },
    );
    await mod.api.login('a@b.ec', 'x');
    await mod.api.logout();
    expect(JSON.parse(calls[1].init.body as string)).toEqual({ refreshToken: 'ref' });
    expect(store.size).toBe(0);
    expect(mod.getAccessToken()).toBeNull();
    expect(mod.getPermisoDeMedia()).toBeNull();
  });
});

describe('file operations', () => {
  // downloadFile does not read the error body, so the server's code and message never reach the
  // caller.
  it('a download answered 404 fails with DOWNLOAD_FAILED whatever the body says', async () => {
    const { mod } = await load(false, () => ({ status: 404, body: { error: { code: 'NOPE', message: 'No existe' } } }));
    await expect(mod.downloadFile('/x.pdf', 'x.pdf')).rejects.toMatchObject({
      status: 404, code: 'DOWNLOAD_FAILED', message: 'No se pudo descargar el archivo',
    });
  });

  it('downloads and postForBlob refresh once on 401 and never call the unauthorized handler', async () => {
    let token = 'viejo';
    const { mod, calls } = await load(false, (url, init) => {
      // The refresh answer also updates the local variable, while the client learns the new token
      // only from the parsed body.
      if (path(url) === '/auth/refresh') return { status: 200, body: { accessToken: (token = 'nuevo') } };
      return bearer(init) === 'Bearer nuevo' ? { status: 200, body: 'PDF' } : { status: 401 };
    });
    mod.setAccessToken(token);
    const handler = vi.fn();
    mod.setUnauthorizedHandler(handler);
    // The stubs give a fixed object URL, so the test can check that this same URL is released
    // after the click.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    await mod.downloadFile('/doc.pdf', 'doc.pdf');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:x');
    const blob = await mod.postForBlob('/preview', { a: 1 });
    expect(await blob.text()).toBe('PDF');
    // The download's refresh already left 'nuevo' in the client, so postForBlob passes at its
    // first attempt and needs no second refresh.
    expect(calls.filter((c) => path(c.url) === '/auth/refresh')).toHaveLength(1);
    // The first recorded call is the download, which sets no credentials option, unlike the JSON
    // requests and blobFrom.
    expect(calls[0].init.credentials).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();

    mod.setAccessToken('otro');
    token = 'x';
    const refused = await load(false, (url) => (path(url) === '/auth/refresh' ? { status: 401 } : { status: 401 }));
    const h2 = vi.fn();
    refused.mod.setUnauthorizedHandler(h2);
    await expect(refused.mod.postForBlob('/preview', {})).rejects.toMatchObject({ status: 401 });
    // Here the refresh fails as well, so there is no repeat: the first 401 is thrown as an
    // ApiError and the handler still stays silent.
    expect(h2).not.toHaveBeenCalled();
  });
});
