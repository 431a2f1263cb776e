import { EnConstruccion } from 'shell/EnConstruccion';

export function SitioInmobiliario() {
  return <EnConstruccion pantalla="Sitio inmobiliario" />;
}
