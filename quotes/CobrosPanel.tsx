import { EnConstruccion } from 'shell/EnConstruccion';

export function CobrosPanel() {
  return <EnConstruccion pantalla="Cobros con Payphone" />;
}
