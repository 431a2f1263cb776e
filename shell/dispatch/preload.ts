import type { QueryClient } from '@tanstack/react-query';
import { appQueryClient } from 'shell/startup/query-client';
import type { PublicScreen } from './dispatch';

// The same modules the screen table loads, so the browser fetches each file once. Asked for as the
// client starts, a public page's code comes down beside the dispatch's own instead of after it: on a
// phone's network that is one round trip less before the customer sees anything.
const SCREEN_MODULES: Record<PublicScreen, () => Promise<unknown>> = {
  PlatformConsole: () => import('admin/PlatformConsole'),
  SitioInmobiliario: () => import('site/SitioInmobiliario'),
  PublicWebForm: () => import('channels/PublicWebForm'),
  PublicQuote: () => import('quotes/PublicQuote'),
  PublicPortal: () => import('quotes/PublicPortal'),
  PublicAgenda: () => import('tasks/PublicAgenda'),
  PublicChatWidget: () => import('channels/PublicChatWidget'),
  PublicValuation: () => import('site/PublicValuation'),
  PagoConfirmado: () => import('quotes/PagoConfirmado'),
};

// The read a screen waits for before it draws anything, started as soon as its query arrives rather
// than once the screen has rendered. A failure lands in the cache, where the screen finds it.
const FIRST_READS: Partial<Record<PublicScreen, (client: QueryClient) => Promise<unknown>>> = {
  SitioInmobiliario: (client) => import('core/queries/sitio').then((q) => client.prefetchQuery(q.realEstateSettingsQuery())),
};

/** Starts fetching a public screen's code and first read; a failure is left to the screen to report. */
export function preloadPublicScreen(screen: PublicScreen, client: QueryClient = appQueryClient): void {
  SCREEN_MODULES[screen]().catch(() => undefined);
  FIRST_READS[screen]?.(client).catch(() => undefined);
}
