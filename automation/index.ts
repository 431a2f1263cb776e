// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const automationSettingsPanels = {
  FlujosPanel: lazyNamed(() => import('./FlujosPanel'), 'FlujosPanel'),
  ConocimientoPanel: lazyNamed(() => import('./ConocimientoPanel'), 'ConocimientoPanel'),
  ServiciosDelBotPanel: lazyNamed(() => import('./ServiciosDelBotPanel'), 'ServiciosDelBotPanel'),
  BotDeIaPanel: lazyNamed(() => import('./BotDeIaPanel'), 'BotDeIaPanel'),
};

export { CopilotoToggle } from './CopilotoToggle';

/** The copilot's side panel, drawn by the signed-in layout when the AI module is on. */
export const CopilotoPanel = lazyNamed(() => import('./CopilotoPanel'), 'CopilotoPanel');
/** The meeting invitation editor's field, for the Google settings page. */
export const CampoDeReunion = lazyNamed(() => import('./variables/CampoDeReunion'), 'CampoDeReunion');
