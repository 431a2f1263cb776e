import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useOnReconnect, useSocket } from 'core/realtime';
import { inboxEventNames } from './events';
import { foldInboxEvent, refetchInboxCaches } from './folding';

/**
 * Keeps the inbox's cache current from the real-time events while the inbox is on screen. What
 * arrived while it was closed or the connection was down is caught up by reading the threads and
 * lists again when it mounts and after every reconnection.
 */
export function useRealtimeInboxSync(): void {
  const socket = useSocket();
  const queryClient = useQueryClient();

  useEffect(() => {
    refetchInboxCaches(queryClient);
  }, [queryClient]);

  useOnReconnect(() => refetchInboxCaches(queryClient));

  useEffect(() => {
    if (!socket) return;
    const handlers = inboxEventNames.map((name) => {
      const handler = (payload: unknown) => {
        foldInboxEvent(queryClient, name, payload);
      };
      socket.on(name, handler);
      return [name, handler] as const;
    });
    return () => {
      for (const [name, handler] of handlers) socket.off(name, handler);
    };
  }, [socket, queryClient]);
}
