import { z } from 'zod';

/** The brand of an embedded public page. */
export const Marca = z.object({
  color: z.string(),
  // A font name.
  fuente: z.string(),
  logoUrl: z.string().nullable(),
});
export type Marca = z.infer<typeof Marca>;
