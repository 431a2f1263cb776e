// Connecting the company's Messenger and Instagram accounts through Meta's login dialog.
import { z } from 'zod';

export const MetaConnectBody = z.object({
  // The code of Meta's login dialog.
  code: z.string().max(500).min(10),
});
export type MetaConnectBody = z.infer<typeof MetaConnectBody>;

export const MetaConnectResult = z.object({
  conectadas: z.array(z.object({ id: z.string(), nombre: z.string(), canal: z.enum(['MESSENGER', 'INSTAGRAM']) })),
  fallaron: z.array(z.object({ nombre: z.string(), motivo: z.string() })),
});
export type MetaConnectResult = z.infer<typeof MetaConnectResult>;

export const MetaConnectConfig = z.object({
  appId: z.string().nullable(),
  configId: z.string().nullable(),
  version: z.string(),
});
export type MetaConnectConfig = z.infer<typeof MetaConnectConfig>;
