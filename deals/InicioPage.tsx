import { EnConstruccion } from 'shell/EnConstruccion';

export function InicioPage() {
  return <EnConstruccion pantalla="Inicio" />;
}
