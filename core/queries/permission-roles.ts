import type { z } from 'zod';
import {
  PermissionRole, PermissionRoleList, type PermissionRoleCreateBody, type PermissionRoleUpdateBody,
} from 'core/schemas/permission-role';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList, useCatalogueUpdate } from './catalogue';
import { keys } from './keys';

const PATH = '/permission-roles';

export const usePermissionRoles = () => useCatalogueList(keys.permissionRoles(), PermissionRoleList, PATH);
export const useCreatePermissionRole = () =>
  useCatalogueCreate<typeof PermissionRole, z.input<typeof PermissionRoleCreateBody>>(PermissionRole, PATH, keys.permissionRoles());
export const useUpdatePermissionRole = () =>
  useCatalogueUpdate<typeof PermissionRole, z.input<typeof PermissionRoleUpdateBody>>(PermissionRole, PATH, keys.permissionRoles());
export const useDeletePermissionRole = () => useCatalogueDelete(PATH, keys.permissionRoles());
