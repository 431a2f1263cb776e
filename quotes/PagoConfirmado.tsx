import { EnConstruccion } from 'shell/EnConstruccion';

export function PagoConfirmado() {
  return <EnConstruccion pantalla="Pago confirmado" />;
}
