import { EnConstruccion } from 'shell/EnConstruccion';

export function ContactCard() {
  return <EnConstruccion pantalla="Ficha del contacto" />;
}
