import { io } from 'socket.io-client';
import { apiOrigin } from 'core/api';
import { Message } from 'core/schemas/conversation';

/**
 * A web chat visitor's connection: the `/widget` namespace, keyed by the session token, over
 * websocket only. Each new message of the visitor's conversation arrives parsed; one that does not
 * fit the record is dropped.
 */
export function openWidgetConnection(sessionToken: string, onMessage: (message: Message) => void): () => void {
  const socket = io(`${apiOrigin}/widget`, { auth: { sessionToken }, transports: ['websocket'], forceNew: true });
  socket.on('widget:message', (payload: unknown) => {
    const parsed = Message.safeParse(payload);
    if (parsed.success) onMessage(parsed.data);
  });
  return () => {
    socket.off('widget:message');
    socket.disconnect();
  };
}
