import { EnConstruccion } from 'shell/EnConstruccion';

export function PublicQuote() {
  return <EnConstruccion pantalla="Cotización" />;
}
