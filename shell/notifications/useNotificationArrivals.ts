import { useEffect, useRef } from 'react';
import { useSocket } from 'core/realtime';
import { Notification } from 'core/schemas/notification';

/**
 * Calls back with each notification the server pushes while the component is mounted and a
 * connection exists. A payload that is not a notification is dropped.
 */
export function useNotificationArrivals(onArrival: (notification: Notification) => void) {
  const socket = useSocket();
  const latest = useRef(onArrival);
  useEffect(() => {
    latest.current = onArrival;
  });
  useEffect(() => {
    if (!socket) return;
    const handler = (payload: unknown) => {
      const parsed = Notification.safeParse(payload);
      if (parsed.success) latest.current(parsed.data);
    };
    socket.on('notification:new', handler);
    return () => {
      socket.off('notification:new', handler);
    };
  }, [socket]);
}
