import { ActivityLogPanel, CamposPropios, Recordatorios } from 'core/ui/widgets';
import { PlanDePagoPanel } from 'quotes';

/**
 * Starts fetching the deal's panels from other subsystems as soon as the deal's own code runs: fetched
 * once the deal had drawn, their reads came in a wave of their own, and one read the client's quotes
 * a second time.
 */
export function preloadDealPanels(): void {
  for (const panel of [PlanDePagoPanel, ActivityLogPanel, Recordatorios, CamposPropios]) void panel.preload().catch(() => undefined);
}
