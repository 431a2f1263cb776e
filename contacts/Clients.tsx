import { EnConstruccion } from 'shell/EnConstruccion';

export function Clients() {
  return <EnConstruccion pantalla="Clientes" />;
}
