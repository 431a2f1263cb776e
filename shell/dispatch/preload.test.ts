import { describe, expect, it } from 'vitest';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { keys } from 'core/queries/keys';
import { siteSettings } from 'site/testing';
import { preloadPublicScreen } from './preload';

describe('preloadPublicScreen', () => {
  it('starts the property site settings read into the cache before the site draws', async () => {
    const settings = siteSettings({ companyName: 'Inmobiliaria Andes' });
    const server = fakeServer((call) => (call.path === '/real-estate-settings' ? { body: settings } : undefined));
    const client = newQueryClient();
    preloadPublicScreen('SitioInmobiliario', client);
    await expect.poll(() => client.getQueryData(keys.realEstateSettings())).toMatchObject({ companyName: 'Inmobiliaria Andes' });
    expect(server.gets('/real-estate-settings')).toBe(1);
  });

  it('leaves a refused read in the cache for the site to act on', async () => {
    fakeServer(() => ({ status: 403, body: { error: { code: 'MODULO_APAGADO', message: 'No disponible' } } }));
    const client = newQueryClient();
    preloadPublicScreen('SitioInmobiliario', client);
    await expect.poll(() => client.getQueryState(keys.realEstateSettings())?.status).toBe('error');
  });
});
