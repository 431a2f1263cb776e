/*
 * Checks the console's helpers: slugs, base domain, initial passwords, and how a server answer
 * becomes a value or a failure. The request cases replace the global `fetch`, so nothing reaches a
 * network, and each stub must be in place before the call it serves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { isApiError } from 'core/api';
import { PlatformError, baseDomain, generateInitialPassword, platformFailureText, platformFetch, platformSend, slugFromName } from './platform';

describe('slugFromName', () => {
  // The last row pins the order of cutting and trimming: the first 40 characters end in a hyphen,
  // which is trimmed afterwards and leaves 39.
  it.each([
    ['Árbol Verde S.A.', 'arbol-verde-s-a'],
    ['Peña & Niño', 'pena-nino'],
    ['¡¿#$%', ''],
    ['Constructora de Viviendas Económicas de Quito', 'constructora-de-viviendas-economicas-de'],
  ])('%s → %s', (name, slug) => expect(slugFromName(name)).toBe(slug));
});

describe('baseDomain', () => {
  // A host with one label is kept whole, so the result isn't empty.
  it.each([
    ['admin', 'admin'],
    ['admin.lirvo.ec', 'lirvo.ec'],
    ['admin.localhost', 'localhost'],
  ])('%s → %s', (host, domain) => expect(baseDomain(host)).toBe(domain));
});

describe('generateInitialPassword', () => {
  it('gives letters and digits only, at most 12, shorter when Base64 signs were dropped', () => {
    // Nine bytes of 0xff encode to twelve slashes in Base64, and all of them are dropped, which
    // gives the shortest possible result.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).fill(0xff);
      return array;
    });
    expect(generateInitialPassword()).toBe('');
    // Restored before the loop, which would otherwise test the same fixed bytes fifty times.
    spy.mockRestore();
    for (let i = 0; i < 50; i += 1) expect(generateInitialPassword()).toMatch(/^[A-Za-z0-9]{0,12}$/);
  });
});

describe('platformFetch and platformSend', () => {
  afterEach(() => vi.unstubAllGlobals());
  // A null body or one that isn't JSON makes the read fail, which leads to the "Error" and status
  // message.
  const answer = (status: number, body: string | null) =>
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })));

  it('sends the token header, no cookies, and JSON only with a body', async () => {
    // A 204 can't carry a body, so this also shows that `platformSend` doesn't read the answer.
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
    await platformSend('/tenants/t1', 'tok', { method: 'PATCH', body: { plan: 'EQUIPO' } });
    const init = fetchMock.mock.calls[0][1];
    expect(init).toMatchObject({ method: 'PATCH', credentials: 'omit', body: '{"plan":"EQUIPO"}' });
    // `toEqual` compares the headers whole, so an extra one would fail the test.
    expect(init.headers).toEqual({ 'x-platform-token': 'tok', 'content-type': 'application/json' });
  });

  it('gives an answer that fits its schema and refuses one that does not, as no console failure', async () => {
    const schema = z.object({ a: z.number() });
    answer(200, '{"a":1}');
    await expect(platformFetch(schema, '/tenants', 't')).resolves.toEqual({ a: 1 });
    answer(200, '{"a":"1"}');
    // The rejection is caught as a value so that several checks can look at the same error.
    const misfit = await platformFetch(schema, '/tenants', 't').catch((e: unknown) => e);
    expect(misfit).toBeInstanceOf(z.ZodError);
    expect(misfit).not.toBeInstanceOf(PlatformError);
    expect(platformFailureText(misfit, 'No se pudo crear la empresa.')).toBe('No se pudo crear la empresa.');
  });

  it.each([
    [403, '{"error":{"code":"X","message":"Token inválido"}}', 'Token inválido', {}],
    [409, '{"error":{"code":"SLUG_EN_USO","message":"En uso","campos":{"slug":"En uso"}}}', 'En uso', { slug: 'En uso' }],
    [500, '{"error":{"code":"X","message":""}}', 'Error 500', {}],
    [502, null, 'Error 502', {}],
    [503, '<h1>Caído</h1>', 'Error 503', {}],
  ])('a %i answer throws the console\'s own failure, with its envelope\'s message or its status', async (status, body, message, campos) => {
    answer(status, body);
    const error = await platformSend('/tenants', 't').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(isApiError(error)).toBe(false);
    expect(error).toMatchObject({ name: 'PlatformError', status, message, campos });
    expect(platformFailureText(error, 'No se pudo verificar el token.')).toBe(message);
  });

  it('tells a call that got no answer in the screen\'s own sentence', async () => {
    // Real `fetch` also rejects with a TypeError when the network fails.
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }));
    const error = await platformSend('/tenants', 't').catch((e: unknown) => e);
    expect(platformFailureText(error, 'No se pudo verificar el token.')).toBe('No se pudo verificar el token.');
  });
});
