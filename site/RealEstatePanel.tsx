import { EnConstruccion } from 'shell/EnConstruccion';

export function RealEstatePanel() {
  return <EnConstruccion pantalla="Página inmobiliaria" />;
}
