// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const contactsScreens = {
  Documents: lazyNamed(() => import('./Documents'), 'Documents'),
  ContactCard: lazyNamed(() => import('./ContactCard'), 'ContactCard'),
  ClientCard: lazyNamed(() => import('./ClientCard'), 'ClientCard'),
  Clients: lazyNamed(() => import('./Clients'), 'Clients'),
  Personas: lazyNamed(() => import('./Personas'), 'Personas'),
  Duplicados: lazyNamed(() => import('./Duplicados'), 'Duplicados'),
};

export const contactsSettingsPanels = {
  TagsPanel: lazyNamed(() => import('./TagsPanel'), 'TagsPanel'),
  CustomFieldsPanel: lazyNamed(() => import('./CustomFieldsPanel'), 'CustomFieldsPanel'),
};

// The client panels other screens place (the inbox's contact panel, the deal detail): fetched with
// the first screen that draws them, so the signed-in layout carries none of their code.
export const ActivityLogPanel = lazyNamed(() => import('./ActivityLogPanel'), 'ActivityLogPanel');
export const Recordatorios = lazyNamed(() => import('./Recordatorios'), 'Recordatorios');
export const CamposPropios = lazyNamed(() => import('./CamposPropios'), 'CamposPropios');
export const PossibleDuplicates = lazyNamed(() => import('./PossibleDuplicates'), 'PossibleDuplicates');
