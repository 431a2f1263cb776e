// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { ActivityLogPanel, CamposPropios, Recordatorios } from 'contacts';
import { lazyNamed } from 'core/ui/lazy';
import { PlanDePagoPanel } from 'quotes';

// A deal's panels from other subsystems are fetched with the deal's own code: fetched once it has
// drawn, their reads came in a wave of their own, and one of them read the client's quotes again.
function withDealPanels<M>(load: () => Promise<M>) {
  return () => {
    for (const panel of [PlanDePagoPanel, ActivityLogPanel, Recordatorios, CamposPropios]) void panel.preload().catch(() => undefined);
    return load();
  };
}

export const dealsScreens = {
  // The chart's code is fetched with the home's, not once the home has drawn its figures.
  InicioPage: lazyNamed(() => {
    void import('./inicio/HomeChart').catch(() => undefined);
    return import('./InicioPage');
  }, 'InicioPage'),
  PipelineBoard: lazyNamed(() => import('./PipelineBoard'), 'PipelineBoard'),
  DealDetail: lazyNamed(withDealPanels(() => import('./DealDetail')), 'DealDetail'),
};

export const dealsSettingsPanels = {
  PipelinesPanel: lazyNamed(() => import('./PipelinesPanel'), 'PipelinesPanel'),
  MetasDeVentaPanel: lazyNamed(() => import('./MetasDeVentaPanel'), 'MetasDeVentaPanel'),
  ComisionesPanel: lazyNamed(() => import('./ComisionesPanel'), 'ComisionesPanel'),
  ProcesosPanel: lazyNamed(() => import('./ProcesosPanel'), 'ProcesosPanel'),
};

/** The deal's dialog, opened from other screens (the inbox's contact panel); fetched on first use. */
export const DealDetailModal = lazyNamed(withDealPanels(() => import('./DealDetailModal')), 'DealDetailModal');
/** A deal's task list, for the contact card's deals. */
export const DealTaskList = lazyNamed(() => import('./DealTaskList'), 'DealTaskList');
export {
  ajustesAvanzadosAbiertos, versionDeLaApp, gruposDeAjustesAvanzados, setAjustesAvanzadosAbiertos,
  type FilaDeAjusteAvanzado, type GrupoDeAjustesAvanzados,
} from './ajustesAvanzados';
