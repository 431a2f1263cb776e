import { EnConstruccion } from 'shell/EnConstruccion';

export function RealEstateMetrics() {
  return <EnConstruccion pantalla="Métricas inmobiliarias" />;
}
