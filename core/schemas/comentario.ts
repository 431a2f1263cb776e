/*
 * Defines the zod schemas for comments on posts, with a TypeScript type inferred from each under
 * the same name. The state enum feeds the comment, and the comment feeds the page, so a change to
 * either reaches every page that is parsed.
 */
import { z } from 'zod';
import { dateTimeText, pageSchema } from './common';

/**
 * The test compares the options as an ordered list, so reordering them fails it, as does adding
 * one.
 */
export const EstadoDeComentario = z.enum(['PENDIENTE', 'RESPONDIDO', 'IGNORADO', 'OCULTO']);
export type EstadoDeComentario = z.infer<typeof EstadoDeComentario>;

/** A comment on one of the company's posts. */
export const Comentario = z.object({
  id: z.string(),
  postId: z.string(),
  postPermalink: z.string().nullable(),
  postTipo: z.string().nullable(),
  postTitulo: z.string().nullable(),
  cuenta: z.string(),
  red: z.enum(['INSTAGRAM', 'FACEBOOK']),
  autor: z.string(),
  texto: z.string(),
  publicadoAt: dateTimeText,
  estado: EstadoDeComentario,
  respuestaPublica: z.string().nullable(),
  privadoEnviado: z.boolean(),
  sePuedeMandarPrivado: z.boolean(),
  conversationId: z.string().nullable(),
});
export type Comentario = z.infer<typeof Comentario>;

export const ComentarioPage = pageSchema(Comentario);
export type ComentarioPage = z.infer<typeof ComentarioPage>;

export const ResumenDeComentarios = z.object({
  pendientes: z.number().int(),
  respondidos: z.number().int(),
  ignorados: z.number().int(),
  ocultos: z.number().int(),
});
export type ResumenDeComentarios = z.infer<typeof ResumenDeComentarios>;

/**
 * Accepts 1 to 2000 characters: 2000 pass and 2001 fail.
 */
export const RespuestaDeComentarioBody = z.object({
  texto: z.string().min(1, 'Escribe la respuesta').max(2000),
});
export type RespuestaDeComentarioBody = z.infer<typeof RespuestaDeComentarioBody>;
