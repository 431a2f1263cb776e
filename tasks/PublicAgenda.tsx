import { EnConstruccion } from 'shell/EnConstruccion';

export function PublicAgenda() {
  return <EnConstruccion pantalla="Agendar una cita" />;
}
