import { EnConstruccion } from 'shell/EnConstruccion';

export function EmailTemplatesPanel() {
  return <EnConstruccion pantalla="Plantillas de email" />;
}
