import { EnConstruccion } from 'shell/EnConstruccion';

export function QuoteBuilder() {
  return <EnConstruccion pantalla="Editor de cotización" />;
}
