import { EnConstruccion } from 'shell/EnConstruccion';

export function MetaPanel() {
  return <EnConstruccion pantalla="Instagram y Facebook" />;
}
