import { EnConstruccion } from 'shell/EnConstruccion';

export function WhatsappTemplatesPanel() {
  return <EnConstruccion pantalla="Plantillas" />;
}
