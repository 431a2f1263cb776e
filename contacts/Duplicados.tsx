import { EnConstruccion } from 'shell/EnConstruccion';

export function Duplicados() {
  return <EnConstruccion pantalla="Posibles duplicados" />;
}
