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

/** Starts fetching a public screen's code; a failure is left to the screen's own load to report. */
export function preloadPublicScreen(screen: PublicScreen): void {
  SCREEN_MODULES[screen]().catch(() => undefined);
}
