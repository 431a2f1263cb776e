// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const realestateScreens = {
  Properties: lazyNamed(() => import('./Properties'), 'Properties'),
  PropertyOwners: lazyNamed(() => import('./PropertyOwners'), 'PropertyOwners'),
  BuyerSearches: lazyNamed(() => import('./BuyerSearches'), 'BuyerSearches'),
  Agenda: lazyNamed(() => import('./Agenda'), 'Agenda'),
  RealEstateMetrics: lazyNamed(() => import('./RealEstateMetrics'), 'RealEstateMetrics'),
  Proyectos: lazyNamed(() => import('./Proyectos'), 'Proyectos'),
  ProyectoDetalle: lazyNamed(() => import('./ProyectoDetalle'), 'ProyectoDetalle'),
};

// The maps, for the public site; fetched with Leaflet only where one is drawn.
export const PropertyMapView = lazyNamed(() => import('./maps/PropertyMaps'), 'PropertyMapView');
export const LocationMap = lazyNamed(() => import('./maps/PointMaps'), 'LocationMap');
export const MapPicker = lazyNamed(() => import('./maps/PointMaps'), 'MapPicker');
