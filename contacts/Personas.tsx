import { EnConstruccion } from 'shell/EnConstruccion';

export function Personas() {
  return <EnConstruccion pantalla="Personas" />;
}
