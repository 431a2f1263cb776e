import { EnConstruccion } from 'shell/EnConstruccion';

export function CatalogIntegrationsPanel() {
  return <EnConstruccion pantalla="Integraciones de catálogo" />;
}
