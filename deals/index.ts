// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const dealsScreens = {
  InicioPage: lazyNamed(() => import('./InicioPage'), 'InicioPage'),
  PipelineBoard: lazyNamed(() => import('./PipelineBoard'), 'PipelineBoard'),
  DealDetail: lazyNamed(() => import('./DealDetail'), 'DealDetail'),
};

export const dealsSettingsPanels = {
  PipelinesPanel: lazyNamed(() => import('./PipelinesPanel'), 'PipelinesPanel'),
  MetasDeVentaPanel: lazyNamed(() => import('./MetasDeVentaPanel'), 'MetasDeVentaPanel'),
  ComisionesPanel: lazyNamed(() => import('./ComisionesPanel'), 'ComisionesPanel'),
  ProcesosPanel: lazyNamed(() => import('./ProcesosPanel'), 'ProcesosPanel'),
};

/** The deal's dialog, opened from other screens (the inbox's contact panel); fetched on first use. */
export const DealDetailModal = lazyNamed(() => import('./DealDetailModal'), 'DealDetailModal');
/** A deal's task list, for the contact card's deals. */
export const DealTaskList = lazyNamed(() => import('./DealTaskList'), 'DealTaskList');

