import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { apiPath } from 'core/api';
import { ContactList } from 'core/schemas/contact';
import { Conversation, StartConversationOptions, type StartConversationBody } from 'core/schemas/conversation';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, isSearchable, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const START_PATH = '/conversations/iniciar';

/**
 * The company's numbers and the day's quota of new conversations of one number (null: the default
 * number). Read again on every use, since the quota moves with every start, of anyone in the
 * company; while another number's options load, the previous ones stay in view.
 */
export function useStartConversationOptions(whatsappAccountId: string | null, enabled = true) {
  return useQuery({
    queryKey: keys.startConversationOptions(whatsappAccountId),
    queryFn: () => getParsed(StartConversationOptions, apiPath(`${START_PATH}/opciones`, { whatsappAccountId })),
    enabled,
    staleTime: 0,
    placeholderData: keepPreviousData,
  });
}

// Callers use only the id of the conversation opened or reopened.
const StartedConversation = Conversation.pick({ id: true });

/** Opens a WhatsApp conversation, or returns the one that exists; the server applies the daily quota. */
export function useStartConversation(options?: WriteOptions) {
  return useResourceMutation(
    (body: StartConversationBody) => sendParsed(StartedConversation, 'post', START_PATH, body),
    (queryClient) => invalidate(queryClient, everyKey('conversations'), everyKey('iniciar-conversacion')),
    'No se pudo abrir la conversación', options,
  );
}

/**
 * The contacts one can write to, found by a typed text (trimmed, from two characters). A failed
 * search finds nobody: the typed number can still be written to.
 */
export function useContactosParaEscribir(text: string) {
  const trimmed = text.trim();
  return useQuery({
    queryKey: keys.contactosParaEscribir(trimmed),
    queryFn: ({ signal }) => getParsed(ContactList, apiPath('/contacts', { search: trimmed }), signal),
    enabled: isSearchable(trimmed),
  });
}
