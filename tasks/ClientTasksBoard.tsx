import { EnConstruccion } from 'shell/EnConstruccion';

export function ClientTasksBoard() {
  return <EnConstruccion pantalla="Tareas del cliente" />;
}
