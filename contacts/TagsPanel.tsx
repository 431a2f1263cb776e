import { EnConstruccion } from 'shell/EnConstruccion';

export function TagsPanel() {
  return <EnConstruccion pantalla="Etiquetas" />;
}
