import { describe, expect, it } from 'vitest';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { keys } from 'core/queries/keys';
import { preloadPublicScreen } from './preload';

describe('preloadPublicScreen', () => {
  it('starts the property site settings read into the cache, leaving a refusal there for the site to act on', async () => {
    const server = fakeServer(() => ({ status: 403, body: { error: { code: 'MODULO_APAGADO', message: 'No disponible' } } }));
    const client = newQueryClient();
    preloadPublicScreen('SitioInmobiliario', '/', client);
    await expect.poll(() => client.getQueryState(keys.realEstateSettings())?.status).toBe('error');
    expect(server.gets('/real-estate-settings')).toBe(1);
  });

  it.each([
    ['/', '/properties/public?featured=1&limit=8'],
    ['/propiedades', '/properties/public?featured=1&limit=8'],
    ['/propiedades/prop_02', '/properties/public/prop_02'],
    ['/propiedades/proyecto/py_01', '/proyectos/public/py_01'],
    ['/propiedades/casa%20azul', '/properties/public/casa%20azul'],
  ])('on %s also starts %s beside the settings, each once', async (pathname, read) => {
    const server = fakeServer(() => ({ status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla' } } }));
    preloadPublicScreen('SitioInmobiliario', pathname, newQueryClient());
    await expect.poll(() => server.calls.length).toBe(2);
    expect(server.gets('/real-estate-settings')).toBe(1);
    expect(server.gets(read)).toBe(1);
  });

  it('reads nothing ahead for a screen that starts with no fixed read', async () => {
    const server = fakeServer(() => undefined);
    preloadPublicScreen('PagoConfirmado', '/pago-confirmado', newQueryClient());
    await Promise.resolve();
    expect(server.calls).toEqual([]);
  });
});
