import { EnConstruccion } from 'shell/EnConstruccion';

export function FlujosPanel() {
  return <EnConstruccion pantalla="Automatizaciones" />;
}
