import { EnConstruccion } from 'shell/EnConstruccion';

export function Quotes() {
  return <EnConstruccion pantalla="Cotizaciones" />;
}
