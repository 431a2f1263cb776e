// Meeting minutes: the AI's reading of a written or dictated meeting, and its confirmation.
import { api } from 'core/api';
import {
  ConfirmarMinutaResult, MINUTA_AUDIO_FILE_NAME, MinutaDeReunion, type ConfirmarMinutaBody, type MinutaEscritaBody,
} from 'core/schemas/minutas';
import { sendParsed } from './resource';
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

export const confirmMinutes = (body: ConfirmarMinutaBody) => sendParsed(ConfirmarMinutaResult, 'post', '/minutas/confirmar', body);
