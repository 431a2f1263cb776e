// What the contact, client, person and pipeline queries ask for, and when they ask.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { sampleClientListItem, sampleContact, samplePipeline } from 'core/schemas/samples';
import { clientListPath, useBuscarEmpresas, useClients, useEmpresaParaElAlta, type ClientListFilters } from './clients';
import { useContact, useContactDuplicates, useSearchContacts } from './contacts';
import { useLostReasons } from './lost-reasons';
import { personaListPath, type PersonaListFilters } from './personas';
import { usePipelines } from './pipelines';
import { useSubtareas, useTask } from './tasks';
import { fakeServer, newQueryClient, wrapperFor } from './testing';

afterEach(() => vi.unstubAllGlobals());

/**
 * The neutral filters that each case changes in part. Empty texts and a false `incluirInactivos`
 * leave no trace in the path, while the limit, order and direction are sent even here.
 */
const clientFilters: ClientListFilters = {
  pagina: 0, porPagina: 25, search: '', channel: '', tag: '', incluirInactivos: false, orden: 'nombre', dir: 'asc',
};
const clientPage = (ids: string[]) => ({ data: ids.map((id) => ({ ...sampleClientListItem, id })), nextCursor: null, total: 40 });

/**
 * Draws the hooks, then one read that always goes out, and waits for it: by then any read the hooks
 * send as they mount has gone out before it. Gives the calls before that read.
 */
async function callsOnMount(server: ReturnType<typeof fakeServer>, hooks: () => unknown, queryClient = newQueryClient()) {
  // The hooks under test come first in the array, so their requests go out ahead of the pipelines
  // read. They must not read `/pipelines` themselves, or the cut below would fall too early.
  renderHook(() => [hooks(), usePipelines()], { wrapper: wrapperFor(queryClient) });
  await waitFor(() => expect(server.calls.map((c) => c.path)).toContain('/pipelines'));
  // Keeps what came before the marker: `/contacts?search=%20ab` followed by `/pipelines` gives
  // just the first path, and a hook that stays silent gives an empty list.
  return server.calls.slice(0, server.calls.findIndex((c) => c.path === '/pipelines')).map((c) => c.path);
}

describe('list paths', () => {
  // The cursor is the row offset, page times page size: 2 × 25 = 50. It is left out at 0.
  it.each([
    ['page 0 sends no cursor', {}, '/clients?limit=25&orden=nombre&dir=asc'],
    ['page 2 of 25 starts at row 50', { pagina: 2 }, '/clients?cursor=50&limit=25&orden=nombre&dir=asc'],
    ['every filter, trimmed and encoded', { search: '  José & Hijos ', channel: 'WHATSAPP', tag: ' VIP ', incluirInactivos: true, orden: 'ultimoContacto', dir: 'desc' },
      '/clients?limit=25&search=Jos%C3%A9+%26+Hijos&channel=WHATSAPP&tag=VIP&incluirInactivos=true&orden=ultimoContacto&dir=desc'],
    ['a search and a tag of blanks are left out', { search: '   ', tag: ' ' }, '/clients?limit=25&orden=nombre&dir=asc'],
  ] as [string, Partial<ClientListFilters>, string][])('clients: %s', (_name, change, path) => {
    expect(clientListPath({ ...clientFilters, ...change })).toBe(path);
  });

  it('persons take the same query without a tag', () => {
    // `tag` is taken out because the person filters don't have it. The offset here is 1 × 10 = 10.
    const { tag: _t, ...rest } = clientFilters;
    const filters: PersonaListFilters = { ...rest, pagina: 1, porPagina: 10, channel: 'EMAIL', orden: 'cliente' };
    expect(personaListPath(filters)).toBe('/personas?cursor=10&limit=10&channel=EMAIL&orden=cliente&dir=asc');
  });
});

describe('useClients', () => {
  it('keeps showing the previous page while the next one loads', async () => {
    // Page 1 of 25 asks with `cursor=25`, which is how the fake server tells the two pages apart.
    fakeServer(({ path }) => ({ body: clientPage(path.includes('cursor=25') ? ['cl_2'] : ['cl_1']) }));
    const { result, rerender } = renderHook((filters: ClientListFilters) => useClients(filters), {
      wrapper: wrapperFor(newQueryClient()), initialProps: clientFilters,
    });
    await waitFor(() => expect(result.current.data?.data[0].id).toBe('cl_1'));
    rerender({ ...clientFilters, pagina: 1 });
    // Checked straight after the new filters, before any answer can arrive. The old row is still
    // shown, and `isPlaceholderData` tells a screen that it belongs to the previous page.
    expect(result.current.data?.data[0].id).toBe('cl_1');
    expect(result.current.isPlaceholderData).toBe(true);
    await waitFor(() => expect(result.current.data?.data[0].id).toBe('cl_2'));
  });
});

describe('search and lookup hooks', () => {
  // The trimmed length decides whether to ask, but the text goes out untrimmed: ` a ` counts as
  // one character and sends nothing, while ` ab` counts as two and keeps its blank as `%20`.
  it.each([
    ['one character after trimming', ' a ', []],
    ['two characters, sent as typed', ' ab', ['/contacts?search=%20ab']],
  ])('useSearchContacts with %s', async (_name, text, paths) => {
    const server = fakeServer(() => ({ body: [sampleContact] }));
    const queryClient = newQueryClient();
    expect(await callsOnMount(server, () => useSearchContacts(text), queryClient)).toEqual(paths);
    // The cache key holds the text as typed too, blank included.
    if (paths.length) await waitFor(() => expect(queryClient.getQueryData(['contacts', 'search', text])).toEqual([sampleContact]));
  });

  // `A.` is two characters long but has one letter, and it must not run; `S.A.`, with two letters,
  // must.
  it.each([
    ['S.A.', true],
    ['A.', false],
    ['-', false],
  ])('useEmpresaParaElAlta runs for %j: %s', async (name, runs) => {
    const server = fakeServer(() => ({ body: { empresa: null } }));
    expect(await callsOnMount(server, () => useEmpresaParaElAlta(name))).toEqual(runs ? [`/clients/empresa?nombre=${encodeURIComponent(name)}`] : []);
  });

  it('useBuscarEmpresas keys and sends the text with its blanks, and gives the rows only', async () => {
    const server = fakeServer(() => ({ body: clientPage(['cl_1', 'cl_2']) }));
    const queryClient = newQueryClient();
    const { result } = renderHook(() => useBuscarEmpresas(' Andina '), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.calls[0].path).toBe('/clients?search=%20Andina%20&limit=6');
    expect(result.current.data!.map((c) => c.id)).toEqual(['cl_1', 'cl_2']);
    // The search has its own key, apart from the paged client lists, and is the only entry in the
    // cache.
    expect(queryClient.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([['buscar-empresas', ' Andina ']]);
  });
});

describe('detail hooks', () => {
  // All four hooks are drawn together, so one empty list of calls covers them all for each kind of
  // missing id.
  it.each([[''], [null], [undefined]])('send nothing without an id (%j)', async (id) => {
    const server = fakeServer(() => ({ body: sampleContact }));
    expect(await callsOnMount(server, () => [useContact(id), useContactDuplicates(id), useTask(id), useSubtareas(id)])).toEqual([]);
  });

  it('put the id into the path encoded', async () => {
    // An unencoded slash in `ct/1` would split the id into two path segments and address another
    // route.
    const server = fakeServer(() => ({ body: [] }));
    const { result } = renderHook(() => useContactDuplicates('ct/1'), { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.calls[0].path).toBe('/contacts/ct%2F1/duplicates');
  });
});

describe('pipelines and lost reasons', () => {
  it('keep the lists with and without inactive entries apart', async () => {
    const server = fakeServer(({ path }) => ({ body: path.startsWith('/pipelines') ? [samplePipeline] : [] }));
    const queryClient = newQueryClient();
    const { result } = renderHook(() => [usePipelines(), usePipelines(true), useLostReasons(), useLostReasons(true)], {
      wrapper: wrapperFor(queryClient),
    });
    await waitFor(() => expect(result.current.every((r) => r.isSuccess)).toBe(true));
    // Sorted because the order of the four requests doesn't matter here.
    expect(server.calls.map((c) => c.path).sort()).toEqual(['/lost-reasons', '/lost-reasons?all=1', '/pipelines', '/pipelines?all=1']);
    // Four entries mean that each variant has its own key; with a shared one, the list with
    // inactive entries could show up where only active ones are wanted.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(4);
  });
});
