import { EnConstruccion } from 'shell/EnConstruccion';

export function FeatureTogglesPanel() {
  return <EnConstruccion pantalla="Funcionalidades" />;
}
