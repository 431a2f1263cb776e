import { EnConstruccion } from 'shell/EnConstruccion';

export function ProyectoDetalle() {
  return <EnConstruccion pantalla="Proyecto" />;
}
