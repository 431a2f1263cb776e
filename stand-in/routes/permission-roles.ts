/*
 * Registers the permission role endpoints through the shared collection code and keeps the users
 * in step with them. Users hold copies of the role's values, not a lookup, so an update copies the
 * new values to each holder and a delete strips them.
 */
import {
  PermissionRoleCreateBody, PermissionRoleUpdateBody, type PermissionRole,
} from 'core/schemas/permission-role';
import type { RouteModule } from '../http';
import { PERMISSION_ROLES } from '../seed/tables';
import { serveCollection } from './collection';

/** Users carry their role's name and permissions; they follow every change of the role. */
export const permissionRoleRoutes: RouteModule = (app, standIn) =>
  serveCollection<PermissionRole, typeof PermissionRoleCreateBody, typeof PermissionRoleUpdateBody>(app, standIn, {
    path: '/permission-roles',
    table: PERMISSION_ROLES,
    idPrefix: 'rol',
    deletedLine: (role) => `Borró el rol de permisos «${role.name}»`,
    createBody: PermissionRoleCreateBody,
    updateBody: PermissionRoleUpdateBody,
    create: ({ name, accesoTotal, permissions }) => ({ name, accesoTotal, permissions }),
    afterUpdate: (role, { store }) => {
      for (const user of store.users.values()) {
        if (user.permissionRoleId !== role.id) continue;
        user.permissionRoleName = role.name;
        user.accesoTotal = role.accesoTotal;
        // A fresh array per user, so changing one user's permissions can't alter the role or other
        // holders.
        user.permisos = [...role.permissions];
      }
    },
    afterDelete: (role, { store }) => {
      for (const user of store.users.values()) {
        if (user.permissionRoleId !== role.id) continue;
        // A holder of the deleted role ends with no role, no full access and an empty permission
        // list, not with the last copied values.
        Object.assign(user, { permissionRoleId: null, permissionRoleName: null, accesoTotal: false, permisos: [] });
      }
    },
  });
