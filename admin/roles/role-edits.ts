/*
 * Defines the editable part of a role and tells whether it differs from the saved role.
 */
import type { PermissionRole } from 'core/schemas/permission-role';
import type { Permiso } from 'core/schemas/permisos';

export interface RoleEdits {
  name: string;
  accesoTotal: boolean;
  permissions: Permiso[];
}

/**
 * Copies first, because sort works in place and would reorder the caller's array. ['B', 'A']
 * becomes 'A|B'; a repeated key still counts as a difference.
 */
const sorted = (list: readonly string[]) => [...list].sort().join('|');

/** Key order does not count as a change. */
export const hasChanges = (role: PermissionRole, edits: RoleEdits) =>
  edits.name !== role.name || edits.accesoTotal !== role.accesoTotal || sorted(edits.permissions) !== sorted(role.permissions);
