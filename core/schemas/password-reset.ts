// The bodies of the forgotten-password screens, apart from the sign-in's: they load only when asked for.
import { z } from 'zod';
import { UserEmail } from './user';

export const ForgotPasswordBody = z.object({ email: UserEmail });

const NEW_PASSWORD_MESSAGE = 'La contraseña debe tener al menos 8 caracteres';
export const ResetPasswordBody = z.object({
  token: z.string().max(500).regex(/^[a-f0-9]{64}$/, 'El enlace no es válido'),
  password: z.string().max(200).min(8, NEW_PASSWORD_MESSAGE),
});
export const ResetTokenCheck = z.object({ sirve: z.boolean() });
