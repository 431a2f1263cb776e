// The lead score and the data the AI proposes from a conversation.
import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { everyKey, keys } from 'core/queries/keys';
import { getParsed, hasId, invalidate, sendIgnoringAnswer, useResourceMutation } from 'core/queries/resource';
import { DatoPropuestoList, LeadScore } from 'core/schemas/ai';

export function useLeadScore(contactId: string | null | undefined) {
  return useQuery({
    queryKey: keys.leadScore(contactId ?? ''),
    queryFn: () => getParsed(LeadScore, `/contacts/${seg(contactId!)}/lead-score`),
    enabled: hasId(contactId),
  });
}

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
export function useResolverDatoPropuesto(conversationId: string) {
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
  );
}
