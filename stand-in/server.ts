import type { AddressInfo } from 'node:net';
import type { Server as HttpServer } from 'node:http';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { Realtime } from './realtime';
import { settingsFromEnv, type StandInSettings } from './settings';
import { Store } from './store';
import type { StandIn } from './http';

export interface RunningStandIn extends StandIn {
  port: number;
  /** The address of a host on this stand-in, e.g. url('demo') → http://demo.localhost:PORT */
  url(host?: string): string;
  /** Fresh demo data, as at start; tokens and sockets of the old data stop working. */
  reset(): void;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1 (port 0 picks a free one). */
export async function startStandIn(options: { port?: number; settings?: Partial<StandInSettings> } = {}): Promise<RunningStandIn> {
  const settings = { ...settingsFromEnv(), ...options.settings };
  const standIn: StandIn = { store: new Store(settings), realtime: new Realtime(), settings };
  const app = createApp(standIn);
  const http = await new Promise<HttpServer>((resolve) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, () =>
      resolve(server as HttpServer),
    ) as HttpServer;
  });
  standIn.realtime.attach(http, standIn.store);
  const port = (http.address() as AddressInfo).port;

  return Object.assign(standIn, {
    port,
    url: (host?: string) => `http://${host ? `${host}.` : ''}localhost:${port}`,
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
