import { EnConstruccion } from 'shell/EnConstruccion';

export function PropertyOwners() {
  return <EnConstruccion pantalla="Propietarios" />;
}
