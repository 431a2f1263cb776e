import { EnConstruccion } from 'shell/EnConstruccion';

export function QuotesSettingsPanel() {
  return <EnConstruccion pantalla="Cotizaciones" />;
}
