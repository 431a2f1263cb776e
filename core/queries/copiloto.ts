// What the copilot's panel needs from the core: its two server calls, the ids of its messages, the
// chat kept in this tab, where it hides, and its quick prompts. Neither call touches the cache.
import { z } from 'zod';
import { COPILOT_CHAT_KEY } from 'core/auth/session-traces';
import { AdminAssistantReply, TranscripcionResult, type CopilotoBody } from 'core/schemas/ai';
import { sendFormParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';

export const MensajeDelCopiloto = z.object({
  id: z.string(),
  role: z.enum(['user', 'assistant']),
  text: z.string(),
  actions: AdminAssistantReply.shape.actions.optional(),
  // A failure shown as an answer: it stays in the chat but never travels as an earlier turn.
  fallo: z.literal(true).optional(),
});
export type MensajeDelCopiloto = z.infer<typeof MensajeDelCopiloto>;

const Charla = z.array(MensajeDelCopiloto);

/** The quick prompts of an empty chat; choosing one fills the input and sends nothing. */
export const atajosDelCopiloto: readonly { texto: string; prompt: string }[] = [
  { texto: 'Mis números', prompt: '¿Cómo voy este mes?' },
  // The blank is left for the user to finish the sentence.
  { texto: 'Crear una tarea', prompt: 'Crea una tarea para ' },
  { texto: 'Leads de la semana', prompt: '¿Cuántos leads entraron esta semana?' },
  { texto: 'Mis reuniones', prompt: '¿Qué reuniones tengo hoy?' },
];

// ── Message ids ──

const ID_PREFIX = 'msg-';
let ultimoNumero = 0;

/** "msg-" and the next number of this page load. */
export function nuevoIdDeMensaje(): string {
  ultimoNumero += 1;
  return `${ID_PREFIX}${ultimoNumero}`;
}

// The counter restarts with each page load while the chat survives it: it continues above the
// restored ids, so a new message never repeats one.
function seguirDespuesDe(mensajes: readonly MensajeDelCopiloto[]) {
  for (const { id } of mensajes) {
    const numero = /^msg-(\d+)$/.exec(id);
    if (numero) ultimoNumero = Math.max(ultimoNumero, Number(numero[1]));
  }
}

// ── The chat of this tab ──

/** The chat kept in this tab; an absent or unreadable value is an empty chat. */
export function leerCharla(): MensajeDelCopiloto[] {
  let mensajes: MensajeDelCopiloto[] = [];
  try {
    const guardada = sessionStorage.getItem(COPILOT_CHAT_KEY);
    if (guardada !== null) mensajes = Charla.parse(JSON.parse(guardada));
  } catch {
    mensajes = [];
  }
  seguirDespuesDe(mensajes);
  return mensajes;
}

/** Keeps the whole chat; a store that refuses it only costs the chat after a reload. */
export function guardarCharla(mensajes: readonly MensajeDelCopiloto[]) {
  try {
    sessionStorage.setItem(COPILOT_CHAT_KEY, JSON.stringify(mensajes));
  } catch {
    // Nothing to do: the chat on screen is unaffected.
  }
}

export { useCopilotoVisible } from './copiloto-visible';

// ── Server calls ──

export function usePreguntarAlCopiloto(options?: WriteOptions) {
  return useResourceMutation((body: CopilotoBody) =>
    sendParsed(AdminAssistantReply, 'post', '/admin-assistant/chat', body),
    undefined, undefined, options,
  );
}

/** Every dictation goes under the same file name, whatever the recorder produced. */
export function useTranscribirOrden(options?: WriteOptions) {
  return useResourceMutation(({ audio }: { audio: Blob }) => {
    const form = new FormData();
    form.append('audio', audio, 'orden.webm');
    return sendFormParsed(TranscripcionResult, '/admin-assistant/transcribir', form);
  }, undefined, undefined, options);
}
