// A hand-started flow's run on a client, apart from the flow schemas: the client and deal screens
// read it without loading the flow editor's records.
import { z } from 'zod';
import { dateTimeText } from './common';

export const EstadoDeEjecucion = z.enum(['PENDIENTE', 'HECHA', 'CORTADA', 'FALLIDA']);
export type EstadoDeEjecucion = z.infer<typeof EstadoDeEjecucion>;

export const EjecucionDeFlujo = z.object({
  id: z.string(),
  flujoId: z.string(),
  flujoNombre: z.string(),
  estado: EstadoDeEjecucion,
  pasoActual: z.string().nullable(),
  proximoEn: dateTimeText.nullable(),
  esperandoDesde: dateTimeText.nullable(),
  motivoDelCorte: z.string().nullable(),
  ultimoError: z.string().nullable(),
  pasosDados: z.number().int(),
  createdAt: dateTimeText,
});
export type EjecucionDeFlujo = z.infer<typeof EjecucionDeFlujo>;
