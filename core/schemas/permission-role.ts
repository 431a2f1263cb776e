/*
 * Describes permission roles as they are read, created and updated, and the scope a user works
 * within. Create and update share the rules for the name and the keys but treat missing fields
 * differently: create fills in defaults, while update carries what was sent.
 */
import { z } from 'zod';
import { dateTimeText, updateBody } from './common';
import { Permiso } from './permisos';

export const PermissionRole = z.object({
  id: z.string(),
  name: z.string(),
  // A full-access role allows everything, whatever its list says.
  accesoTotal: z.boolean(),
  createdAt: dateTimeText,
  permissions: z.array(Permiso),
});
export type PermissionRole = z.infer<typeof PermissionRole>;

/**
 * One role with an unknown key fails the entire list.
 */
export const PermissionRoleList = z.array(PermissionRole);
export type PermissionRoleList = z.infer<typeof PermissionRoleList>;

const roleName = z.string().min(1, 'El nombre es requerido').max(80);
const rolePermissions = z.array(Permiso);

export const PermissionRoleCreateBody = z.object({
  name: roleName,
  accesoTotal: z.boolean().default(false),
  permissions: rolePermissions.default([]),
});
/**
 * Inferred from the parsed result, so accesoTotal and permissions are required in this type
 * although a sender may omit them.
 */
export type PermissionRoleCreateBody = z.infer<typeof PermissionRoleCreateBody>;

/**
 * Built from the bare field rules, since the defaults of the create schema would fill in fields
 * the sender left out.
 */
export const PermissionRoleUpdateBody = updateBody({
  name: roleName,
  accesoTotal: z.boolean(),
  permissions: rolePermissions,
});
export type PermissionRoleUpdateBody = z.infer<typeof PermissionRoleUpdateBody>;

/** The pipelines, WhatsApp numbers and Meta accounts a user works with. */
export const Alcance = z.object({
  pipelineIds: z.array(z.string()),
  whatsappAccountIds: z.array(z.string()),
  metaAccountIds: z.array(z.string()).default([]),
});
export type Alcance = z.infer<typeof Alcance>;
