// The company's knowledge articles, in the server's order.
import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api/path';
import { z } from 'zod';
import { ArticuloDeConocimiento, type ArticuloDeConocimientoBody } from 'core/schemas/ai';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/conocimiento';

/**
 * Saving and deleting below both invalidate this one key, so a changed article shows up through a
 * new read of the whole list.
 */
export function useConocimiento() {
  return useQuery({ queryKey: keys.conocimiento(), queryFn: ({ signal }) => getParsed(z.array(ArticuloDeConocimiento), PATH, signal) });
}

/** Creates an article, or replaces the one with that id. */
export function useGuardarArticulo(options?: WriteOptions) {
  // A null or empty id posts a new article, while an id such as "a1" puts to /conocimiento/a1. The
  // answer is ignored, so the saved text reaches the cache only through the invalidated list.
  return useResourceMutation(
    ({ id, datos }: { id: string | null; datos: ArticuloDeConocimientoBody }) =>
      id ? sendIgnoringAnswer('put', `${PATH}/${seg(id)}`, datos) : sendIgnoringAnswer('post', PATH, datos),
    (client) => invalidate(client, keys.conocimiento()),
    undefined, options,
  );
}

export function useBorrarArticulo(options?: WriteOptions) {
  // The deleted row is not cut from the cache here; it goes when the invalidated list is read
  // again.
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', `${PATH}/${seg(id)}`),
    (client) => invalidate(client, keys.conocimiento()),
    'No se pudo borrar el artículo.',
    options,
  );
}
