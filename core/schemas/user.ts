/*
 * Validates what sign-in, session refresh and password recovery send and receive, and derives most
 * static types from the same schemas, so the runtime check and the type cannot drift apart. The
 * email and user schemas come first because the bodies and answers are built from them as the
 * module loads. A plain object schema drops keys it does not declare, so a new field must be added
 * here before parsed data can carry it.
 */
import { z } from 'zod';
import { dateTimeText } from './base';

export const UserRole = z.enum(['ADMIN', 'AGENT']);
export type UserRole = z.infer<typeof UserRole>;
export const UserStatus = z.enum(['AVAILABLE', 'BUSY', 'OFFLINE']);
export type UserStatus = z.infer<typeof UserStatus>;

const EMAIL_MESSAGE = 'Email inválido';
export const UserEmail = z.email({ error: EMAIL_MESSAGE }).max(254);

/**
 * The nullable fields must still be present: leaving out permissionRoleId fails, while null
 * passes. Only correoRebotado may be missing altogether.
 */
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

/**
 * Sign-in asks only for a password of 1 to 200 characters; the minimum of 8 applies in
 * ResetPasswordBody, where a new one is set.
 */
export const LoginBody = z.object({
  email: UserEmail,
  password: z.string().max(200).min(1, 'La contraseña es requerida'),
  cliente: z.literal('movil').optional(),
  tenantId: z.string().max(160).optional(),
});
export type LoginBody = z.infer<typeof LoginBody>;

const LoginSession = z.object({
  accessToken: z.string(),
  user: User,
  refreshToken: z.string().optional(),
  permisoDeMedia: z.string().optional(),
});
export const CompanyChoice = z.object({
  elegirEmpresa: z.literal(true),
  empresas: z.array(z.object({ tenantId: z.string(), nombre: z.string() })),
});
export type CompanyChoice = z.infer<typeof CompanyChoice>;
/**
 * The first member that matches wins. A session lacks elegirEmpresa and falls through to
 * LoginSession; an answer with both shapes would be read as a company choice and lose its tokens.
 */
export const LoginResult = z.union([CompanyChoice, LoginSession]);
export type LoginResult = z.infer<typeof LoginResult>;

export const RefreshResult = z.object({
  accessToken: z.string(),
  refreshToken: z.string().optional(),
  permisoDeMedia: z.string().optional(),
});
export type RefreshResult = z.infer<typeof RefreshResult>;

export const ForgotPasswordBody = z.object({ email: UserEmail });

const NEW_PASSWORD_MESSAGE = 'La contraseña debe tener al menos 8 caracteres';
export const ResetPasswordBody = z.object({
  token: z.string().max(500).regex(/^[a-f0-9]{64}$/, 'El enlace no es válido'),
  password: z.string().max(200).min(8, NEW_PASSWORD_MESSAGE),
});
export const ResetTokenCheck = z.object({ sirve: z.boolean() });

/** The refresh and sign-out body of the native shell, which holds its refresh token itself. */
export const RefreshBody = z.object({ refreshToken: z.string().min(1).max(500) });
export type RefreshBody = z.infer<typeof RefreshBody>;
