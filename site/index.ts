// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const siteScreens = {
  SitioInmobiliario: lazyNamed(() => import('./SitioInmobiliario'), 'SitioInmobiliario'),
  PublicValuation: lazyNamed(() => import('./PublicValuation'), 'PublicValuation'),
};

export const siteSettingsPanels = {
  RealEstatePanel: lazyNamed(() => import('./RealEstatePanel'), 'RealEstatePanel'),
};
