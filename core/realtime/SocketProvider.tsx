import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Socket } from 'socket.io-client';
import { useAuth } from 'core/auth';

type ConnectionModule = typeof import('./connection');
// The real-time client loads only once someone has signed in: the sign-in screen stays light.
let connectionModule: ConnectionModule | null = null;

/** Loads the real-time client; once loaded, connections open at once. */
export async function loadConnectionModule(): Promise<ConnectionModule> {
  connectionModule ??= await import('./connection');
  return connectionModule;
}

const SocketContext = createContext<Socket | null>(null);
const ReconnectContext = createContext(0);

/** Holds the signed-in user's one real-time connection and shares it; signed out there is none. */
export function SocketProvider({ children }: { children: ReactNode }) {
  const { state } = useAuth();
  const userId = state.status === 'autenticado' ? state.user.id : null;
  const [socket, setSocket] = useState<Socket | null>(null);
  const [reconnects, setReconnects] = useState(0);

  useEffect(() => {
    if (!userId) return;
    let connection: { close(): void } | null = null;
    let left = false;
    const open = ({ openConnection }: ConnectionModule) => {
      if (left) return;
      const opened = openConnection(() => setReconnects((n) => n + 1));
      connection = opened;
      setSocket(opened.socket);
    };
    if (connectionModule) open(connectionModule);
    else void loadConnectionModule().then(open);
    return () => {
      left = true;
      connection?.close();
      // Signed out or another user: nobody may keep using the closed connection.
      setSocket(null);
    };
  }, [userId]);

  return (
    <SocketContext.Provider value={socket}>
      <ReconnectContext.Provider value={reconnects}>{children}</ReconnectContext.Provider>
    </SocketContext.Provider>
  );
}

/** The shared connection, or null while nobody is signed in. */
export const useSocket = () => useContext(SocketContext);

/** Grows by one each time the connection comes back after a loss; it never goes down. */
export const useReconnectCount = () => useContext(ReconnectContext);

/**
 * Calls back after each reconnection, so a feed can fetch again what it may have missed while the
 * connection was down.
 */
export function useOnReconnect(callback: () => void) {
  const count = useReconnectCount();
  const seen = useRef(count);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (count === seen.current) return;
    seen.current = count;
    latest.current();
  }, [count]);
}
