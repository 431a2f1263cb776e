// Folds the inbox's real-time events into the query cache. The thread functions are pure and give
// back the same list when nothing changes, so a write happens only when something did.
import type { QueryClient } from '@tanstack/react-query';
import type { Conversation, Message, MessageStatus } from 'core/schemas/conversation';
import { foldConversationIntoLists, refreshConversationLists } from 'core/queries/conversation-lists';
import { everyKey, keys } from 'core/queries/keys';
import { invalidate } from 'core/queries/resource';
import { updateThread, withMessageAppended } from 'core/queries/thread';
import {
  inboxEventSchemas, type EmailOpenedEvent, type InboxEventName, type InboxEventPayload,
  type MessageStatusEvent, type MessageUpdatedEvent,
} from './events';

type Thread = Message[] | undefined;

function withMessageChanged(thread: Thread, messageId: string, change: (m: Message) => Message): Thread {
  if (!thread) return thread;
  const index = thread.findIndex((m) => m.id === messageId);
  if (index < 0) return thread;
  const changed = change(thread[index]);
  if (changed === thread[index]) return thread;
  return thread.map((m, i) => (i === index ? changed : m));
}

// Delivery ticks only move forward; a late event for an earlier step must not take them back.
const tickRank: Partial<Record<MessageStatus, number>> = { QUEUED: 0, SENT: 1, DELIVERED: 2, READ: 3 };

/** Whether a status event may replace the cached status: never backwards, FAILED always. */
export function statusApplies(current: MessageStatus, next: MessageStatus): boolean {
  const from = tickRank[current];
  const to = tickRank[next];
  if (from === undefined || to === undefined) return true;
  return to >= from;
}

function withStatus(thread: Thread, event: MessageStatusEvent): Thread {
  return withMessageChanged(thread, event.messageId, (m) => {
    if (!statusApplies(m.status, event.status)) return m;
    // An event without a detail clears the one from an earlier failure.
    const errorDetail = event.errorDetail ?? null;
    // The step's time, so "Leído 10:42" shows without a reload; an event without one keeps the known time.
    const deliveredAt = event.deliveredAt ?? m.deliveredAt;
    const readAt = event.readAt ?? m.readAt;
    const same = m.status === event.status && m.errorDetail === errorDetail && m.deliveredAt === deliveredAt && m.readAt === readAt;
    return same ? m : { ...m, status: event.status, errorDetail, deliveredAt, readAt };
  });
}

function withBody(thread: Thread, event: MessageUpdatedEvent): Thread {
  return withMessageChanged(thread, event.messageId, (m) => (m.body === event.body ? m : { ...m, body: event.body }));
}

function withEmailOpened(thread: Thread, event: EmailOpenedEvent): Thread {
  return withMessageChanged(thread, event.messageId, (m) => {
    const emailOpenCount = Math.max(1, m.emailOpenCount);
    return m.emailOpenedAt === event.openedAt && m.emailOpenCount === emailOpenCount
      ? m
      : { ...m, emailOpenedAt: event.openedAt, emailOpenCount };
  });
}

type Folds = { [N in InboxEventName]: (queryClient: QueryClient, event: InboxEventPayload<N>) => void };

/** The conversation as it now is, in its detail entry and in place in every loaded list. */
function writeConversation(queryClient: QueryClient, conversation: Conversation) {
  queryClient.setQueryData(keys.conversation(conversation.id), conversation);
  foldConversationIntoLists(queryClient, conversation);
}

/** An edit of the thread's newest message changes the conversation's preview too. */
function previewAfterEdit(queryClient: QueryClient, event: MessageUpdatedEvent) {
  const thread = queryClient.getQueryData<Message[]>(keys.messages(event.conversationId));
  const conversation = queryClient.getQueryData<Conversation>(keys.conversation(event.conversationId));
  if (!thread?.length || thread[thread.length - 1].id !== event.messageId || !conversation || event.body === null) return;
  if (conversation.vistaPrevia === event.body) return;
  writeConversation(queryClient, { ...conversation, vistaPrevia: event.body });
}

const folds: Folds = {
  'message:new': (queryClient, { conversation, message }) => {
    // The event alone never creates a thread: it would hide the messages the server has.
    updateThread(queryClient, conversation.id, (thread) => withMessageAppended(thread, message, 'leave'));
    writeConversation(queryClient, conversation);
  },
  'message:status': (queryClient, event) =>
    updateThread(queryClient, event.conversationId, (thread) => withStatus(thread, event)),
  'message:updated': (queryClient, event) => {
    updateThread(queryClient, event.conversationId, (thread) => withBody(thread, event));
    previewAfterEdit(queryClient, event);
  },
  'email:opened': (queryClient, event) =>
    updateThread(queryClient, event.conversationId, (thread) => withEmailOpened(thread, event)),
  'conversation:updated': writeConversation,
};

/** Folds one event into the cache; a payload that does not fit its schema is dropped. Says which. */
export function foldInboxEvent(queryClient: QueryClient, name: InboxEventName, payload: unknown): boolean {
  const parsed = inboxEventSchemas[name].safeParse(payload);
  if (!parsed.success) return false;
  (folds[name] as (queryClient: QueryClient, event: unknown) => void)(queryClient, parsed.data);
  return true;
}

/**
 * Marks every thread and conversation to be read again: whatever arrived while nobody was listening
 * (inbox closed, connection down) reached no cache. The lists read their first page again (coalesced,
 * superseding reads begun before) and merge it, so the loaded pages stay.
 */
export function refetchInboxCaches(queryClient: QueryClient, { lists = true } = {}) {
  invalidate(queryClient, everyKey('messages'), everyKey('conversation'));
  if (lists) refreshConversationLists(queryClient, { supersede: true });
}
