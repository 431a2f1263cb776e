import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { catchUpTeamThreads, foldTeamMessageEvent, refetchTeamChatCaches } from 'core/queries/team-chat';
import { useOnReconnect, useSocket } from 'core/realtime';

const TEAM_MESSAGE_EVENT = 'team-message:new';

/**
 * Folds the team messages that arrive while the team chat is on screen into its cache. What came
 * while it was closed or the connection was down is read again on opening and after reconnecting.
 */
export function useTeamMessageEvents(): void {
  const socket = useSocket();
  const queryClient = useQueryClient();

  useEffect(() => catchUpTeamThreads(queryClient), [queryClient]);
  useOnReconnect(() => refetchTeamChatCaches(queryClient));

  useEffect(() => {
    if (!socket) return;
    const handler = (payload: unknown) => foldTeamMessageEvent(queryClient, payload);
    socket.on(TEAM_MESSAGE_EVENT, handler);
    return () => {
      socket.off(TEAM_MESSAGE_EVENT, handler);
    };
  }, [socket, queryClient]);
}
