import { EnConstruccion } from 'shell/EnConstruccion';

export function EmailTriage() {
  return <EnConstruccion pantalla="Correos" />;
}
