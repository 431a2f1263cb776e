import { EnConstruccion } from 'shell/EnConstruccion';

export function BitacoraPanel() {
  return <EnConstruccion pantalla="Bitácora del sistema" />;
}
