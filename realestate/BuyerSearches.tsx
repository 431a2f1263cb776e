import { EnConstruccion } from 'shell/EnConstruccion';

export function BuyerSearches() {
  return <EnConstruccion pantalla="Búsquedas" />;
}
