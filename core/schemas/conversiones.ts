import { z } from 'zod';
import { dateTimeText } from './common';

/** The link that reports to Meta the outcome of each lead that came from an ad. */
export const AjustesDeConversiones = z.object({
  datasetId: z.string().nullable(),
  // The token itself never comes back.
  tieneToken: z.boolean(),
  activo: z.boolean(),
  ultimoError: z.string().nullable(),
  ultimoEnvioAt: dateTimeText.nullable(),
  puedeFuncionar: z.boolean(),
  reportados: z.number().int(),
});
export type AjustesDeConversiones = z.infer<typeof AjustesDeConversiones>;

export const AjustesDeConversionesBody = z.object({
  datasetId: z.string().max(60).nullable(),
  token: z.string().max(500).optional(),
  activo: z.boolean(),
});
export type AjustesDeConversionesBody = z.infer<typeof AjustesDeConversionesBody>;
