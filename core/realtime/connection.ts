import { io, type Socket } from 'socket.io-client';
import { api, apiOrigin, getAccessToken } from 'core/api';

type HandshakeAnswer = (data: { token: string | null }) => void;

/**
 * Runs before every connection attempt, the first and each reconnection, so the token sent is the one
 * held at that moment. Without one, the session is restored first (joining any refresh in flight).
 */
export function answerHandshake(answer: HandshakeAnswer): void {
  const held = getAccessToken();
  if (held) {
    answer({ token: held });
    return;
  }
  void api
    .restoreSession()
    .catch(() => false)
    .then(() => answer({ token: getAccessToken() }));
}

export interface Connection {
  socket: Socket;
  close(): void;
}

/** The signed-in user's one connection; `onReconnect` runs on each connection after the first. */
export function openConnection(onReconnect: () => void): Connection {
  const socket = io(apiOrigin, { auth: answerHandshake, forceNew: true });
  let closed = false;
  let connectedBefore = false;
  let renewedAfterRefusal = false;

  socket.on('connect', () => {
    if (connectedBefore) onReconnect();
    connectedBefore = true;
    renewedAfterRefusal = false;
  });
  socket.on('connect_error', () => {
    // A refused handshake is not retried by the client library. The usual cause is an access token
    // that ran out while the connection was down: renew it once and try again.
    if (socket.active || renewedAfterRefusal || closed) return;
    renewedAfterRefusal = true;
    void api.restoreSession().then((renewed) => {
      if (renewed && !closed) socket.connect();
    });
  });

  return {
    socket,
    close() {
      closed = true;
      socket.disconnect();
    },
  };
}
