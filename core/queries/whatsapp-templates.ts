import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';
import { apiPath, seg } from 'core/api';
import {
  WhatsappTemplate, WhatsappTemplateList, WhatsappTemplateSyncResult,
  type WhatsappTemplateBody, type WhatsappTemplateUpdateBody,
} from 'core/schemas/canales';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/whatsapp-templates';

/**
 * With a conversation: the templates that may be sent in it (approved ones of its number's
 * business account, and those tied to no number). Without: every template of the company, in
 * every status.
 */
export function useWhatsappTemplates(conversationId?: string | null) {
  const id = conversationId || null;
  return useQuery({
    queryKey: keys.whatsappTemplates(id),
    queryFn: () => getParsed(WhatsappTemplateList, apiPath(PATH, { conversationId: id })),
  });
}

// Every list, the company's and each conversation's, shows the change without a refetch of its own.
const refreshTemplateLists = (queryClient: QueryClient) => invalidate(queryClient, everyKey('whatsapp-templates'));

/** A template's save that the server refused without a message of its own. */
export const TEMPLATE_NOT_SAVED = 'No se pudo guardar la plantilla';

/** Brings the templates from Meta. */
export function useSyncWhatsappTemplates(options?: WriteOptions) {
  return useResourceMutation(
    () => sendParsed(WhatsappTemplateSyncResult, 'post', `${PATH}/sync`, {}),
    refreshTemplateLists,
    'No se pudo sincronizar con Meta', options,
  );
}

export function useCreateWhatsappTemplate(options?: WriteOptions) {
  return useResourceMutation(
    (body: z.input<typeof WhatsappTemplateBody>) => sendParsed(WhatsappTemplate, 'post', PATH, body),
    refreshTemplateLists,
    TEMPLATE_NOT_SAVED, options,
  );
}

/** Name and language cannot change once the template exists. */
export function useUpdateWhatsappTemplate(options?: WriteOptions) {
  return useResourceMutation(
    ({ id, data }: { id: string; data: WhatsappTemplateUpdateBody }) =>
      sendParsed(WhatsappTemplate, 'patch', `${PATH}/${seg(id)}`, data),
    refreshTemplateLists,
    TEMPLATE_NOT_SAVED, options,
  );
}

export function useDeleteWhatsappTemplate(options?: WriteOptions) {
  return useResourceMutation((id: string) => sendIgnoringAnswer('del', `${PATH}/${seg(id)}`), refreshTemplateLists, 'No se pudo borrar la plantilla', options);
}
