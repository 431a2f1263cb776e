import type { AddressInfo } from 'node:net';
import type { Server as HttpServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { Realtime } from './realtime';
import { settingsFromEnv, type StandInSettings } from './settings';
import { Store } from './store';
import type { StandIn } from './http';
import type { Outbound } from './notices';
import type { Lookup } from './outgoing';

export interface RunningStandIn extends StandIn {
  port: number;
  /** The address of a host on this stand-in, e.g. url('demo') → http://demo.localhost:PORT */
  url(host?: string): string;
  /** Fresh demo data, as at start; tokens and sockets of the old data stop working. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on 127.0.0.1 (port 0 picks a free one). With `tls` it speaks HTTPS, HTTP/2 to
 * the browsers that offer it, as a production host does (the public pages' audit measures over it).
 */
export async function startStandIn(
  options: {
    port?: number; settings?: Partial<StandInSettings>; tls?: { key: string; cert: string };
    /** How notices leave and names resolve; the network unless given (browser tests give local fakes). */
    outbound?: Outbound; lookup?: Lookup;
  } = {},
): Promise<RunningStandIn> {
  const settings = { ...settingsFromEnv(), ...options.settings };
  const standIn: StandIn = { store: new Store(settings), realtime: new Realtime(), settings, outbound: options.outbound, lookup: options.lookup };
  const app = createApp(standIn);
  const http = await new Promise<HttpServer>((resolve) => {
    const listen = { fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' };
    const secure = options.tls && { createServer: createSecureServer, serverOptions: { ...options.tls, allowHTTP1: true } };
    // Socket.IO and the close below use only what both kinds of server share.
    const server = serve(secure ? { ...listen, ...secure } : listen, () => resolve(server as HttpServer)) as HttpServer;
  });
  standIn.realtime.attach(http, standIn.store);
  const port = (http.address() as AddressInfo).port;

  return Object.assign(standIn, {
    port,
    url: (host?: string) => `${options.tls ? 'https' : 'http'}://${host ? `${host}.` : ''}localhost:${port}`,
    reset() {
      standIn.store.reset();
      standIn.realtime.io?.disconnectSockets(true);
    },
    async close() {
      standIn.realtime.io?.disconnectSockets(true);
      await standIn.realtime.close();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections?.();
      });
    },
  });
}
