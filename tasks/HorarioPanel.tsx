import { EnConstruccion } from 'shell/EnConstruccion';

export function HorarioPanel() {
  return <EnConstruccion pantalla="Horario de atención" />;
}
