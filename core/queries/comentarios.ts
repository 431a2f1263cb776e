import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { Comentario, ComentarioPage, ResumenDeComentarios, type EstadoDeComentario } from 'core/schemas/comentario';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/** One state's comments, page after page in the server's order. */
export function useComentarios(estado: EstadoDeComentario) {
  return useInfiniteQuery({
    queryKey: keys.comentarios(estado),
    queryFn: ({ pageParam }) => getParsed(ComentarioPage, apiPath('/comentarios', { estado, cursor: pageParam })),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor,
  });
}

export function useResumenDeComentarios() {
  return useQuery({ queryKey: keys.comentariosResumen(), queryFn: () => getParsed(ResumenDeComentarios, '/comentarios/resumen') });
}

export type AccionDeComentario = 'responder' | 'privado' | 'ignorar' | 'ocultar' | 'mostrar';

export interface AccionDeComentarioInput {
  accion: AccionDeComentario;
  /** The answer or the private message; the other actions carry none. */
  texto?: string;
}

/**
 * One action on one comment. Any of them can move the comment to another tab, and a private
 * message opens a conversation, so every tab, the counts and the inbox lists are read again.
 */
export function useAccionDeComentario(id: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ accion, texto }: AccionDeComentarioInput) =>
      sendParsed(Comentario, 'post', `/comentarios/${seg(id)}/${accion}`, texto === undefined ? {} : { texto }),
    (queryClient) =>
      invalidate(queryClient, everyKey('comentarios'), keys.comentariosResumen(), everyKey('conversations')),
    undefined, options,
  );
}
