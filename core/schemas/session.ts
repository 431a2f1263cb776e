// The sign-in's own schemas: what it sends, and the session's answers the request wrapper reads.
import { z } from 'zod';
import { User, UserEmail } from './user';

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
export const LoginResult = z.union([CompanyChoice, LoginSession]);
export type LoginResult = z.infer<typeof LoginResult>;

export const RefreshResult = z.object({
  accessToken: z.string(),
  refreshToken: z.string().optional(),
  permisoDeMedia: z.string().optional(),
});
export type RefreshResult = z.infer<typeof RefreshResult>;

/** The refresh and sign-out body of the native shell, which holds its refresh token itself. */
export const RefreshBody = z.object({ refreshToken: z.string().min(1).max(500) });
export type RefreshBody = z.infer<typeof RefreshBody>;
