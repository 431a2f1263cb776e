// The company's users as the signed-in screens list and manage them, and the bodies of a user's own
// changes; apart from the sign-in's schemas, so the sign-in screen's code carries none of them.
import { z } from 'zod';
import { dateTimeText, intFromText, pageSchema, updateBody } from './common';
import { User, UserEmail, UserRole, UserStatus } from './user';

export const UserList = z.array(User);

export const UserRef = z.object({ id: z.string(), name: z.string() });
export type UserRef = z.infer<typeof UserRef>;
export const MentionableUserList = z.array(UserRef);

export const CargaDeTrabajo = z.object({
  conversacionesAbiertas: z.number().int(),
  negociacionesAbiertas: z.number().int(),
  recordatoriosPendientes: z.number().int(),
  destinatariosPosibles: z.number().int(),
  sePuedeDesactivar: z.boolean(),
});
export type CargaDeTrabajo = z.infer<typeof CargaDeTrabajo>;

const userName = z.string().min(1, 'El nombre es requerido').max(120);

export const UserCreateBody = z.object({
  name: userName,
  email: UserEmail,
  password: z.string().max(200).min(8, 'La contraseña debe tener al menos 8 caracteres'),
  role: UserRole.default('AGENT'),
});
export type UserCreateBody = z.infer<typeof UserCreateBody>;

export const UserUpdateBody = updateBody({
  name: userName,
  role: UserRole,
  isActive: z.boolean(),
  permissionRoleId: z.string().max(160).nullable(),
});
export type UserUpdateBody = z.infer<typeof UserUpdateBody>;

export const UserStatusBody = z.object({ status: UserStatus });
export const EmailSignatureBody = z.object({ emailSignatureHtml: z.string().max(20000).nullable() });

/** A drawn signature, as the PNG the drawing box exports. */
export const FirmaImagenBody = z.object({
  firma: z.file().max(2 * 1024 * 1024, 'La firma dibujada es demasiado grande').mime(['image/png'], 'La firma tiene que ser una imagen PNG'),
});
export const FirmaImagenResult = z.object({ url: z.string().min(1) });

export const DesactivacionBody = z.object({ destino: z.enum(['ROUND_ROBIN', 'ADMIN']) });
export type DesactivacionBody = z.infer<typeof DesactivacionBody>;
/** @public What a deactivation moved to others; the client does not read it. */
export const DesactivacionResult = z.object({
  conversacionesMovidas: z.number().int(),
  negociacionesMovidas: z.number().int(),
  recordatoriosMovidos: z.number().int(),
});
export type DesactivacionResult = z.infer<typeof DesactivacionResult>;

export const CambiarContrasenaBody = z
  .object({
    actual: z.string().max(200).min(1, 'Escribe tu contraseña actual'),
    nueva: z.string().min(8, 'La contraseña nueva necesita al menos 8 caracteres').max(200),
    cliente: z.literal('movil').optional(),
  })
  .refine((b) => b.nueva !== b.actual, {
    message: 'La contraseña nueva tiene que ser distinta de la actual',
    path: ['nueva'],
  });
/** The new session after a password change; the refresh token comes in the body only to the native shell. */
export const CambiarContrasenaResult = z.object({
  accessToken: z.string(),
  refreshToken: z.string().optional(),
});

export const EntradaDeBitacora = z.object({
  id: z.string(),
  tipo: z.string(),
  detalle: z.string(),
  actorId: z.string().nullable(),
  actorNombre: z.string(),
  entidad: z.string().nullable(),
  entidadId: z.string().nullable(),
  createdAt: dateTimeText,
});
export type EntradaDeBitacora = z.infer<typeof EntradaDeBitacora>;
export const BitacoraPage = pageSchema(EntradaDeBitacora);

export const BitacoraQuery = z.object({
  desde: dateTimeText.optional(),
  hasta: dateTimeText.optional(),
  usuarioId: z.string().optional(),
  cursor: z.string().optional(),
  limit: intFromText.min(1).max(200).default(50),
});

