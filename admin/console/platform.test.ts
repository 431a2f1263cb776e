import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError, baseDomain, generateInitialPassword, platformFetch, slugFromName } from './platform';

describe('slugFromName', () => {
  it.each([
    ['Árbol Verde S.A.', 'arbol-verde-s-a'],
    ['Peña & Niño', 'pena-nino'],
    ['¡¿#$%', ''],
    ['Constructora de Viviendas Económicas de Quito', 'constructora-de-viviendas-economicas-de'],
  ])('%s → %s', (name, slug) => expect(slugFromName(name)).toBe(slug));
});

describe('baseDomain', () => {
  it.each([
    ['admin', 'admin'],
    ['admin.lirvo.ec', 'lirvo.ec'],
    ['admin.localhost', 'localhost'],
  ])('%s → %s', (host, domain) => expect(baseDomain(host)).toBe(domain));
});

describe('generateInitialPassword', () => {
  it('gives letters and digits only, at most 12, shorter when Base64 signs were dropped', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).fill(0xff);
      return array;
    });
    expect(generateInitialPassword()).toBe('');
    spy.mockRestore();
    for (let i = 0; i < 50; i += 1) expect(generateInitialPassword()).toMatch(/^[A-Za-z0-9]{0,12}$/);
  });
});

describe('platformFetch', () => {
  afterEach(() => vi.unstubAllGlobals());
  const answer = (status: number, body: string | null) =>
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })));

  it('sends the token header, no cookies, and JSON only with a body', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('[]', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await platformFetch('/tenants/t1', 'tok', { method: 'PATCH', body: { plan: 'EQUIPO' } });
    const init = fetchMock.mock.calls[0][1];
    expect(init).toMatchObject({ method: 'PATCH', credentials: 'omit', body: '{"plan":"EQUIPO"}' });
    expect(init.headers).toEqual({ 'x-platform-token': 'tok', 'content-type': 'application/json' });
  });

  it.each([
    [204, null, undefined],
    [200, '', null],
    [200, '{"a":1}', { a: 1 }],
  ])('a %i answer with body %j gives %j', async (status, body, value) => {
    answer(status, body);
    await expect(platformFetch('/tenants', 't')).resolves.toEqual(value);
  });

  it.each([
    [403, '{"error":{"code":"X","message":"Token inválido"}}', 'Token inválido'],
    [500, '{"error":{"code":"X","message":"Falló la base"}}', 'Falló la base'],
    [502, null, 'Error 502'],
  ])('a %i answer throws a PlatformError', async (status, body, message) => {
    answer(status, body);
    const error = await platformFetch('/tenants', 't').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ status, message, name: 'PlatformError' });
  });
});
