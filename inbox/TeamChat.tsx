import { EnConstruccion } from 'shell/EnConstruccion';

export function TeamChat() {
  return <EnConstruccion pantalla="Chat interno" />;
}
