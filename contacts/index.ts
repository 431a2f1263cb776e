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

// The duplicates panel the inbox's contact panel places: fetched with the first screen that draws it,
// so the signed-in layout carries none of its code.
export const PossibleDuplicates = lazyNamed(() => import('./PossibleDuplicates'), 'PossibleDuplicates');
