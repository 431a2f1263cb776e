// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const quotesScreens = {
  Products: lazyNamed(() => import('./Products'), 'Products'),
  Cobranza: lazyNamed(() => import('./Cobranza'), 'Cobranza'),
  Quotes: lazyNamed(() => import('./Quotes'), 'Quotes'),
  QuoteBuilder: lazyNamed(() => import('./QuoteBuilder'), 'QuoteBuilder'),
  PublicQuote: lazyNamed(() => import('./PublicQuote'), 'PublicQuote'),
  PublicPortal: lazyNamed(() => import('./PublicPortal'), 'PublicPortal'),
  PagoConfirmado: lazyNamed(() => import('./PagoConfirmado'), 'PagoConfirmado'),
};

export const quotesSettingsPanels = {
  CobrosPanel: lazyNamed(() => import('./CobrosPanel'), 'CobrosPanel'),
  QuotesSettingsPanel: lazyNamed(() => import('./QuotesSettingsPanel'), 'QuotesSettingsPanel'),
  CatalogIntegrationsPanel: lazyNamed(() => import('./CatalogIntegrationsPanel'), 'CatalogIntegrationsPanel'),
};

/** The payment plan of a deal, placed by the deal screens; fetched on first use. */
export const PlanDePagoPanel = lazyNamed(() => import('./payment-plan/PlanDePagoPanel'), 'PlanDePagoPanel');

/** A client's recurring charges and portal link, for the client and contact cards; fetched on first use. */
export const SuscripcionesPanel = lazyNamed(() => import('./SuscripcionesPanel'), 'SuscripcionesPanel');
export const PortalDelClientePanel = lazyNamed(() => import('./PortalDelClientePanel'), 'PortalDelClientePanel');
