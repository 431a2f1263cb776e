import { EnConstruccion } from 'shell/EnConstruccion';

export function PublicPortal() {
  return <EnConstruccion pantalla="Portal del cliente" />;
}
