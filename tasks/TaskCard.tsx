import { EnConstruccion } from 'shell/EnConstruccion';

export function TaskCard() {
  return <EnConstruccion pantalla="Tarea" />;
}
