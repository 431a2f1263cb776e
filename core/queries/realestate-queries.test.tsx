// What the property, project and booking query hooks ask for, when they ask, and the property body.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { useAgendaDeVisita, useAgendaPublica, useTiposDeCita } from './agenda';
import {
  propertyFormData, useAdminProperty, useContactRealEstate, useInterestedDeals, useMatchingBuyers, useProperties,
  useSellerContacts, type PropertyFormValues,
} from './properties';
import { useProyecto, useProyectos } from './proyectos';
import { sampleAdminProperty } from './realestate-samples';
import { fakeServer, newQueryClient, wrapperFor } from './testing';

/**
 * Vitest lifts vi.mock above the imports, so its factory can use only variables that are lifted
 * too. An object is used because a test can change its field and the mock reads it at each call.
 */
const realEstate = vi.hoisted(() => ({ on: true }));
// Every feature other than REAL_ESTATE counts as on, whatever the flag says.
vi.mock('./features', () => ({ useFeatureEnabled: (feature: string) => feature !== 'REAL_ESTATE' || realEstate.on }));

afterEach(() => {
  vi.unstubAllGlobals();
  // The owner list test turns the flag off; left so, hooks in later tests that depend on it would
  // send nothing.
  realEstate.on = true;
});

/**
 * Pairs are kept in a list, not an object, because names such as photos and keepPhotoIds may
 * repeat.
 */
const entries = (form: FormData) =>
  [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);

describe('propertyFormData', () => {
  const base: PropertyFormValues = {
    title: 'Casa', description: 'Con jardín', listingType: 'SALE', propertyType: 'HOUSE', price: '185000.00',
    address: 'Av. 1', city: 'Quito', country: 'Ecuador', bedrooms: '3', bathrooms: '2', parkingSpots: '1',
    constructionAreaM2: '210.5', landAreaM2: '400',
  };
  // The parts common to all cases. The description is missing because it may be left out; when
  // sent it stands between title and listingType, so those cases write both by hand and continue
  // with head.slice(1).
  const head = [['title', 'Casa'], ['listingType', 'SALE'], ['propertyType', 'HOUSE'], ['price', '185000.00'],
    ['address', 'Av. 1'], ['city', 'Quito'], ['country', 'Ecuador']];

  it('sends every part in its order, each file with its name and the features as one JSON text', () => {
    const photos = [new File(['a'], 'sala.jpg'), new File(['b'], 'patio.jpg')];
    const form = propertyFormData({
      ...base, isActive: false, isFeatured: true, photos, keepPhotoIds: ['f_2', 'f_1'], features: ['Piscina', 'Jardín'],
      latitude: '-0.2', longitude: '-78.4', status: 'RESERVED', reservationNote: 'Seña', ownerId: 'ow_1',
      ownerContactId: 'ct_1', mandateType: 'EXCLUSIVE', commissionPct: '3', mandateStartDate: '2026-01-01', mandateEndDate: '2026-12-31',
    });
    // The kept photo ids stay in the order given, f_2 before f_1, and are not sorted.
    expect(entries(form)).toEqual([
      ['title', 'Casa'], ['description', 'Con jardín'], ...head.slice(1),
      ['bedrooms', '3'], ['bathrooms', '2'], ['parkingSpots', '1'], ['constructionAreaM2', '210.5'], ['landAreaM2', '400'],
      ['isActive', 'false'], ['isFeatured', 'true'], ['photos', 'sala.jpg'], ['photos', 'patio.jpg'],
      ['keepPhotoIds', 'f_2'], ['keepPhotoIds', 'f_1'], ['features', '["Piscina","Jardín"]'],
      ['latitude', '-0.2'], ['longitude', '-78.4'], ['status', 'RESERVED'], ['reservationNote', 'Seña'], ['ownerId', 'ow_1'],
      ['ownerContactId', 'ct_1'], ['mandateType', 'EXCLUSIVE'], ['commissionPct', '3'], ['mandateStartDate', '2026-01-01'],
      ['mandateEndDate', '2026-12-31'],
    ]);
  });

  // Each row gives a change laid over base and the parts that must result. Without editing, an
  // empty description, count or area is dropped, while an empty latitude or note is sent as long
  // as its key is present; longitude, absent from base, sends nothing. With editing, the emptied
  // fields are sent too. A form cannot express an empty list, so an edit keeping no photo sends
  // one empty keepPhotoIds part, which a new property must not do.
  it.each([
    ['an emptied count and description are left out, a typed 0 is sent',
      { description: '', bedrooms: '', bathrooms: '0', parkingSpots: '', constructionAreaM2: '', landAreaM2: '' },
      [...head, ['bathrooms', '0']]],
    ['a cleared position and note are sent empty', { ...base, description: '', latitude: '', reservationNote: '' },
      [...head, ['bedrooms', '3'], ['bathrooms', '2'], ['parkingSpots', '1'], ['constructionAreaM2', '210.5'], ['landAreaM2', '400'],
        ['latitude', ''], ['reservationNote', '']]],
    ['an empty feature list is still sent', { description: '', bedrooms: '', bathrooms: '', parkingSpots: '', constructionAreaM2: '', landAreaM2: '', features: [] },
      [...head, ['features', '[]']]],
    ['an edit sends an emptied description, count and area empty, to clear them',
      { editing: true, description: '', bedrooms: '', landAreaM2: '', keepPhotoIds: ['f_1'] },
      [['title', 'Casa'], ['description', ''], ...head.slice(1), ['bedrooms', ''], ['bathrooms', '2'], ['parkingSpots', '1'],
        ['constructionAreaM2', '210.5'], ['landAreaM2', ''], ['keepPhotoIds', 'f_1']]],
    ['an edit that keeps no photo says so with one empty part',
      { editing: true, keepPhotoIds: [] },
      [['title', 'Casa'], ['description', 'Con jardín'], ...head.slice(1), ['bedrooms', '3'], ['bathrooms', '2'], ['parkingSpots', '1'],
        ['constructionAreaM2', '210.5'], ['landAreaM2', '400'], ['keepPhotoIds', '']]],
    ['a new property sends no keep list at all', { keepPhotoIds: [] },
      [['title', 'Casa'], ['description', 'Con jardín'], ...head.slice(1), ['bedrooms', '3'], ['bathrooms', '2'], ['parkingSpots', '1'],
        ['constructionAreaM2', '210.5'], ['landAreaM2', '400']]],
  ] as [string, Partial<PropertyFormValues>, string[][]][])('%s', (_name, change, expected) => {
    // The change is spread last and wins; what it does not name keeps the base value, such as the
    // two bathrooms in the edit cases.
    expect(entries(propertyFormData({ ...base, ...change }))).toEqual(expected);
  });
});

describe('useProperties', () => {
  it('asks all, the filters in a fixed order, then the cursor, encoded, and pages to the end', async () => {
    // The last three characters have a meaning of their own in a query string; sent raw, the plus
    // sign would be read as a space.
    const cursor = 'eyJpZCI6InBfMSJ9+/=';
    // Any request with a cursor gets the last page, so paging stops after two calls.
    const server = fakeServer(({ path }) => ({
      body: path.includes('cursor=')
        ? { data: [{ ...sampleAdminProperty, id: 'p_2' }], nextCursor: null }
        : { data: [sampleAdminProperty], nextCursor: cursor },
    }));
    // Written in another order than the expected query, so the order must come from the hook and
    // not from this object. The text 0 is still sent as featured=0, and true becomes 1.
    const filters = { mandateExpired: true, featured: '0', ownerContactId: 'ct 1', propertyType: 'HOUSE' } as const;
    const { result } = renderHook(() => useProperties(true, filters), { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    const query = '/properties?all=1&propertyType=HOUSE&ownerContactId=ct+1&featured=0&mandateExpired=1';
    expect(server.calls.map((c) => c.path)).toEqual([query, `${query}&cursor=eyJpZCI6InBfMSJ9%2B%2F%3D`]);
    // Pages are added after one another, so the first stays in place when the second arrives.
    expect(result.current.data!.pages.flatMap((p) => p.data.map((x) => x.id))).toEqual(['p_1', 'p_2']);
  });

  it('asks for the active list without any query', async () => {
    const server = fakeServer(() => ({ body: { data: [], nextCursor: null } }));
    const { result } = renderHook(() => useProperties(false), { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // False must add neither all=0 nor a bare question mark.
    expect(server.calls.map((c) => c.path)).toEqual(['/properties']);
  });
});

describe('the query hooks', () => {
  // These tests look at requests, not at parsed data, so one empty object serves every path.
  const anything = () => ({ body: {} });

  // Ids and tokens in a path are encoded as segments: p/1 becomes p%2F1, and a space becomes %20
  // here, unlike the plus sign of a query string.
  it.each<[string, () => unknown, string]>([
    ['useAdminProperty', () => useAdminProperty('p/1'), '/properties/p%2F1'],
    ['useMatchingBuyers', () => useMatchingBuyers('p_1'), '/properties/p_1/matching-buyers'],
    ['useInterestedDeals', () => useInterestedDeals('p_1'), '/properties/p_1/interested'],
    ['useSellerContacts', () => useSellerContacts(), '/properties/seller-contacts'],
    ['useContactRealEstate', () => useContactRealEstate('ct_1', true), '/buyer-searches/contact/ct_1'],
    ['useProyectos', () => useProyectos(), '/proyectos'],
    ['useProyecto', () => useProyecto('py_1'), '/proyectos/py_1'],
    ['useAgendaPublica', () => useAgendaPublica('tok 1'), '/agendar/tok%201'],
    ['useAgendaDeVisita', () => useAgendaDeVisita('p_1'), '/agendar/visita/p_1'],
    ['useTiposDeCita', () => useTiposDeCita(), '/tipos-de-cita'],
  ])('%s asks its path', async (_name, hook, path) => {
    const server = fakeServer(anything);
    renderHook(hook, { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(server.calls.map((c) => c.path)).toEqual([path]));
  });

  // Covers the three forms of a missing id, namely empty text, null and undefined, and the contact
  // card's own switch, which must hold back the request even with a valid id.
  it.each<[string, () => { data: unknown }]>([
    ['a property without id', () => useAdminProperty('')],
    ['matching buyers without id', () => useMatchingBuyers(null)],
    ['interested deals without id', () => useInterestedDeals(undefined)],
    ['a contact card switched off', () => useContactRealEstate('ct_1', false)],
    ['a contact card without contact', () => useContactRealEstate('', true)],
    ['a project without id', () => useProyecto('')],
    ['a booking page without token', () => useAgendaPublica('')],
    ['a visit booking without property', () => useAgendaDeVisita(null)],
  ])('sends nothing for %s', async (_name, hook) => {
    const server = fakeServer(anything);
    const { result } = renderHook(hook, { wrapper: wrapperFor(newQueryClient()) });
    // There is no event to wait for when nothing should happen. The empty async act lets effects
    // and pending promises run, so an unwanted request would have shown up before the check.
    await act(async () => {});
    expect(server.calls).toEqual([]);
    expect(result.current.data).toBeUndefined();
  });

  it('asks nothing for the owner list while the real-estate module is off', async () => {
    // Has to be set before the hook renders, because the mock reads the flag when it is called.
    realEstate.on = false;
    const server = fakeServer(anything);
    renderHook(() => useSellerContacts(), { wrapper: wrapperFor(newQueryClient()) });
    await act(async () => {});
    expect(server.calls).toEqual([]);
  });
});

describe('the public booking page', () => {
  // The app's own policy retries other failures; a booking page must not.
  const retryingClient = () => new QueryClient({ defaultOptions: { queries: { retry: 3, retryDelay: 0 } } });

  // One client error and one server error, since a temporary failure such as 503 must not be tried
  // again either.
  it.each([
    ['an unknown link', () => useAgendaPublica('tok_viejo'), 404],
    ['a server failure', () => useAgendaDeVisita('p_1'), 503],
  ])('%s fails after one request', async (_name, hook, status) => {
    const server = fakeServer(() => ({ status, body: { error: { code: 'X', message: 'Este enlace ya no está disponible' } } }));
    const { result } = renderHook(hook, { wrapper: wrapperFor(retryingClient()) });
    // React Query reports an error only after its retries are used up, so the count below is
    // final.
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Following the client's default would make four requests, the first and three retries.
    expect(server.calls).toHaveLength(1);
  });
});
