// The contact data the AI proposes from a conversation, and accepting or discarding each.
import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { DatoPropuestoList } from 'core/schemas/ai';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

export function useDatosPropuestos(conversationId: string, enabled: boolean) {
  return useQuery({
    queryKey: keys.datosPropuestos(conversationId),
    queryFn: () => getParsed(DatoPropuestoList, `/datos-propuestos/conversacion/${seg(conversationId)}`),
    enabled,
  });
}

/**
 * Saves a proposed datum on the contact, or discards it. An accepted one changes the contact, so
 * the open conversation that shows it is read again along with the lists.
 */
export function useResolverDatoPropuesto(conversationId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ id, aceptar }: { id: string; aceptar: boolean }) =>
      sendIgnoringAnswer('post', `/datos-propuestos/${seg(id)}/${aceptar ? 'aceptar' : 'descartar'}`, {}),
    (queryClient) =>
      invalidate(
        queryClient,
        keys.datosPropuestos(conversationId),
        everyKey('contacts'),
        everyKey('conversations'),
        keys.conversation(conversationId),
      ),
    undefined, options,
  );
}
