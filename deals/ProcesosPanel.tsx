import { EnConstruccion } from 'shell/EnConstruccion';

export function ProcesosPanel() {
  return <EnConstruccion pantalla="Procesos de entrega" />;
}
