import { formatShortDateTimeEs } from 'core/lib/fechas';
import type { QrHistoryMessage, QrHistoryPage } from 'core/schemas/whatsapp';

/** Where the request to the linked phone stands. */
export type EstadoDelPedido = 'no' | 'pidiendo' | 'sinAncla' | 'listo' | 'error';

/** How many times, and how far apart, the server is read again after asking the phone. */
export const QR_POLL_ROUNDS = 6;
export const QR_POLL_INTERVAL_MS = 5000;

export const historyMediaText: Record<QrHistoryMessage['tipo'], string> = {
  IMAGE: 'Envió una imagen',
  VIDEO: 'Envió un video',
  AUDIO: 'Envió una nota de voz',
  DOCUMENT: 'Envió un archivo',
  TEXT: 'Mensaje sin texto',
};

/**
 * The messages shown, oldest first: the further pages from the last loaded back to the first,
 * then the first page. Each page is already oldest first, so a new page goes on top.
 */
export function mensajesMostrados(first: QrHistoryPage, further: readonly QrHistoryPage[]): QrHistoryMessage[] {
  return [...further].reverse().flatMap((page) => page.mensajes).concat(first.mensajes);
}

/** The page that decides whether the server holds older messages: the last one loaded. */
export const paginaActual = (first: QrHistoryPage, further: readonly QrHistoryPage[]) => further.at(-1) ?? first;

/** Nothing at all is drawn for a chat with no earlier history that the phone could not add to. */
export const sinHistorial = (first: QrHistoryPage) => first.mensajes.length === 0 && !first.puedePedirMas;

export const avisoDelPedido: Partial<Record<EstadoDelPedido, string>> = {
  listo: 'Si no aparecieron, el teléfono no los tenía a mano. Abre WhatsApp en el teléfono y prueba otra vez.',
  sinAncla: 'No hay desde dónde seguir hacia atrás en este chat.',
  error: 'No se pudo pedir: el número tiene que estar conectado por QR.',
};

/** The short date and time of a message's moment; empty for an unreadable one. */
export const momentoDelMensaje = (sentAt: string) => formatShortDateTimeEs(sentAt);
