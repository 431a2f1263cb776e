import { EnConstruccion } from 'shell/EnConstruccion';

export function Cobranza() {
  return <EnConstruccion pantalla="Cobranza" />;
}
