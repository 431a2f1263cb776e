import { EnConstruccion } from 'shell/EnConstruccion';

export function MetasDeVentaPanel() {
  return <EnConstruccion pantalla="Metas de venta" />;
}
