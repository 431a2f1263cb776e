/*
 * Reads and changes the permission roles by binding the shared catalogue hooks to one path, one
 * cache key and the role's schema. The list and the three writes are given the same key, which has
 * to stay so for a write to reach the list on screen.
 */
import type { z } from 'zod';
import {
  PermissionRole, PermissionRoleList, type PermissionRoleCreateBody, type PermissionRoleUpdateBody,
} from 'core/schemas/permission-role';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList, useCatalogueUpdate } from './catalogue';
import { keys } from './keys';
import type { WriteOptions } from './resource';

const PATH = '/permission-roles';

export const usePermissionRoles = () => useCatalogueList(keys.permissionRoles(), PermissionRoleList, PATH);
export const useCreatePermissionRole = (options?: WriteOptions) =>
  useCatalogueCreate<typeof PermissionRole, z.input<typeof PermissionRoleCreateBody>>(PermissionRole, PATH, keys.permissionRoles(), options);
export const useUpdatePermissionRole = (options?: WriteOptions) =>
  useCatalogueUpdate<typeof PermissionRole, z.input<typeof PermissionRoleUpdateBody>>(PermissionRole, PATH, keys.permissionRoles(), options);
export const useDeletePermissionRole = (options?: WriteOptions) => useCatalogueDelete(PATH, keys.permissionRoles(), options);
