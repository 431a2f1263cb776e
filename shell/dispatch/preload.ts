import type { QueryClient } from '@tanstack/react-query';
import { appQueryClient } from 'shell/startup/query-client';
import type { PublicScreen } from './dispatch';

// The read a public screen waits for before it draws anything, started as the client starts rather
// than once the screen's code has come down and rendered: on a phone's network that is a round trip
// or two less before the visitor sees the page. A failure lands in the cache, where the screen finds it.
const FIRST_READS: Partial<Record<PublicScreen, (client: QueryClient) => Promise<unknown>>> = {
  SitioInmobiliario: (client) => import('core/queries/sitio').then((q) => client.prefetchQuery(q.realEstateSettingsQuery())),
};

/** Starts a public screen's first read, if it has one. */
export function preloadPublicScreen(screen: PublicScreen, client: QueryClient = appQueryClient): void {
  FIRST_READS[screen]?.(client).catch(() => undefined);
}
