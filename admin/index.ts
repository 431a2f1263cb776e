// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const adminScreens = {
  Users: lazyNamed(() => import('./Users'), 'Users'),
  PlatformConsole: lazyNamed(() => import('./PlatformConsole'), 'PlatformConsole'),
  Metrics: lazyNamed(() => import('./Metrics'), 'Metrics'),
};

export const adminSettingsPanels = {
  PermissionRolesPanel: lazyNamed(() => import('./PermissionRolesPanel'), 'PermissionRolesPanel'),
  SystemHealthPanel: lazyNamed(() => import('./SystemHealthPanel'), 'SystemHealthPanel'),
  BitacoraPanel: lazyNamed(() => import('./BitacoraPanel'), 'BitacoraPanel'),
  FeatureTogglesPanel: lazyNamed(() => import('./FeatureTogglesPanel'), 'FeatureTogglesPanel'),
  AvisosSalientesPanel: lazyNamed(() => import('./AvisosSalientesPanel'), 'AvisosSalientesPanel'),
};
