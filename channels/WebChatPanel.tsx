import { EnConstruccion } from 'shell/EnConstruccion';

export function WebChatPanel() {
  return <EnConstruccion pantalla="Chat web" />;
}
