// What the query hooks ask the server for, when they ask, and what they keep.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { sampleConversation, sampleMessage, sampleTag } from 'core/schemas/samples';
import { useConversation, useConversations, useMessages } from './conversations';
import { useCustomFields } from './custom-fields';
import { useTags } from './tags';
import { usePersonasMencionables, useUsers } from './users';
import { useWhatsappAccountLabels } from './whatsapp';
import { keys } from './keys';
import { fakeServer, newQueryClient, wrapperFor, type Call } from './testing';

// Puts back the globals replaced with `vi.stubGlobal`, so that one test's `fetch` does not answer
// the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * A page as the server sends it; a null `nextCursor` marks the last one.
 */
const page = (ids: string[], nextCursor: string | null) => ({
  data: ids.map((id) => ({ ...sampleConversation, id })),
  nextCursor,
});

describe('useConversations', () => {
  it('asks filter, status, q and cursor in that order, encoded, and pages by the cursor', async () => {
    // Ends in `+`, `/` and `=` on purpose: sent raw, the `+` would be read as a blank in a query
    // string.
    const cursor = 'eyJ0IjoiMjAyNi0wMS0wMlQxMDowMDowMFoifQ+/=';
    // The path decides the answer: the first request has no cursor and gets two conversations and
    // a cursor, the second gets the last one and null.
    const server = fakeServer(({ path }) =>
      ({ body: path.includes('cursor=') ? page(['cv_3'], null) : page(['cv_1', 'cv_2'], cursor) }),
    );
    const queryClient = newQueryClient();
    // The outer blanks must go, while the inner ones, the accent and the `&` must survive
    // encoding.
    const { result } = renderHook(() => useConversations('all', 'CLOSED', '  José & Ñ  '), { wrapper: wrapperFor(queryClient) });
    // `fetchNextPage` needs the cursor of the first page, so the test waits until that page has
    // arrived.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // Blanks are expected as `+`, the form encoding, whereas `encodeURIComponent` writes `%20`;
    // the `replace` brings the two into line.
    expect(server.calls.map((c) => c.path)).toEqual([
      '/conversations?filter=all&status=CLOSED&q=Jos%C3%A9+%26+%C3%91',
      `/conversations?filter=all&status=CLOSED&q=Jos%C3%A9+%26+%C3%91&cursor=${encodeURIComponent(cursor).replace(/%20/g, '+')}`,
    ]);
    expect(result.current.data!.pages.flatMap((p) => p.data.map((c) => c.id))).toEqual(['cv_1', 'cv_2', 'cv_3']);
    // Both pages live in one entry, whose key holds the trimmed text and no cursor.
    expect(queryClient.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([['conversations', 'all', 'CLOSED', 'José & Ñ']]);
  });

  it('sends no status nor q for a search of blanks, and shares the empty search entry', async () => {
    const server = fakeServer(() => ({ body: page(['cv_1'], null) }));
    const queryClient = newQueryClient();
    const wrapper = wrapperFor(queryClient);
    const blank = renderHook(() => useConversations('mine', undefined, '   '), { wrapper });
    await waitFor(() => expect(blank.result.current.isSuccess).toBe(true));
    // Null against undefined and `''` against blanks: both pairs must end in the same key as the
    // first hook, or a second entry would appear.
    const empty = renderHook(() => useConversations('mine', null, ''), { wrapper });
    // Shown at once from the shared entry, while it refreshes.
    expect(empty.result.current.data).toBe(blank.result.current.data);
    // Compared as sets because the second mount may refresh the shared entry, so the number of
    // calls is not fixed, only their path.
    expect(new Set(server.calls.map((c) => c.path))).toEqual(new Set(['/conversations?filter=mine']));
    expect(queryClient.getQueryCache().getAll()).toHaveLength(1);
  });
});

describe('detail hooks', () => {
  it.each([[''], [null], [undefined]])('send nothing without an id (%j)', async (id) => {
    const server = fakeServer(() => ({ body: sampleConversation }));
    const { result } = renderHook(() => [useConversation(id), useMessages(id)] as const, { wrapper: wrapperFor(newQueryClient()) });
    // A query that would read shows as fetching from its first render.
    expect(result.current.map((r) => r.fetchStatus)).toEqual(['idle', 'idle']);
    expect(server.calls).toEqual([]);
    expect(result.current.map((r) => r.data)).toEqual([undefined, undefined]);
  });

  // Unencoded, the slash would add a path segment and the question mark would start the query
  // string.
  it('puts the id into the path encoded', async () => {
    const server = fakeServer(() => ({ body: sampleConversation }));
    const { result } = renderHook(() => useConversation('cv/1?x'), { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.calls[0].path).toBe('/conversations/cv%2F1%3Fx');
  });

  it('fails a conversation that does not fit its schema, with no data', async () => {
    // Only `status` is spoiled in an otherwise valid sample, so the failure can come from nothing
    // else.
    fakeServer(() => ({ body: { ...sampleConversation, status: 'ARCHIVED' } }));
    const { result } = renderHook(() => useConversation('cv_1'), { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The error's name tells a failed parse from a failed request.
    expect(result.current.error!.name).toBe('ZodError');
    expect(result.current.data).toBeUndefined();
  });
});

describe('useMessages', () => {
  it('reads the 50 newest once, shows them oldest first, and does not read a cached thread again', async () => {
    const newestFirst = ['m_3', 'm_2', 'm_1'].map((id) => ({ ...sampleMessage, id }));
    // A further cursor is offered, yet the single call expected at the end shows that the hook
    // does not follow it.
    const server = fakeServer(() => ({ body: { data: newestFirst, nextCursor: 'older' } }));
    const queryClient = newQueryClient();
    const wrapper = wrapperFor(queryClient);
    const first = renderHook(() => useMessages('cv_1'), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    expect(first.result.current.data!.map((m) => m.id)).toEqual(['m_1', 'm_2', 'm_3']);
    // Unmounting first makes the next render a new mount that has only the cache to draw on.
    first.unmount();
    const again = renderHook(() => useMessages('cv_1'), { wrapper });
    // Read without waiting: the messages must be there on the first render, already in screen
    // order.
    expect(again.result.current.data!.map((m) => m.id)).toEqual(['m_1', 'm_2', 'm_3']);
    expect(again.result.current.fetchStatus).toBe('idle');
    expect(server.calls.map((c) => c.path)).toEqual(['/conversations/cv_1/messages?limit=50']);
  });
});

describe('many readers of one key', () => {
  // Shows `…` until the tags arrive, then their number, so `d: 1` on screen means that this reader
  // has its data.
  function TagCount({ who }: { who: string }) {
    const { data } = useTags();
    return <p>{`${who}: ${data?.length ?? '…'}`}</p>;
  }

  it('share one request and one value', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const server = fakeServer(() => ({ body: [sampleTag] }));
    // Taken after `fakeServer` has set up its answers, so that the gate wraps the fake `fetch` and
    // not the real one.
    const slowFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      await gate;
      return slowFetch(...args);
    });
    render(
      <div>
        {['a', 'b', 'c', 'd'].map((w) => <TagCount key={w} who={w} />)}
      </div>,
      { wrapper: wrapperFor(newQueryClient()) },
    );
    // Opened only after all four readers are mounted. An answer arriving earlier could let later
    // readers find it cached, and sharing a pending request would go untested.
    release();
    await screen.findByText('d: 1');
    expect(screen.getAllByText(/: 1$/)).toHaveLength(4);
    expect(server.gets('/tags')).toBe(1);
  });
});

describe('catalogue queries', () => {
  it('useUsers sends nothing while off and loads once turned on', async () => {
    const server = fakeServer(() => ({ body: [] }));
    const { result, rerender } = renderHook(({ on }) => useUsers(on), {
      wrapper: wrapperFor(newQueryClient()),
      initialProps: { on: false },
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.calls).toEqual([]);
    // The same mounted hook is switched on, so the read must start from the change of argument and
    // not from a new mount.
    rerender({ on: true });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.calls.map((c) => c.path)).toEqual(['/users']);
  });

  it('keeps the definitions of one entity and of all apart', async () => {
    const server = fakeServer(() => ({ body: [] }));
    const queryClient = newQueryClient();
    const wrapper = wrapperFor(queryClient);
    const one = renderHook(() => useCustomFields('NEGOCIACION'), { wrapper });
    const all = renderHook(() => useCustomFields(), { wrapper });
    await waitFor(() => expect(one.result.current.isSuccess && all.result.current.isSuccess).toBe(true));
    // Sorted because both hooks start together and the order of their requests is not what is
    // tested.
    expect(server.calls.map((c: Call) => c.path).sort()).toEqual(['/custom-fields', '/custom-fields?entidad=NEGOCIACION']);
    expect(queryClient.getQueryData(['custom-fields', 'todos'])).toEqual([]);
  });

  it('reads the people who can be mentioned at most once in ten minutes', async () => {
    // Only the clock is faked, since the age of cached data is worked out from `Date`. Real timers
    // keep running, and `waitFor` needs them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const server = fakeServer(() => ({ body: [{ id: 'u_1', name: 'Ana' }] }));
      const queryClient = newQueryClient();
      const wrapper = wrapperFor(queryClient);
      const first = renderHook(() => usePersonasMencionables(), { wrapper });
      await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
      first.unmount();
      vi.setSystemTime(Date.now() + 9 * 60 * 1000);
      const second = renderHook(() => usePersonasMencionables(), { wrapper });
      expect(second.result.current.fetchStatus).toBe('idle');
      second.unmount();
      expect(server.gets('/users/mencionables')).toBe(1);
      // The steps add up on the faked clock: 9 minutes is still within the ten, 9 + 2 = 11 is past
      // them, so this next mount reads again.
      vi.setSystemTime(Date.now() + 2 * 60 * 1000);
      renderHook(() => usePersonasMencionables(), { wrapper });
      await waitFor(() => expect(server.gets('/users/mencionables')).toBe(2));
    } finally {
      // In `finally` so that a failed expectation does not leave the faked clock to later tests;
      // `afterEach` restores only stubbed globals.
      vi.useRealTimers();
    }
  });
});

describe('useWhatsappAccountLabels', () => {
  const labels = [
    { id: null, label: 'Principal', displayPhoneNumber: '+593 2 600 0000', porQr: false },
    { id: 'wa_2', label: 'Tienda', displayPhoneNumber: null, porQr: true },
  ];

  it('finds a label by account id, the one without id for a conversation without account', async () => {
    fakeServer(() => ({ body: labels }));
    const { result } = renderHook(() => useWhatsappAccountLabels(), { wrapper: wrapperFor(newQueryClient()) });
    // Before the answer the hook already gives an empty list and `hayVarios` false, so callers
    // need no loading case.
    expect(result.current.cuentas).toEqual([]);
    expect(result.current.hayVarios).toBe(false);
    await waitFor(() => expect(result.current.cuentas).toHaveLength(2));
    expect(result.current.hayVarios).toBe(true);
    expect(result.current.etiquetaDe('wa_2')?.label).toBe('Tienda');
    expect(result.current.etiquetaDe(null)?.label).toBe('Principal');
    // An unknown id gives undefined rather than falling back to the label without id.
    expect(result.current.etiquetaDe('wa_9')).toBeUndefined();
  });

  it('offers no labels when the answer does not fit', async () => {
    fakeServer(() => ({ body: [{ label: 7 }] }));
    const queryClient = newQueryClient();
    const { result } = renderHook(() => useWhatsappAccountLabels(), { wrapper: wrapperFor(queryClient) });
    // The wait is on the cache entry because the hook's list is empty both before and after the
    // failure; checked directly, it would pass before the answer had even come.
    await waitFor(() => expect(queryClient.getQueryState(keys.whatsappAccountLabels())?.status).toBe('error'));
    expect(result.current.cuentas).toEqual([]);
  });
});
