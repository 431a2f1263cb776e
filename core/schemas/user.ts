import { z } from 'zod';
import { dateTimeText } from './base';

export const UserRole = z.enum(['ADMIN', 'AGENT']);
export type UserRole = z.infer<typeof UserRole>;
export const UserStatus = z.enum(['AVAILABLE', 'BUSY', 'OFFLINE']);
export type UserStatus = z.infer<typeof UserStatus>;

const EMAIL_MESSAGE = 'Email inválido';
export const UserEmail = z.email({ error: EMAIL_MESSAGE }).max(254);

export const User = z.object({
  id: z.string(),
  name: z.string(),
  email: UserEmail,
  role: UserRole,
  status: UserStatus,
  isActive: z.boolean(),
  createdAt: dateTimeText,
  permissionRoleId: z.string().nullable(),
  permissionRoleName: z.string().nullable(),
  emailSignatureHtml: z.string().nullable(),
  correoRebotado: z.string().nullable().optional(),
});
export type User = z.infer<typeof User>;

export const CurrentUser = User.extend({
  debeCambiarContrasena: z.boolean(),
  // The first administrator of a new company: the operator saw the password, so no work before it changes.
  cambioDeContrasenaObligatorio: z.boolean().optional(),
  permisos: z.array(z.string()),
  accesoTotal: z.boolean(),
  tieneRolDePermisos: z.boolean(),
  empresa: z.object({ slug: z.string(), customDomain: z.string().nullable() }),
});
export type CurrentUser = z.infer<typeof CurrentUser>;
