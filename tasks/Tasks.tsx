import { EnConstruccion } from 'shell/EnConstruccion';

export function Tasks() {
  return <EnConstruccion pantalla="Tareas" />;
}
