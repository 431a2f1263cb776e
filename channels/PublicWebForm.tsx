import { EnConstruccion } from 'shell/EnConstruccion';

export function PublicWebForm() {
  return <EnConstruccion pantalla="Formulario web" />;
}
