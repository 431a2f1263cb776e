import { useEffect } from 'react';
import { notifyManager, useQueryClient } from '@tanstack/react-query';
import { useAuth } from 'core/auth';
import { setConversationListViewer } from 'core/queries/conversation-lists';
import { useOnReconnect, useSocket } from 'core/realtime';
import { inboxEventNames, type InboxEventName } from './events';
import { foldInboxEvent, refetchInboxCaches } from './folding';

/** Events are folded in batches this far apart, so a burst redraws the screen a few times, not per event. */
const FOLD_BATCH_MS = 16;

/**
 * Keeps the inbox's cache current from the real-time events while the inbox is on screen. What
 * arrived while it was closed or the connection was down is caught up by reading the threads and
 * lists again when it mounts and after every reconnection.
 */
export function useRealtimeInboxSync(): void {
  const socket = useSocket();
  const queryClient = useQueryClient();
  const { state } = useAuth();
  const viewerId = state.status === 'autenticado' ? state.user.id : null;

  useEffect(() => {
    setConversationListViewer(queryClient, viewerId);
  }, [queryClient, viewerId]);

  useEffect(() => {
    // The lists on screen read themselves as they mount.
    refetchInboxCaches(queryClient, { lists: false });
  }, [queryClient]);

  useOnReconnect(() => refetchInboxCaches(queryClient));

  useEffect(() => {
    if (!socket) return;
    let batch: [InboxEventName, unknown][] = [];
    let timer: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      timer = null;
      const events = batch;
      batch = [];
      // One notification of the screen for the whole batch.
      notifyManager.batch(() => {
        for (const [name, payload] of events) foldInboxEvent(queryClient, name, payload);
      });
    };
    const handlers = inboxEventNames.map((name) => {
      const handler = (payload: unknown) => {
        batch.push([name, payload]);
        timer ??= setTimeout(flush, FOLD_BATCH_MS);
      };
      socket.on(name, handler);
      return [name, handler] as const;
    });
    return () => {
      for (const [name, handler] of handlers) socket.off(name, handler);
      // What already arrived is still folded; nothing after this.
      if (timer) {
        clearTimeout(timer);
        flush();
      }
    };
  }, [socket, queryClient]);
}
