import { EnConstruccion } from 'shell/EnConstruccion';

export function Metrics() {
  return <EnConstruccion pantalla="Métricas" />;
}
