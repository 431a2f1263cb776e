import type { QueryClient } from '@tanstack/react-query';
import { appQueryClient } from 'shell/startup/query-client';
import type { PublicScreen } from './dispatch';

// The reads a public screen waits for before it draws anything, started as the client starts rather
// than once the screen's code has come down and rendered: on a phone's network that is a round trip
// or two less before the visitor sees the page. A failure lands in the cache, where the screen finds it.
const FIRST_READS: Partial<Record<PublicScreen, (client: QueryClient, pathname: string) => Promise<unknown>>> = {
  SitioInmobiliario: (client, pathname) => import('core/queries/sitio').then((q) => q.prefetchSitePage(client, pathname)),
};

/** Starts a public screen's first reads for the page's path, if it has any. */
export function preloadPublicScreen(screen: PublicScreen, pathname: string, client: QueryClient = appQueryClient): void {
  FIRST_READS[screen]?.(client, pathname).catch(() => undefined);
}
