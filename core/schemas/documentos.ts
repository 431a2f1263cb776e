// The PDF documents of a client that the AI can answer questions about.
import { z } from 'zod';
import { dateTimeText } from './common';

/** The largest client document: 25 MB. */
export const maxDocumentoBytes = 25 * 1024 * 1024;

export const DocumentoDelCliente = z.object({
  id: z.string(),
  nombre: z.string(),
  mediaUrl: z.string(),
  bytes: z.number().int(),
  // A scanned PDF.
  esEscaneado: z.boolean(),
  // Text could be read from it.
  tieneTexto: z.boolean(),
  subidoPor: z.string().nullable(),
  createdAt: dateTimeText,
});
export type DocumentoDelCliente = z.infer<typeof DocumentoDelCliente>;

export const DocumentoDelClienteList = z.array(DocumentoDelCliente);
export type DocumentoDelClienteList = z.infer<typeof DocumentoDelClienteList>;

/** The multipart field of an upload. */
export const DOCUMENTO_FIELD = 'archivo';

export const PreguntaBody = z.object({ pregunta: z.string().min(3).max(500) });
export type PreguntaBody = z.infer<typeof PreguntaBody>;

export const RespuestaDeDocumentos = z.object({
  ok: z.boolean(),
  error: z.string().nullable(),
  respuesta: z.string(),
  // A caution to show with the answer.
  aviso: z.string().nullable().optional(),
});
export type RespuestaDeDocumentos = z.infer<typeof RespuestaDeDocumentos>;
