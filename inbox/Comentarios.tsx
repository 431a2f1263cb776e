import { EnConstruccion } from 'shell/EnConstruccion';

export function Comentarios() {
  return <EnConstruccion pantalla="Comentarios" />;
}
