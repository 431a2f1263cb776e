/*
 * Feeds events to `foldInboxEvent` and checks what they leave in a real query cache, with no
 * server or screen involved. Each test seeds a thread, a conversation or a list, folds one or more
 * events, and reads the entries back. Two things are checked: the data, and whether an entry is
 * marked to be read again, since a fold should update the cache without causing a read. Where a
 * thread must stay untouched, the test compares the array itself, not just its contents.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import type { Conversation, Message, MessageStatus } from 'core/schemas/conversation';
import { sampleConversation, sampleMessage } from 'core/schemas/samples';
import { foldInboxEvent, refetchInboxCaches, statusApplies } from './folding';

/**
 * These keys are spelled out by hand and must match those the folding code builds; with a
 * different shape the seeds and the folds would land in separate entries.
 */
const THREAD = ['messages', 'cv_1'];
const DETAIL = ['conversation', 'cv_1'];
const LIST = ['conversations', 'all', null, ''];

/**
 * `extra` is spread last, so it can override any field, the conversation id included. Two calls
 * with the same arguments give equal but separate objects.
 */
const message = (id: string, extra: Partial<Message> = {}): Message => ({ ...sampleMessage, id, conversationId: 'cv_1', ...extra });
const conversation = { ...sampleConversation, id: 'cv_1', vistaPrevia: 'Nuevo' };

/**
 * Without a thread the cache stands for a conversation that was never opened. The list always
 * starts with `cv_0` alone, and no detail entry exists until a test or a fold writes one.
 */
function cache(thread?: Message[]) {
  const queryClient = new QueryClient();
  if (thread) queryClient.setQueryData(THREAD, thread);
  queryClient.setQueryData(LIST, { pages: [{ data: [{ ...sampleConversation, id: 'cv_0' }], nextCursor: null }] });
  return queryClient;
}
const threadOf = (queryClient: QueryClient) => queryClient.getQueryData<Message[]>(THREAD);
/**
 * An entry that does not exist counts as not stale, so a test expecting true has to seed the entry
 * first.
 */
const isStale = (queryClient: QueryClient, key: unknown[]) => queryClient.getQueryState(key)?.isInvalidated ?? false;
const listIds = (queryClient: QueryClient) =>
  queryClient.getQueryData<{ pages: { data: { id: string }[] }[] }>(LIST)!.pages.flatMap((p) => p.data.map((c) => c.id));

describe('message:new', () => {
  it('adds a new message at the end, whatever its time, replaces the conversation and puts it atop the list without a read', () => {
    const queryClient = cache([message('m_1'), message('m_2')]);
    // The message is dated long before the others and must still go last: the thread grows in
    // order of arrival. The conversation is dated far ahead, so its place is above `cv_0`.
    const early = message('m_3', { createdAt: '2020-01-01T00:00:00.000Z' });
    const newer = { ...conversation, lastMessageAt: '2030-01-01T00:00:00.000Z' };
    expect(foldInboxEvent(queryClient, 'message:new', { conversation: newer, message: early })).toBe(true);
    expect(threadOf(queryClient)!.map((m) => m.id)).toEqual(['m_1', 'm_2', 'm_3']);
    expect(queryClient.getQueryData(DETAIL)).toEqual(newer);
    expect(listIds(queryClient)).toEqual(['cv_1', 'cv_0']);
    // `cv_1` was not in the list before. Neither entry being marked shows that it was placed from
    // the event alone.
    expect(isStale(queryClient, LIST)).toBe(false);
    expect(isStale(queryClient, THREAD)).toBe(false);
  });

  it('leaves a single copy of a message the send already added', () => {
    const thread = [message('m_1'), message('m_2')];
    const queryClient = cache(thread);
    foldInboxEvent(queryClient, 'message:new', { conversation, message: message('m_2') });
    // `toBe` asks for the very array that was seeded, so a repeated message leaves the thread as
    // it was.
    expect(threadOf(queryClient)).toBe(thread);
  });

  it('creates no thread for a conversation never opened, but its detail entry', () => {
    const queryClient = cache();
    foldInboxEvent(queryClient, 'message:new', { conversation, message: message('m_1') });
    expect(threadOf(queryClient)).toBeUndefined();
    // The event carries the complete conversation but a single message, which is why one entry can
    // be created from it and the other cannot.
    expect(queryClient.getQueryData(DETAIL)).toEqual(conversation);
  });

  // Writing data into a query normally clears its invalidated mark. If the fold let that happen,
  // the thread would pass for up to date and the messages missed before the event would not be
  // read.
  it('keeps a thread that waits to be read again marked so after adding to it', () => {
    const queryClient = cache([message('m_1')]);
    refetchInboxCaches(queryClient);
    foldInboxEvent(queryClient, 'message:new', { conversation, message: message('m_2') });
    expect(threadOf(queryClient)!.map((m) => m.id)).toEqual(['m_1', 'm_2']);
    expect(isStale(queryClient, THREAD)).toBe(true);
  });
});

describe('conversation:updated', () => {
  it('replaces the conversation and takes it out of the lists it no longer fits, leaving the thread', () => {
    const thread = [message('m_1')];
    const queryClient = cache(thread);
    // `cv_0` is the list's only row, so closing it must leave the list empty, again without
    // marking it for a read.
    foldInboxEvent(queryClient, 'conversation:updated', { ...sampleConversation, id: 'cv_0', status: 'CLOSED' });
    expect(queryClient.getQueryData(['conversation', 'cv_0'])).toMatchObject({ status: 'CLOSED' });
    expect(listIds(queryClient)).toEqual([]);
    expect(isStale(queryClient, LIST)).toBe(false);
    expect(threadOf(queryClient)).toBe(thread);
  });
});

describe('message:status', () => {
  // One event of the sequence: its status and, for a failure, the detail.
  type Step = [MessageStatus, string?];
  // Each case gives a name, the starting status, the events in order of arrival, and the status
  // and detail expected at the end. In "read before delivered", READ has rank 3 and DELIVERED rank
  // 2, so the late event is dropped. FAILED has no rank, so it applies even after READ, and a
  // later DELIVERED can replace it and clear its detail.
  it.each<[string, MessageStatus, Step[], MessageStatus, string | null]>([
    ['in order', 'QUEUED', [['SENT'], ['DELIVERED'], ['READ']], 'READ', null],
    ['read before delivered', 'SENT', [['READ'], ['DELIVERED']], 'READ', null],
    ['delivered before sent', 'QUEUED', [['DELIVERED'], ['SENT']], 'DELIVERED', null],
    ['a failure after sending, with its detail', 'SENT', [['FAILED', 'Número no válido']], 'FAILED', 'Número no válido'],
    ['a failure even after read', 'READ', [['FAILED', 'Rechazado']], 'FAILED', 'Rechazado'],
    ['a later step without detail clears the failure', 'SENT', [['FAILED', 'Sin saldo'], ['DELIVERED']], 'DELIVERED', null],
  ])('%s', (_name, start, steps, status, errorDetail) => {
    // The message that changes sits between two others, so a fold that touched a neighbour would
    // be noticed.
    const queryClient = cache([message('m_0'), message('m_1', { status: start }), message('m_2')]);
    for (const [s, detail] of steps) {
      // `errorDetail` is left out when the step has none, instead of being sent as undefined.
      foldInboxEvent(queryClient, 'message:status', {
        conversationId: 'cv_1', messageId: 'm_1', status: s, ...(detail ? { errorDetail: detail } : {}),
      });
    }
    const [before, changed, after] = threadOf(queryClient)!;
    expect({ status: changed.status, errorDetail: changed.errorDetail }).toEqual({ status, errorDetail });
    expect([before, after]).toEqual([message('m_0'), message('m_2')]);
  });

  // An equal rank applies, as in READ to READ, because a repeated event may still bring a time or
  // a detail. FAILED to SENT applies because a status without a rank is not compared.
  it.each([
    ['QUEUED', 'SENT', true], ['DELIVERED', 'SENT', false], ['READ', 'READ', true],
    ['READ', 'FAILED', true], ['FAILED', 'SENT', true],
  ] as const)('%s → %s applies: %s', (current, next, applies) => {
    expect(statusApplies(current, next)).toBe(applies);
  });

  it('leaves an uncached thread uncached and an unknown message alone', () => {
    const uncached = cache();
    foldInboxEvent(uncached, 'message:status', { conversationId: 'cv_1', messageId: 'm_1', status: 'READ' });
    expect(threadOf(uncached)).toBeUndefined();
    const thread = [message('m_1', { status: 'SENT' })];
    const cached = cache(thread);
    // No message has the id `m_9`, so the search finds nothing and the same array comes back.
    foldInboxEvent(cached, 'message:status', { conversationId: 'cv_1', messageId: 'm_9', status: 'READ' });
    expect(threadOf(cached)).toBe(thread);
  });
});

it('a live step carries its time, so "Leído" shows when without a reload', () => {
  const queryClient = cache([message('m_1', { status: 'SENT', deliveredAt: null, readAt: null })]);
  // This event has no `readAt`, so the null stays; the next one fills it in. After both, the
  // message shows 10:00 as delivered and 10:05 as read.
  foldInboxEvent(queryClient, 'message:status', { conversationId: 'cv_1', messageId: 'm_1', status: 'DELIVERED', deliveredAt: '2026-01-02T10:00:00.000Z' });
  foldInboxEvent(queryClient, 'message:status', { conversationId: 'cv_1', messageId: 'm_1', status: 'READ', readAt: '2026-01-02T10:05:00.000Z', deliveredAt: '2026-01-02T10:00:00.000Z' });
  expect(threadOf(queryClient)![0]).toMatchObject({ status: 'READ', deliveredAt: '2026-01-02T10:00:00.000Z', readAt: '2026-01-02T10:05:00.000Z' });
});

describe('message:updated and email:opened', () => {
  it('replaces the body of the edited message, and the preview when it is the newest', () => {
    const queryClient = cache([message('m_0'), message('m_1', { body: 'Hola' })]);
    // The detail must be seeded here: without that entry the preview step stops early and nothing
    // but the thread would change.
    queryClient.setQueryData(DETAIL, { ...conversation, id: 'cv_1', vistaPrevia: 'Hola' });
    // Replaces the default list, which lacks `cv_1`, so that the preview can be checked in the
    // list as well.
    queryClient.setQueryData(LIST, { pages: [{ data: [{ ...conversation, vistaPrevia: 'Hola' }], nextCursor: null }] });
    foldInboxEvent(queryClient, 'message:updated', { conversationId: 'cv_1', messageId: 'm_1', body: 'Hola, ¿cómo está?' });
    expect(threadOf(queryClient)![1].body).toBe('Hola, ¿cómo está?');
    expect(queryClient.getQueryData(DETAIL)).toMatchObject({ vistaPrevia: 'Hola, ¿cómo está?' });
    expect(queryClient.getQueryData<{ pages: { data: Conversation[] }[] }>(LIST)!.pages[0].data[0].vistaPrevia).toBe('Hola, ¿cómo está?');
    // `m_0` is not the last message of the thread, so editing it changes its own body and leaves
    // the preview alone.
    foldInboxEvent(queryClient, 'message:updated', { conversationId: 'cv_1', messageId: 'm_0', body: 'Antes' });
    expect(queryClient.getQueryData(DETAIL)).toMatchObject({ vistaPrevia: 'Hola, ¿cómo está?' });
  });

  // The event makes the count at least one and does not add to it: max(1, 0) is 1 and max(1, 3)
  // stays 3. The opening time is replaced in both cases.
  it.each([[0, 1], [3, 3]])('an opening on a count of %i leaves %i', (count, expected) => {
    const queryClient = cache([message('m_1', { emailOpenCount: count })]);
    foldInboxEvent(queryClient, 'email:opened', { conversationId: 'cv_1', messageId: 'm_1', openedAt: '2026-01-02T10:00:00.000Z' });
    expect(threadOf(queryClient)![0]).toMatchObject({ emailOpenCount: expected, emailOpenedAt: '2026-01-02T10:00:00.000Z' });
  });
});

describe('payloads that do not fit', () => {
  // Each payload breaks the schema in one way, such as a missing part, an unknown status or a time
  // that is not a date. In the second, both halves are well formed and only the message's `cv_9`
  // against the conversation's `cv_1` gets it refused.
  it.each([
    ['message:new', { message: message('m_2') }],
    ['message:new', { conversation, message: { ...message('m_2'), conversationId: 'cv_9' } }],
    ['message:new', { conversation: { ...conversation, contact: null }, message: message('m_2') }],
    ['message:status', { conversationId: 'cv_1', messageId: 'm_1', status: 'SEEN' }],
    ['message:updated', { conversationId: 'cv_1', messageId: 'm_1' }],
    ['email:opened', { conversationId: 'cv_1', messageId: 'm_1', openedAt: 'ayer' }],
    ['conversation:updated', { id: 'cv_1', status: 'CLOSED' }],
    ['conversation:updated', null],
  ] as const)('%s %j is dropped', (name, payload) => {
    const thread = [message('m_1', { status: 'SENT', body: 'Hola' })];
    const queryClient = cache(thread);
    // The refusal comes before any write, so the thread is still the seeded array and no detail
    // entry has appeared.
    expect(foldInboxEvent(queryClient, name, payload)).toBe(false);
    expect(threadOf(queryClient)).toBe(thread);
    expect(queryClient.getQueryData(DETAIL)).toBeUndefined();
    expect(isStale(queryClient, LIST)).toBe(false);
  });
});

describe('refetchInboxCaches', () => {
  it('marks threads, conversations and lists to be read again, and nothing else', () => {
    const queryClient = cache([message('m_1')]);
    queryClient.setQueryData(DETAIL, conversation);
    // An entry outside the inbox, there to show that the marking does not reach the rest of the
    // cache.
    queryClient.setQueryData(['tags'], []);
    refetchInboxCaches(queryClient);
    expect([THREAD, DETAIL, LIST, ['tags']].map((k) => isStale(queryClient, k))).toEqual([true, true, true, false]);
  });
});
