import { EnConstruccion } from 'shell/EnConstruccion';

export function Proyectos() {
  return <EnConstruccion pantalla="Proyectos" />;
}
