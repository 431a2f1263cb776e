import { EnConstruccion } from 'shell/EnConstruccion';

export function ClientCard() {
  return <EnConstruccion pantalla="Ficha del cliente" />;
}
