import { EnConstruccion } from 'shell/EnConstruccion';

export function GooglePanel() {
  return <EnConstruccion pantalla="Google Calendar" />;
}
