/*
 * Checks that a public screen's early reads go out at once and that the site's hooks use those
 * answers instead of asking again. Each case installs the fake server, preloads, and compares the
 * recorded paths before any hook is mounted. The hooks then run with a new query client, so
 * nothing can come from an earlier cache.
 */
import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { useFeaturedProperties, usePublicProperty, usePublicProyecto, useRealEstateSettings } from 'core/queries/sitio';
import { preloadPublicScreen } from './preload';

const refused = { status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla' } } };

describe('preloadPublicScreen', () => {
  it.each([
    ['/', '/properties/public?featured=1&limit=8', () => useFeaturedProperties()],
    ['/propiedades', '/properties/public?featured=1&limit=8', () => useFeaturedProperties()],
    ['/propiedades/prop_02', '/properties/public/prop_02', () => usePublicProperty('prop_02')],
    ['/propiedades/proyecto/py_01', '/proyectos/public/py_01', () => usePublicProyecto('py_01')],
    ['/propiedades/casa%20azul', '/properties/public/casa%20azul', () => usePublicProperty('casa azul')],
  ])('on %s sends the settings and %s at once, and the site’s hooks take those answers', async (pathname, read, useRecord) => {
    // Only the record's path gets a 200, and its `marker` body does not fit the schema; the
    // settings get the 500. Both hooks therefore end in error, each for its own reason.
    const server = fakeServer((call) => (call.path === read ? { body: { marker: read } } : refused));
    preloadPublicScreen('SitioInmobiliario', pathname);
    // Checked without waiting, so the requests must leave during the call itself. The path stays
    // encoded, as in 'casa%20azul', while the hook is given 'casa azul'.
    expect(server.calls.map((c) => c.path)).toEqual(['/real-estate-settings', read]);

    const { result } = renderHook(() => ({ settings: useRealEstateSettings(), record: useRecord() }), { wrapper: wrapperFor(newQueryClient()) });
    // The failure arrives as the site's own read would have had it, and the record's answer is checked by its schema.
    await waitFor(() => expect(result.current.settings.isError && result.current.record.isError).toBe(true));
    // Still the two early requests: a hook that sent its own would make it three.
    expect(server.calls).toHaveLength(2);
  });

  it('reads nothing ahead for a screen that starts with no fixed read, nor for a site address that opens on nothing', () => {
    const server = fakeServer(() => undefined);
    preloadPublicScreen('PagoConfirmado', '/pago-confirmado');
    expect(server.calls).toEqual([]);
    // This path fits no list or record of the site, so the settings are read alone.
    preloadPublicScreen('SitioInmobiliario', '/propiedades/pr_7/fotos/2');
    expect(server.calls.map((c) => c.path)).toEqual(['/real-estate-settings']);
  });
});
