import { EnConstruccion } from 'shell/EnConstruccion';

export function PublicValuation() {
  return <EnConstruccion pantalla="Valoración de propiedad" />;
}
