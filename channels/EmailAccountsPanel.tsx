import { EnConstruccion } from 'shell/EnConstruccion';

export function EmailAccountsPanel() {
  return <EnConstruccion pantalla="Correo" />;
}
