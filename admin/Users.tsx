import { EnConstruccion } from 'shell/EnConstruccion';

export function Users() {
  return <EnConstruccion pantalla="Usuarios" />;
}
