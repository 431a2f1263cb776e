import { describe, expect, it } from 'vitest';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { keys } from 'core/queries/keys';
import { preloadPublicScreen } from './preload';

describe('preloadPublicScreen', () => {
  it('starts the property site settings read into the cache, leaving a refusal there for the site to act on', async () => {
    const server = fakeServer(() => ({ status: 403, body: { error: { code: 'MODULO_APAGADO', message: 'No disponible' } } }));
    const client = newQueryClient();
    preloadPublicScreen('SitioInmobiliario', client);
    await expect.poll(() => client.getQueryState(keys.realEstateSettings())?.status).toBe('error');
    expect(server.gets('/real-estate-settings')).toBe(1);
  });

  it('reads nothing ahead for a screen that starts with no fixed read', async () => {
    const server = fakeServer(() => undefined);
    preloadPublicScreen('PagoConfirmado', newQueryClient());
    await Promise.resolve();
    expect(server.calls).toEqual([]);
  });
});
