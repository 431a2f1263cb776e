import { EnConstruccion } from 'shell/EnConstruccion';

export function ConversionesPanel() {
  return <EnConstruccion pantalla="Conversiones a Meta" />;
}
