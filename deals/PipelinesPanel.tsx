import { EnConstruccion } from 'shell/EnConstruccion';

export function PipelinesPanel() {
  return <EnConstruccion pantalla="Embudo" />;
}
