import type { RewriteInstruction } from 'core/schemas/ai';
import type { CallDirection } from 'core/schemas/conversation';

/** The rewrite instructions in the order the AI menu offers them. */
export const instruccionesDeReescritura: readonly { instruction: RewriteInstruction; label: string }[] = [
  { instruction: 'FIX_GRAMMAR', label: 'Corregir gramática y ortografía' },
  { instruction: 'PROFESSIONAL', label: 'Hacerlo profesional' },
  { instruction: 'FRIENDLY', label: 'Hacerlo amistoso' },
  { instruction: 'WITTY', label: 'Hacerlo ingenioso' },
  { instruction: 'LONGER', label: 'Hacerlo más largo' },
  { instruction: 'SHORTER', label: 'Hacerlo más corto' },
  { instruction: 'SIMPLIFY', label: 'Simplificarlo' },
];

export const entradasDeLlamada: readonly { direccion: CallDirection; label: string }[] = [
  { direccion: 'SALIENTE', label: 'Yo llamé' },
  { direccion: 'ENTRANTE', label: 'Me llamó' },
];

// What each action says when it fails for a reason that is not the server's.
export const PRODUCT_NOT_SENT = 'No se pudo enviar el producto';
export const PAYMENT_LINK_FAILED = 'No se pudo generar el enlace de pago';
export const CALL_NOT_LOGGED = 'No se pudo anotar la llamada';
export const MEETING_INVITE_NOT_SENT = 'No se pudo enviar la invitación a la reunión';
export const REWRITE_FAILED = 'No se pudo reescribir el mensaje';
export const SUGGESTION_FAILED = 'No se pudo sugerir una respuesta';

/**
 * The text with a link added on a line of its own: after the text with its trailing blanks
 * dropped, or alone when there is no text.
 */
export function textoConEnlace(text: string, link: string): string {
  const kept = text.trimEnd();
  return kept === '' ? link : `${kept}\n${link}`;
}

/** The meeting's title: with the contact's name when there is one. */
export const tituloDeReunion = (nombreDelContacto: string) =>
  nombreDelContacto.trim() ? `Reunión con ${nombreDelContacto}` : 'Reunión';
