/*
 * Checks how cached conversation lists are kept in order, from pure functions on hand-built pages
 * up to reads through a real query cache. The first groups decide whether a conversation fits a
 * list, place it among the loaded rows and merge fresh or further pages. The later ones fold
 * changes into several cached lists at once and count the requests sent when many refreshes are
 * asked for. The builders below turn minutes into timestamps, so expected orders can be read off
 * the numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import type { Conversation } from 'core/schemas/conversation';
import { sampleConversation } from 'core/schemas/samples';
import {
  belongsTo, foldConversationIntoLists, readFirstPage, refreshConversationList, rowsOf, setConversationListViewer,
  withConversationPlaced, withFirstPageMerged, withNextPage, type ConversationListData,
} from './conversation-lists';
import { fakeServer, newQueryClient } from './testing';

afterEach(() => vi.unstubAllGlobals());

// Minute n of one day: a larger n is newer.
const at = (n: number) => new Date(Date.UTC(2026, 0, 2, 10, n)).toISOString();
/**
 * By default a conversation is open, assigned to u_1 and not imported, so it fits both the open
 * "all" list and u_1's "mine". The extras are spread last and override any of this.
 */
const conv = (id: string, minute: number, extra: Partial<Conversation> = {}): Conversation =>
  ({ ...sampleConversation, id, lastMessageAt: at(minute), assignedToId: 'u_1', status: 'OPEN', importadaDelTelefono: false, ...extra });
/** Pages of rows given as [id, minute]; every page but the last has a cursor. */
const list = (...pages: [string, number][][]): ConversationListData => ({
  pages: pages.map((rows, i) => ({ data: rows.map(([id, m]) => conv(id, m)), nextCursor: i < pages.length - 1 ? `c${i}` : 'more' })),
});
const ids = (data: ConversationListData | 'read') => (data === 'read' ? 'read' : rowsOf(data).map((c) => c.id));

describe('belongsTo', () => {
  const all = { filter: 'all', status: null, text: '' } as const;
  // Each row changes only what it tests: the second column alters the conversation, the third
  // alters the open, unfiltered, searchless variant.
  it.each<[string, Partial<Conversation>, Partial<Parameters<typeof belongsTo>[1]>, boolean | 'unknown']>([
    ['an open conversation in the open list', {}, {}, true],
    ['a closed one leaves the open list', { status: 'CLOSED' }, {}, false],
    ['a closed one in the closed list', { status: 'CLOSED' }, { status: 'CLOSED' }, true],
    ['an open one leaves the closed list', {}, { status: 'CLOSED' }, false],
    ['assigned to me in "mine"', {}, { filter: 'mine' }, true],
    ['assigned to another leaves "mine"', { assignedToId: 'u_2' }, { filter: 'mine' }, false],
    ['assigned leaves "unassigned"', {}, { filter: 'unassigned' }, false],
    ['an imported one only in "importadas"', { importadaDelTelefono: true }, {}, false],
    ['a search is the server’s to answer', {}, { text: 'ana' }, 'unknown'],
  ])('%s', (_name, change, variant, expected) => {
    expect(belongsTo(conv('cv_1', 1, change), { ...all, ...variant }, 'u_1')).toBe(expected);
  });

  it('cannot tell "mine" without knowing who is signed in', () => {
    expect(belongsTo(conv('cv_1', 1), { filter: 'mine', status: null, text: '' }, null)).toBe('unknown');
  });
});

describe('withConversationPlaced', () => {
  // The last page's cursor is "more", so this list is not whole and its end is not the end of the
  // server's list.
  const loaded = list([['a', 9], ['b', 8]], [['c', 7], ['d', 6]]);

  it('moves a conversation with a new message from a later page to the top', () => {
    // Pages are compared one by one here: the first grows to three rows and the second shrinks to
    // one, as rows are not shifted to even out the pages.
    expect(withConversationPlaced(loaded, conv('d', 10), true)).toMatchObject({ pages: [{ data: [{ id: 'd' }, { id: 'a' }, { id: 'b' }] }, { data: [{ id: 'c' }] }] });
  });

  // The row for "o" has minute 1, below "d" at minute 6, and more pages remain, so its place is
  // unknown and the list stays as it is. A search updates "a" because it is already held, but
  // needs a read for "n".
  it.each<[string, Conversation, boolean | 'unknown', string[] | 'read']>([
    ['a new conversation joins the top', conv('n', 11), true, ['n', 'a', 'b', 'c', 'd']],
    ['a change without a new message keeps its place', conv('b', 8, { vistaPrevia: 'otra' }), true, ['a', 'b', 'c', 'd']],
    ['one that no longer fits leaves', conv('c', 7), false, ['a', 'b', 'd']],
    ['one that never was there and does not fit changes nothing', conv('z', 12), false, ['a', 'b', 'c', 'd']],
    ['an older one than every loaded row waits for its page', conv('o', 1), true, ['a', 'b', 'c', 'd']],
    ['a held one in a search is updated in place', conv('a', 9, { vistaPrevia: 'x' }), 'unknown', ['a', 'b', 'c', 'd']],
    ['one the search may or may not hold asks for a read', conv('n', 11), 'unknown', 'read'],
  ])('%s', (_name, conversation, fits, expected) => {
    expect(ids(withConversationPlaced(loaded, conversation, fits))).toEqual(expected);
  });

  it('an older one joins the end of a whole list', () => {
    // With a null cursor nothing can lie between "a" and the older "o", so "o" may be appended.
    const whole: ConversationListData = { pages: [{ data: [conv('a', 9)], nextCursor: null }] };
    expect(ids(withConversationPlaced(whole, conv('o', 1), true))).toEqual(['a', 'o']);
  });
});

describe('withFirstPageMerged', () => {
  it('keeps the loaded pages below the fresh first page and drops what left its range', () => {
    // 'b' was closed elsewhere, 'n' is new, 'c' got a message: the first page now reads n, c, a, d.
    const loaded = list([['a', 9], ['b', 8]], [['c', 7], ['d', 6]], [['e', 5]]);
    // The last fresh row, "d" at minute 6, sets the boundary. "b" at minute 8 lies inside the
    // fresh range but is absent, so it is dropped; "e" at minute 5 lies below it and stays.
    const first = { data: [conv('n', 12), conv('c', 11), conv('a', 9), conv('d', 6)], nextCursor: 'x' };
    expect(ids(withFirstPageMerged(loaded, first))).toEqual(['n', 'c', 'a', 'd', 'e']);
    // The end of the list is still the old last page, so loading on must continue from its cursor
    // and not from the fresh page's "x".
    expect(withFirstPageMerged(loaded, first).pages.at(-1)!.nextCursor).toBe('more');
  });

  it('a first page that is the whole list replaces everything', () => {
    expect(ids(withFirstPageMerged(list([['a', 9]], [['b', 8]]), { data: [conv('b', 8)], nextCursor: null }))).toEqual(['b']);
  });

  it('a next page joins without the rows already held', () => {
    // "d" is in both pages, as happens when a row moves up between two reads; only its first place
    // is kept.
    const next = withNextPage(list([['d', 10], ['a', 9]]), { data: [conv('d', 10), conv('b', 8)], nextCursor: null });
    expect(ids(next)).toEqual(['d', 'a', 'b']);
  });
});

describe('folding into every cached list', () => {
  it('moves, adds and removes across lists without a read', () => {
    const server = fakeServer(() => ({ body: { data: [], nextCursor: null } }));
    const queryClient = newQueryClient();
    setConversationListViewer(queryClient, 'u_1');
    const mine = ['conversations', 'mine', null, ''];
    const closed = ['conversations', 'all', 'CLOSED', ''];
    queryClient.setQueryData(mine, list([['a', 9], ['b', 8]], [['c', 7]]));
    queryClient.setQueryData(closed, list([['x', 9]]));
    // Closing "c" takes it out of "mine" and puts it in the closed list, where minute 20 places it
    // above "x" at minute 9.
    foldConversationIntoLists(queryClient, conv('c', 20, { status: 'CLOSED' }));
    expect(ids(queryClient.getQueryData(mine)!)).toEqual(['a', 'b']);
    expect(ids(queryClient.getQueryData(closed)!)).toEqual(['c', 'x']);
    foldConversationIntoLists(queryClient, conv('b', 21));
    expect(ids(queryClient.getQueryData(mine)!)).toEqual(['b', 'a']);
    // The fake server would answer any read with an empty list, so this proves both changes were
    // placed from the cache alone.
    expect(server.calls).toEqual([]);
  });
});

describe('reads of a list', () => {
  function slowServer() {
    const answers: (() => void)[] = [];
    const aborted: string[] = [];
    let n = 0;
    // Each request hangs until the test calls its entry in answers, which lets a read stay in
    // flight for as long as a case needs. An abort is recorded and rejects the promise, as real
    // fetch does.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => {
      n += 1;
      const mine = n;
      return new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted.push(`read ${mine}`);
          reject(new DOMException('aborted', 'AbortError'));
        });
        // Read n returns one row at minute 30 + n, newer than everything loaded, with a cursor
        // left so that the merge keeps the older rows.
        answers.push(() => resolve(new Response(JSON.stringify({ data: [conv(`r${mine}`, 30 + mine)], nextCursor: 'more' }))));
      });
    }));
    return { answers, aborted, reads: () => n, url: (i: number) => (fetch as unknown as { mock: { calls: string[][] } }).mock.calls[i][0] };
  }

  function watchedList() {
    const queryClient = newQueryClient();
    const key = ['conversations', 'all', null, 'ana'];
    queryClient.setQueryData(key, list([['a', 9]], [['b', 8]]));
    // The subscription below makes the query active; without it a refresh would only mark the list
    // as stale. Infinite staleTime keeps subscribing from starting a read of its own, which would
    // upset the counts.
    const observer = new QueryObserver(queryClient, {
      queryKey: key, queryFn: ({ signal }) => readFirstPage(queryClient, key, signal), staleTime: Infinity,
    });
    const stop = observer.subscribe(() => {});
    return { queryClient, key, stop };
  }

  it('keeps at most one read in flight and one waiting, however many events ask, and merges each answer', async () => {
    const server = slowServer();
    const { queryClient, key, stop } = watchedList();
    // The first call starts the read; the other 999 find it in flight and add the same hash to a
    // set, leaving one read owed.
    for (let i = 0; i < 1000; i += 1) refreshConversationList(queryClient, key);
    expect(server.reads()).toBe(1);
    expect(server.url(0)).toContain('/conversations?filter=all&q=ana');
    expect(server.url(0)).not.toContain('cursor');
    server.answers[0]();
    // The waiting read goes out once the first has landed.
    await vi.waitFor(() => expect(server.reads()).toBe(2));
    server.answers[1]();
    // Both answers merged in, nothing loaded further down lost; nothing waited behind the second.
    await vi.waitFor(() => expect(ids(queryClient.getQueryData(key)!)).toEqual(['r2', 'r1', 'a', 'b']));
    expect(server.reads()).toBe(2);
    stop();
  });

  it('a reconnection aborts the read in flight and starts a new one', async () => {
    const server = slowServer();
    const { queryClient, key, stop } = watchedList();
    refreshConversationList(queryClient, key);
    refreshConversationList(queryClient, key, { supersede: true });
    await vi.waitFor(() => expect(server.reads()).toBe(2));
    // Checked before stop(), since removing the last observer would abort the second read too.
    expect(server.aborted).toEqual(['read 1']);
    stop();
  });
});
