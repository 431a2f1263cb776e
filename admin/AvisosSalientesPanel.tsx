import { EnConstruccion } from 'shell/EnConstruccion';

export function AvisosSalientesPanel() {
  return <EnConstruccion pantalla="Avisar a otro sistema" />;
}
