import { EnConstruccion } from 'shell/EnConstruccion';

export function WhatsappPanel() {
  return <EnConstruccion pantalla="WhatsApp" />;
}
