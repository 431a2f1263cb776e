// A real-time connection whose server side the test plays; it imports nothing, so that module
// mocks can load it while the modules they replace are still loading.
type Handler = (payload: unknown) => void;

class FakeSocket {
  handlers = new Map<string, Set<Handler>>();
  on(name: string, handler: Handler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(handler);
    return this;
  }
  off(name: string, handler: Handler) {
    this.handlers.get(name)?.delete(handler);
    return this;
  }
  serverSends(name: string, payload: unknown) {
    for (const handler of this.handlers.get(name) ?? []) handler(payload);
  }
  /** The events someone listens to now. */
  listening() {
    return [...this.handlers].filter(([, set]) => set.size > 0).map(([name]) => name).sort();
  }
}

export const connection = { socket: new FakeSocket(), reconnect: () => {} };

/** Stands in for `core/realtime/connection` (mock it with this module's export). */
export const fakeConnectionModule = {
  openConnection: (onReconnect: () => void) => {
    connection.socket = new FakeSocket();
    connection.reconnect = onReconnect;
    return { socket: connection.socket, close: () => {} };
  },
};
