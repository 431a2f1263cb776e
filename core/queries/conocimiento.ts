// The company's knowledge articles, read as sent, in the server's order.
import { useQuery } from '@tanstack/react-query';
import { api } from 'core/api';
import { seg } from 'core/api/path';
import type { ArticuloDeConocimiento, ArticuloDeConocimientoBody } from 'core/schemas/ai';
import { keys } from './keys';
import { invalidate, sendIgnoringAnswer, useResourceMutation } from './resource';

const PATH = '/conocimiento';

export function useConocimiento() {
  return useQuery({ queryKey: keys.conocimiento(), queryFn: ({ signal }) => api.get(PATH, signal) as Promise<ArticuloDeConocimiento[]> });
}

/** Creates an article, or replaces the one with that id. */
export function useGuardarArticulo() {
  return useResourceMutation(
    ({ id, datos }: { id: string | null; datos: ArticuloDeConocimientoBody }) =>
      id ? sendIgnoringAnswer('put', `${PATH}/${seg(id)}`, datos) : sendIgnoringAnswer('post', PATH, datos),
    (client) => invalidate(client, keys.conocimiento()),
  );
}

export function useBorrarArticulo() {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', `${PATH}/${seg(id)}`),
    (client) => invalidate(client, keys.conocimiento()),
  );
}
