import { EnConstruccion } from 'shell/EnConstruccion';

export function Documents() {
  return <EnConstruccion pantalla="Documentos" />;
}
