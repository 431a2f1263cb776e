import { useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { Notification, NotificationPage, UnreadCount } from 'core/schemas/notification';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/** How often the unread count is read while a bell is on screen. */
const UNREAD_COUNT_POLL_MS = 30_000;

/** The signed-in user's notifications, page by page; the server's page size applies. */
export function useNotifications() {
  return useInfiniteQuery({
    queryKey: keys.notifications(),
    queryFn: ({ pageParam }) => getParsed(NotificationPage, apiPath('/notifications', { cursor: pageParam })),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor,
  });
}

export function useUnreadNotificationCount() {
  return useQuery({
    queryKey: keys.unreadNotificationCount(),
    queryFn: async () => (await getParsed(UnreadCount, '/notifications/unread-count')).count,
    refetchInterval: UNREAD_COUNT_POLL_MS,
  });
}

/**
 * The list and the count are read again (after a mark, `notification:new` or a reconnection); the
 * list's key covers the count's.
 */
export function refreshNotifications(queryClient: QueryClient) {
  invalidate(queryClient, keys.notifications());
}

export function useMarkNotificationRead(options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendParsed(Notification, 'patch', `/notifications/${seg(id)}/read`, {}),
    refreshNotifications,
    undefined, options,
  );
}

export function useMarkAllNotificationsRead(options?: WriteOptions) {
  return useResourceMutation(() => sendIgnoringAnswer('patch', '/notifications/read-all', {}), refreshNotifications, undefined, options);
}
