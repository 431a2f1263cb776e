import { EnConstruccion } from 'shell/EnConstruccion';

export function ServiciosDelBotPanel() {
  return <EnConstruccion pantalla="Lo que el bot consulta" />;
}
