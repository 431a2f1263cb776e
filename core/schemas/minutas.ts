// Meeting minutes: a recorded or written meeting turned into minutes, commitments and tasks.
import { z } from 'zod';
import { dateTimeText } from './common';

export const maxMinutaTextLength = 120000;

/** @public */
export const MinutaSimple = z.object({
  ok: z.boolean(),
  error: z.string().nullable(),
  audioUrl: z.string().nullable(),
  minuta: z.string(),
});
export type MinutaSimple = z.infer<typeof MinutaSimple>;

export const Compromiso = z.object({
  texto: z.string(),
  // Who owes it.
  deQuien: z.enum(['NOSOTROS', 'CLIENTE']),
  // A date, when one was named.
  fecha: z.string().nullable(),
});
export type Compromiso = z.infer<typeof Compromiso>;

export const MinutaDeReunion = z.object({
  ok: z.boolean(),
  error: z.string().nullable(),
  audioUrl: z.string().nullable(),
  minuta: z.string(),
  compromisos: z.array(Compromiso),
  // The deal's value as the meeting estimated it.
  valorEstimado: z.number().nullable(),
  riesgos: z.array(z.string()),
  // The input was cut to the limit.
  seCortoElTexto: z.boolean(),
});
export type MinutaDeReunion = z.infer<typeof MinutaDeReunion>;

const conQuien = z.string().max(120);
const contexto = z.string().max(2000).optional();

export const MinutaEscritaBody = z.object({
  texto: z.string().min(10).max(maxMinutaTextLength),
  conQuien,
  contexto,
});
export type MinutaEscritaBody = z.infer<typeof MinutaEscritaBody>;

/** The query of the dictated minutes; the recording goes as the multipart field `audio`. */
export const MinutaDictadaQuery = z.object({ conQuien, contexto });
export type MinutaDictadaQuery = z.infer<typeof MinutaDictadaQuery>;

export const MINUTA_AUDIO_FILE_NAME = 'reunion.webm';

const maxTareasDeMinuta = 20;

export const ConfirmarMinutaBody = z.object({
  pipelineContactId: z.string().max(160).min(1),
  minuta: z.string().min(1).max(20000),
  audioUrl: z.string().max(500).nullable().optional(),
  // The tasks to create.
  tareas: z
    .array(
      z.object({
        texto: z.string().min(1).max(500),
        fecha: dateTimeText.optional(),
        assignedToId: z.string().max(160).min(1).optional(),
      }),
    )
    .max(maxTareasDeMinuta),
  // The deal's new estimated value.
  valorEstimado: z.number().min(0).nullable().optional(),
});
export type ConfirmarMinutaBody = z.infer<typeof ConfirmarMinutaBody>;

export const ConfirmarMinutaResult = z.object({
  tareasCreadas: z.number(),
  valorActualizado: z.boolean(),
});
export type ConfirmarMinutaResult = z.infer<typeof ConfirmarMinutaResult>;
