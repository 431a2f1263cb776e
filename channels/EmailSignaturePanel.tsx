import { EnConstruccion } from 'shell/EnConstruccion';

export function EmailSignaturePanel() {
  return <EnConstruccion pantalla="Firma de email" />;
}
