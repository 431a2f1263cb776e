import { EnConstruccion } from 'shell/EnConstruccion';

export function SystemHealthPanel() {
  return <EnConstruccion pantalla="Estado del sistema" />;
}
