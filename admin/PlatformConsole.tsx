import { EnConstruccion } from 'shell/EnConstruccion';

export function PlatformConsole() {
  return <EnConstruccion pantalla="Consola de la plataforma" />;
}
