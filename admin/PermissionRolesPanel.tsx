import { EnConstruccion } from 'shell/EnConstruccion';

export function PermissionRolesPanel() {
  return <EnConstruccion pantalla="Roles de permisos" />;
}
