import { EnConstruccion } from 'shell/EnConstruccion';

export function ComisionesPanel() {
  return <EnConstruccion pantalla="Comisiones" />;
}
