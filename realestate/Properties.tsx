import { EnConstruccion } from 'shell/EnConstruccion';

export function Properties(_props: { isAdmin: boolean }) {
  return <EnConstruccion pantalla="Propiedades" />;
}
