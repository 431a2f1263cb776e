import { EnConstruccion } from 'shell/EnConstruccion';

export function PublicChatWidget() {
  return <EnConstruccion pantalla="Chat web" />;
}
