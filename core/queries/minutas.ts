// Meeting minutes: the AI's reading of a written or dictated meeting, and its confirmation.
import { api } from 'core/api';
import {
  ConfirmarMinutaResult, MINUTA_AUDIO_FILE_NAME, MinutaDeReunion, type ConfirmarMinutaBody, type MinutaEscritaBody,
} from 'core/schemas/minutas';
import { keys } from './keys';
import { invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';
import { multipart } from './multipart';

export const analyzeWrittenMinutes = (body: MinutaEscritaBody) => sendParsed(MinutaDeReunion, 'post', '/minutas/escrita', body);

/** The recording goes as `audio`; whom and the context travel in the query. */
export async function dictateMinutes(recording: Blob, conQuien: string, contexto?: string) {
  const params = new URLSearchParams({ conQuien });
  if (contexto) params.set('contexto', contexto);
  // The recorder may name its codec ("audio/webm;codecs=opus"); the file carries the plain type.
  const file = new File([recording], MINUTA_AUDIO_FILE_NAME, { type: recording.type.split(';')[0] || 'audio/webm' });
  return MinutaDeReunion.parse(await api.postForm(`/minutas/dictada?${params.toString()}`, multipart(['audio', file])));
}

const confirmMinutes = (body: ConfirmarMinutaBody) => sendParsed(ConfirmarMinutaResult, 'post', '/minutas/confirmar', body);

/**
 * Confirmed minutes land in the contact's log, may create tasks and may set the deal's value, so
 * those reads go stale; without a contact there is no log to refresh.
 */
export const useConfirmMinutes = (contactId: string | undefined, options?: WriteOptions) =>
  useResourceMutation(confirmMinutes, (queryClient, _result, { pipelineContactId }) => {
    const keysToRefresh = [keys.dealTasks(pipelineContactId), keys.taskBoard(), keys.pipelineContact(pipelineContactId)];
    invalidate(queryClient, ...(contactId ? [keys.activityLogOf(contactId)] : []), ...keysToRefresh);
  }, 'No se pudo guardar la reunión', options);
