import { EnConstruccion } from 'shell/EnConstruccion';

export function TiposDeCita(_props: { isAdmin: boolean }) {
  return <EnConstruccion pantalla="Reservas" />;
}
