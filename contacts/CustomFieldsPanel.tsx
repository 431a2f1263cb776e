import { EnConstruccion } from 'shell/EnConstruccion';

export function CustomFieldsPanel() {
  return <EnConstruccion pantalla="Campos personalizados" />;
}
