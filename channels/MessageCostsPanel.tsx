import { EnConstruccion } from 'shell/EnConstruccion';

export function MessageCostsPanel() {
  return <EnConstruccion pantalla="Costos de mensajes" />;
}
