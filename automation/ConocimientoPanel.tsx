import { EnConstruccion } from 'shell/EnConstruccion';

export function ConocimientoPanel() {
  return <EnConstruccion pantalla="Base de conocimiento" />;
}
