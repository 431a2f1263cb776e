import { EnConstruccion } from 'shell/EnConstruccion';

export function TaskTemplatesPanel() {
  return <EnConstruccion pantalla="Tareas" />;
}
