import { EnConstruccion } from 'shell/EnConstruccion';

export function Agenda() {
  return <EnConstruccion pantalla="Agenda de visitas" />;
}
