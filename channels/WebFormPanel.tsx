import { EnConstruccion } from 'shell/EnConstruccion';

export function WebFormPanel() {
  return <EnConstruccion pantalla="Formulario web" />;
}
