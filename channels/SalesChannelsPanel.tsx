import { EnConstruccion } from 'shell/EnConstruccion';

export function SalesChannelsPanel() {
  return <EnConstruccion pantalla="Gestión de canales de venta" />;
}
