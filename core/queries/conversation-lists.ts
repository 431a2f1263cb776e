// The cached conversation lists, kept in place. A list is the pages loaded so far, newest first by
// the server's order (last message time, then id). Changes are folded into the loaded rows where
// the client can tell where a conversation belongs; a read of the list is only the first page,
// merged by id into what is loaded, so nobody loses their place in a long list.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { apiPath } from 'core/api';
import { ConversationPage, type Conversation, type ConversationFilter } from 'core/schemas/conversation';
import { everyKey, type ConversationListStatus } from './keys';
import { getParsed } from './resource';

/** What a list's cache entry holds: the pages in the order they were loaded. */
export interface ConversationListData {
  pages: ConversationPage[];
}

export interface ConversationListVariant {
  filter: ConversationFilter;
  status: ConversationListStatus;
  text: string;
}

export function variantOf(queryKey: QueryKey): ConversationListVariant {
  const [, filter, status, text] = queryKey as readonly [string, ConversationFilter, ConversationListStatus, string];
  return { filter, status: status ?? null, text: text ?? '' };
}

export function conversationListPath({ filter, status, text }: ConversationListVariant, cursor: string | null) {
  return apiPath('/conversations', { filter, status, q: text, cursor });
}

// ── Order ──

type SortKey = readonly [string, string];
const sortKey = (c: Conversation): SortKey => [c.lastMessageAt ?? c.createdAt, c.id];

/** Below zero when `a` comes first: newest first, ties by the larger id first. */
function compareNewestFirst(a: SortKey, b: SortKey): number {
  if (a[0] !== b[0]) return a[0] < b[0] ? 1 : -1;
  if (a[1] !== b[1]) return a[1] < b[1] ? 1 : -1;
  return 0;
}

export const rowsOf = (data: ConversationListData | undefined) => data?.pages.flatMap((p) => p.data) ?? [];

// ── Where a conversation belongs ──

/**
 * Whether the conversation belongs to the list, by the server's rules for filters and status.
 * 'unknown' where the client cannot tell: a search (the server's matching) or "mine" without
 * knowing who is signed in.
 */
export function belongsTo(
  conversation: Conversation, { filter, status, text }: ConversationListVariant, viewerId: string | null,
): boolean | 'unknown' {
  if ((filter === 'importadas') !== conversation.importadaDelTelefono) return false;
  if (filter === 'unassigned' && conversation.assignedToId !== null) return false;
  if (status === 'CLOSED' ? conversation.status !== 'CLOSED' : conversation.status === 'CLOSED') return false;
  if (filter === 'mine') {
    if (viewerId === null) return 'unknown';
    if (conversation.assignedToId !== viewerId) return false;
  }
  return text ? 'unknown' : true;
}

/**
 * The list with the conversation where it now belongs: out of the place it held, into its place by
 * order among the loaded rows (the top for a new message), and out of the list when it no longer
 * fits. A conversation older than every loaded row waits for its page, unless the list is whole.
 * 'read' when the client cannot tell whether a conversation it does not hold belongs there.
 */
export function withConversationPlaced(
  data: ConversationListData, conversation: Conversation, fits: boolean | 'unknown',
): ConversationListData | 'read' {
  const held = data.pages.findIndex((p) => p.data.some((c) => c.id === conversation.id));
  if (fits === 'unknown' && held < 0) return 'read';
  let pages = data.pages;
  if (held >= 0) {
    pages = pages.map((p, i) => (i === held ? { ...p, data: p.data.filter((c) => c.id !== conversation.id) } : p));
  }
  if (fits !== false) {
    const key = sortKey(conversation);
    let placed = false;
    pages = pages.map((p, i) => {
      if (placed) return p;
      const at = p.data.findIndex((c) => compareNewestFirst(key, sortKey(c)) < 0);
      const whole = i === pages.length - 1 && p.nextCursor === null;
      if (at < 0 && !whole) return p;
      placed = true;
      const data = [...p.data];
      data.splice(at < 0 ? data.length : at, 0, conversation);
      return { ...p, data };
    });
  }
  return pages === data.pages ? data : { pages };
}

/**
 * A fresh first page merged into the loaded pages: the first page as the server has it now, then the
 * loaded rows older than its last one that it does not hold. A row of the first page's range that it
 * lacks has left the list. Nothing further down is dropped, so the reader's place is kept.
 */
export function withFirstPageMerged(data: ConversationListData | undefined, first: ConversationPage): ConversationListData {
  if (!data || first.nextCursor === null || first.data.length === 0) return { pages: [first] };
  const ids = new Set(first.data.map((c) => c.id));
  const boundary = sortKey(first.data[first.data.length - 1]);
  const rest = data.pages.map((p) => ({
    ...p,
    data: p.data.filter((c) => !ids.has(c.id) && compareNewestFirst(sortKey(c), boundary) > 0),
  }));
  return { pages: [first, ...rest] };
}

/** The next page joined at the end, without rows the list already holds (one that moved up, say). */
export function withNextPage(data: ConversationListData, page: ConversationPage): ConversationListData {
  const ids = new Set(rowsOf(data).map((c) => c.id));
  return { pages: [...data.pages, { ...page, data: page.data.filter((c) => !ids.has(c.id)) }] };
}

export const nextCursorOf = (data: ConversationListData | undefined) =>
  data && data.pages.length > 0 ? data.pages[data.pages.length - 1].nextCursor : null;

// ── Folding a changed conversation into every loaded list ──

// Who is signed in, for the "mine" lists; set by the inbox while it is on screen.
const viewers = new WeakMap<QueryClient, string | null>();

export function setConversationListViewer(queryClient: QueryClient, userId: string | null) {
  viewers.set(queryClient, userId);
}

/**
 * Puts the conversation where it belongs in every cached list, in place; a list where the client
 * cannot tell is read again (coalesced). No list is read for a change it can place itself.
 */
export function foldConversationIntoLists(queryClient: QueryClient, conversation: Conversation) {
  const viewerId = viewers.get(queryClient) ?? null;
  for (const [queryKey, data] of queryClient.getQueriesData<ConversationListData>({ queryKey: everyKey('conversations') })) {
    if (!Array.isArray(data?.pages)) continue;
    const next = withConversationPlaced(data, conversation, belongsTo(conversation, variantOf(queryKey), viewerId));
    if (next === 'read') refreshConversationList(queryClient, queryKey);
    else if (next !== data) queryClient.setQueryData(queryKey, next);
  }
}

// ── Coalesced reads ──

// Per cache: the lists owed one more read once the read in flight (ours or the cache's) settles.
const queued = new WeakMap<QueryClient, Set<string>>();
function queuedOf(queryClient: QueryClient) {
  let set = queued.get(queryClient);
  if (set) return set;
  const waiting = (set = new Set<string>());
  queued.set(queryClient, waiting);
  queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || !waiting.has(event.query.queryHash)) return;
    if (event.action.type !== 'success' && event.action.type !== 'error') return;
    waiting.delete(event.query.queryHash);
    // After the cache has finished its own bookkeeping for the settled read.
    queueMicrotask(() => refreshConversationList(queryClient, event.query.queryKey));
  });
  return waiting;
}

/**
 * Reads a cached list's first page again and merges it. At most one read of a list is in flight and
 * one waits behind it, however many ask. `supersede` aborts the read in flight (its answer may
 * predate what is asked for, such as a reconnection) and starts a new one at once.
 */
export function refreshConversationList(queryClient: QueryClient, queryKey: QueryKey, { supersede = false } = {}) {
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  if (!query || query.state.data === undefined) return;
  const waiting = queuedOf(queryClient);
  if (query.state.fetchStatus === 'fetching' && !supersede) {
    waiting.add(query.queryHash);
    return;
  }
  waiting.delete(query.queryHash);
  // A list nobody shows is only marked: it is read when it is shown again.
  if (!query.isActive()) {
    void queryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
    return;
  }
  void queryClient.refetchQueries({ queryKey, exact: true }, { cancelRefetch: true }).catch(() => {});
}

/** Every cached list read again (coalesced), as after a send or a reconnection. */
export function refreshConversationLists(queryClient: QueryClient, options?: { supersede?: boolean }) {
  for (const query of queryClient.getQueryCache().findAll({ queryKey: everyKey('conversations') })) {
    refreshConversationList(queryClient, query.queryKey, options);
  }
}

/** The read of a list's first page, merged into what the cache holds when it answers. */
export async function readFirstPage(
  queryClient: QueryClient, queryKey: QueryKey, signal: AbortSignal,
): Promise<ConversationListData> {
  const first = await getParsed(ConversationPage, conversationListPath(variantOf(queryKey), null), signal);
  return withFirstPageMerged(queryClient.getQueryData<ConversationListData>(queryKey), first);
}
