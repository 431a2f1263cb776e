// The public site's hooks: the list's query text and its pages, which hooks stay idle, what the
// settings mutations leave in the cache, and the view counter that never bothers the visitor.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { RealEstateSettings } from 'core/schemas/sitio';
import { keys } from './keys';
import { sampleAdminProperty } from './realestate-samples';
import {
  buildPublicPropertiesQuery, googleFontsUrl, isSiteFont, prefetchSiteFirstReads, sectionContextOf, trackPropertyView,
  useDeleteSiteLogo, useDomainStatus, useFeaturedProperties, usePublicProperties, usePublicProperty, usePublicProyecto,
  useRealEstateSettings, useRelatedProperties,
  type PublicPropertyFilters,
} from './sitio';
import { fakeServer, newQueryClient, wrapperFor } from './testing';

// Some `trackPropertyView` cases replace `fetch` with one that fails; left in place, it would
// break the tests that follow.
afterEach(() => vi.unstubAllGlobals());

/**
 * The public sample is the admin one minus its owner, mandate and reservation fields. The
 * underscored names exist just to keep those keys out of the rest.
 */
const { owner: _o, ownerContactId: _oc, mandateType: _m, commissionPct: _c, mandateStartDate: _s, mandateEndDate: _e,
  reservedAt: _r, reservationNote: _n, ...sampleProperty } = sampleAdminProperty;

/**
 * Colour and name differ from the site's defaults, so a fallback can't pass for a loaded value,
 * and the logo is set so that its deletion shows.
 */
const settings: RealEstateSettings = {
  companyName: 'Inmobiliaria Demo', primaryColor: '#12a150', logoUrl: '/media/logo.png', heroImageUrl: null, footerColor: null,
  aboutText: null, contactPhone: null, contactEmail: null, contactAddress: null, fontFamily: null, sections: [],
  customDomain: null, realEstateEnabled: true,
};

describe('buildPublicPropertiesQuery', () => {
  // Each row gives the filters, cursor, limit and expected text. `URLSearchParams` writes a space
  // as `+` and ñ as its two UTF-8 bytes, and escapes `&` and `=`, so a typed city stays one value.
  // The row with every filter lists them in reverse: `listingType` still comes out first because
  // the function walks `filterOrder`, not the object's own keys.
  it.each<[string, PublicPropertyFilters, string | null, number, string]>([
    ['no filters', {}, null, 12, 'limit=12'],
    ['operation and a city with a space', { listingType: 'SALE', city: 'Santo Domingo' }, null, 12, 'listingType=SALE&city=Santo+Domingo&limit=12'],
    ['an empty text, as an absent filter', { city: '', minPrice: '', propertyType: 'HOUSE' }, null, 12, 'propertyType=HOUSE&limit=12'],
    ['a city with an accent', { city: 'Baños' }, null, 12, 'city=Ba%C3%B1os&limit=12'],
    ['every filter, in its fixed order', {
      status: 'AVAILABLE', minBedrooms: '2', maxPrice: '200000', minPrice: '50000.5', city: 'Quito', propertyType: 'APARTMENT', listingType: 'RENT',
    }, null, 12, 'listingType=RENT&propertyType=APARTMENT&city=Quito&minPrice=50000.5&maxPrice=200000&minBedrooms=2&status=AVAILABLE&limit=12'],
    ['a later page, its cursor encoded', {}, 'eyJ0Ijoi+/=', 100, 'cursor=eyJ0Ijoi%2B%2F%3D&limit=100'],
    ['a city that tries to add a parameter', { city: 'Quito&limit=1000' }, null, 12, 'city=Quito%26limit%3D1000&limit=12'],
  ])('%s', (_what, filters, cursor, limit, expected) => {
    expect(buildPublicPropertiesQuery(filters, cursor, limit)).toBe(expected);
  });
});

describe('usePublicProperties', () => {
  it('asks 12 first, then 100 a page from the last cursor, and ends at a null cursor', async () => {
    // Ends in `=` on purpose: it must travel as `%3D`, on which `encodeURIComponent` and
    // `URLSearchParams` agree.
    const cursor = 'WyIyMDI2IiwicF8xIl0=';
    // The first request has a null page param, which leaves `cursor` out of the path; that absence
    // is how the fake server tells the pages apart.
    const server = fakeServer(({ path }) => ({
      body: path.includes('cursor=')
        ? { data: [{ ...sampleProperty, id: 'p_3' }], nextCursor: null }
        : { data: [{ ...sampleProperty, id: 'p_1' }, { ...sampleProperty, id: 'p_2' }], nextCursor: cursor },
    }));
    const client = newQueryClient();
    const filters = { listingType: 'SALE' as const };
    const { result } = renderHook(() => usePublicProperties(filters), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    // The last page's null cursor becomes undefined in `getNextPageParam`, and that ends the list.
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(server.calls.map((c) => c.path)).toEqual([
      '/properties/public?listingType=SALE&limit=12',
      `/properties/public?listingType=SALE&cursor=${encodeURIComponent(cursor)}&limit=100`,
    ]);
    expect(result.current.data!.pages.flatMap((p) => p.data.map((x) => x.id))).toEqual(['p_1', 'p_2', 'p_3']);
    // An equal filter record is the same list.
    expect(client.getQueryData(keys.publicProperties({ listingType: 'SALE' }))).toBe(result.current.data);
  });
});

describe('hooks that wait for an id or a switch', () => {
  // An empty id fails `hasId`, which turns the query off; `useDomainStatus` takes its switch
  // directly as `enabled`.
  it.each<[string, () => { fetchStatus: string }]>([
    ['usePublicProperty', () => usePublicProperty('')],
    ['useRelatedProperties', () => useRelatedProperties('')],
    ['usePublicProyecto', () => usePublicProyecto('')],
    ['useDomainStatus switched off', () => useDomainStatus(false)],
  ])('%s stays idle', async (_what, hook) => {
    const server = fakeServer(() => ({ body: {} }));
    const { result } = renderHook(hook, { wrapper: wrapperFor(newQueryClient()) });
    // Lets effects and settled promises run, so a request sent just after mounting would be in the
    // call log below.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.calls).toEqual([]);
  });

  it('useDomainStatus fetches as soon as it is switched on', async () => {
    const status = { domain: 'casas.ec', expectedIp: '127.0.0.1', resolvedIps: [], dnsOk: false, detalle: 'Aún no apunta.' };
    const server = fakeServer(() => ({ body: status }));
    const { result, rerender } = renderHook(({ on }) => useDomainStatus(on), {
      wrapper: wrapperFor(newQueryClient()), initialProps: { on: false },
    });
    // The same mounted hook goes from disabled to enabled, and having no data yet it fetches
    // without a `refetch`.
    rerender({ on: true });
    await waitFor(() => expect(result.current.data).toEqual(status));
    expect(server.calls.map((c) => c.path)).toEqual(['/real-estate-settings/domain-status']);
  });
});

describe('settings mutations', () => {
  it('put the answered record in the cache: a deleted logo shows no logo at once', async () => {
    // The answer is the whole record, because `writeSettings` replaces the cached entry and merges
    // nothing.
    fakeServer(({ method }) => (method === 'DELETE' ? { body: { ...settings, logoUrl: null } } : undefined));
    const client = newQueryClient();
    client.setQueryData(keys.realEstateSettings(), settings);
    const { result } = renderHook(() => useDeleteSiteLogo(), { wrapper: wrapperFor(client) });
    await act(() => result.current.mutateAsync());
    expect((client.getQueryData(keys.realEstateSettings()) as RealEstateSettings).logoUrl).toBeNull();
  });

  it('count an empty answer as a failure and keep the cached record', async () => {
    // A 204 has no body to parse into a settings record, so the mutation rejects and
    // `writeSettings` never gets to touch the cache.
    fakeServer(() => ({ status: 204 }));
    const client = newQueryClient();
    client.setQueryData(keys.realEstateSettings(), settings);
    const { result } = renderHook(() => useDeleteSiteLogo(), { wrapper: wrapperFor(client) });
    await act(async () => {
      await expect(result.current.mutateAsync()).rejects.toBeTruthy();
    });
    expect(client.getQueryData(keys.realEstateSettings())).toBe(settings);
  });
});

describe('trackPropertyView', () => {
  // The third column is a function so that `fetch` is replaced inside the test, not while the
  // table is built. A failed answer and a rejected `fetch` end in the `.catch`; one that throws
  // outright meets either that or the surrounding `try`, depending on how `api.post` passes it on.
  it.each([
    ['the server fails', () => fakeServer(() => ({ status: 500, body: { error: { code: 'X', message: 'Falló' } } }))],
    ['the network is down', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))],
    ['fetch throws before it starts', () => vi.stubGlobal('fetch', vi.fn(() => { throw new TypeError('no fetch'); }))],
  ])('returns at once and stays quiet when %s', async (_what, arrange) => {
    arrange();
    const unhandled = vi.fn();
    // A rejection nobody handles doesn't reach the caller: Node reports it through this process
    // event, so a listener is what can see it.
    process.on('unhandledRejection', unhandled);
    try {
      expect(trackPropertyView('p_1')).toBeUndefined();
      // Two turns of the timer queue give the request's promise chain time to settle and Node time
      // to report a stray rejection.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, or the spy would go on listening during later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('posts an empty body to the property', () => {
    const server = fakeServer(() => ({ status: 204 }));
    // The id holds a space and a slash: `seg` must turn them into `%20` and `%2F`, or the slash
    // would split the id into two path segments.
    trackPropertyView('p 1/2');
    expect(server.calls).toEqual([{ method: 'POST', path: '/properties/p%201%2F2/view', body: {} }]);
  });
});

describe('fonts and the section context', () => {
  it('gives the stylesheet of a site font with its weights', () => {
    // The expected host is the fallback one, so this holds while `VITE_FONTS_URL` is unset or
    // blank in the test's environment.
    expect(googleFontsUrl('Playfair Display')).toBe(
      'https://fonts.googleapis.com/css2?family=Playfair+Display:wght@400;500;600;700&display=swap',
    );
  });

  it.each([['Lora', true], ['Comic Sans', false], ['', false], [null, false]])('%s is a site font: %s', (name, expected) => {
    expect(isSiteFont(name)).toBe(expected);
  });

  it('falls back to the default colour and name while the settings are missing', () => {
    // The colour and the name fall back separately through `??`, while `preview` is passed on as
    // given.
    expect(sectionContextOf(undefined, false)).toEqual({ color: '#7c3aed', companyName: 'Inmobiliaria', preview: false });
    expect(sectionContextOf(settings, true)).toEqual({ color: '#12a150', companyName: 'Inmobiliaria Demo', preview: true });
  });
});

describe('prefetchSiteFirstReads', () => {
  const refused = { status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla' } } };

  // Each row pairs an address with the record read it should cause and the hook that shares its
  // cache key. In the last one `siteRecordOf` decodes `casa%20azul` to `casa azul` and `seg`
  // encodes it again; without the decoding the path would carry `%2520` and the key would not
  // match the hook's.
  it.each([
    ['/', '/properties/public?featured=1&limit=8', () => useFeaturedProperties()],
    ['/propiedades', '/properties/public?featured=1&limit=8', () => useFeaturedProperties()],
    ['/propiedades/prop_02', '/properties/public/prop_02', () => usePublicProperty('prop_02')],
    ['/propiedades/proyecto/py_01', '/proyectos/public/py_01', () => usePublicProyecto('py_01')],
    ['/propiedades/casa%20azul', '/properties/public/casa%20azul', () => usePublicProperty('casa azul')],
  ])('on %s sends the settings and %s at once, and the site’s hooks take those answers', async (pathname, read, useRecord) => {
    // The two reads fail differently: the settings get a 500, while the record gets a successful
    // answer whose body its schema refuses.
    const server = fakeServer((call) => (call.path === read ? { body: { marker: read } } : refused));
    const client = newQueryClient();
    prefetchSiteFirstReads(client, pathname);
    // Checked with no wait in between, so both requests must have left during the call itself.
    expect(server.calls.map((c) => c.path)).toEqual(['/real-estate-settings', read]);
    const { result } = renderHook(() => ({ settings: useRealEstateSettings(), record: useRecord() }), { wrapper: wrapperFor(client) });
    // The failure arrives as the site's own read would have had it, and the record's answer is checked by its schema.
    await waitFor(() => expect(result.current.settings.isError && result.current.record.isError).toBe(true));
    // The hooks mount while the prefetched queries are still under way and join them by key; a
    // third call would mean a key differs.
    expect(server.calls).toHaveLength(2);
  });

  it('reads only the settings ahead for a site address that opens on no record', () => {
    const server = fakeServer(() => undefined);
    // Both record patterns must match the whole address, and this one has segments left over after
    // the id; it isn't a home path either, so no second read is chosen.
    prefetchSiteFirstReads(newQueryClient(), '/propiedades/pr_7/fotos/2');
    expect(server.calls.map((c) => c.path)).toEqual(['/real-estate-settings']);
  });
});
