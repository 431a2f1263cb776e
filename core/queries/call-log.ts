import { useQueryClient } from '@tanstack/react-query';
import { seg } from 'core/api';
import type { CallLogBody } from 'core/schemas/conversation';
import { keys } from './keys';
import { sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

/**
 * Notes in the thread that a phone call took place. The server writes the call as a message of
 * its own; the mutation ends once the thread has been read again with it.
 */
export function useAnotarLlamada(conversationId: string, options?: WriteOptions) {
  const queryClient = useQueryClient();
  return useResourceMutation(async (direccion: CallLogBody['direccion']) => {
    const body: CallLogBody = { direccion };
    await sendIgnoringAnswer('post', `/conversations/${seg(conversationId)}/messages/llamada`, body);
    await queryClient.invalidateQueries({ queryKey: keys.messages(conversationId) });
  }, undefined, undefined, options);
}
