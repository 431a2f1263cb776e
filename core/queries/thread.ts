import type { QueryClient } from '@tanstack/react-query';
import type { Message } from 'core/schemas/conversation';
import { keys } from './keys';

/**
 * The thread with one more message at its end, unless a message with that id is already there
 * (the send's answer and its real-time event both carry it). An uncached thread is created only
 * when asked: an event alone must not make a partial thread that would hide the server's.
 */
export function withMessageAppended(
  thread: readonly Message[] | undefined,
  message: Message,
  whenUncached: 'create' | 'leave',
): Message[] | undefined {
  if (!thread) return whenUncached === 'create' ? [message] : undefined;
  if (thread.some((m) => m.id === message.id)) return thread as Message[];
  return [...thread, message];
}

/**
 * Changes a cached thread; an update that returns the same list changes nothing. A write counts as
 * a fresh answer, so a thread that was waiting to be read again (after a reconnection, say) or
 * whose read is in flight is marked stale once more: the write holds one message, not the ones
 * the server may have that the cache lacks.
 */
export function updateThread(
  queryClient: QueryClient,
  conversationId: string,
  update: (thread: Message[] | undefined) => Message[] | undefined,
) {
  const queryKey = keys.messages(conversationId);
  const current = queryClient.getQueryData<Message[]>(queryKey);
  const next = update(current);
  if (next === undefined || next === current) return;
  const stillOwed =
    queryClient.getQueryState(queryKey)?.isInvalidated || queryClient.isFetching({ queryKey, exact: true }) > 0;
  queryClient.setQueryData<Message[]>(queryKey, next);
  if (stillOwed) void queryClient.invalidateQueries({ queryKey, exact: true });
}
