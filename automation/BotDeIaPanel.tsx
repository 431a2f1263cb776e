import { EnConstruccion } from 'shell/EnConstruccion';

export function BotDeIaPanel() {
  return <EnConstruccion pantalla="Bot de IA" />;
}
