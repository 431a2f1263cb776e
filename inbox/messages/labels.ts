import { formatHhmm, formatLongDateTime } from 'core/lib/fechas';
import type { Message, MessageType, QuotedMessageRef } from 'core/schemas/conversation';

/** The one-line label of a message without text, by type; text and templates have none. */
export const mediaPreviewLabels: Partial<Record<MessageType, string>> = {
  IMAGE: '📷 Foto',
  AUDIO: '🎤 Nota de voz',
  VIDEO: '🎬 Video',
  DOCUMENT: '📎 Archivo',
  CALL: '📞 Llamada',
  PRODUCT: '\u{1F6CD}\uFE0F Producto',
};

/** How a quoted or answered message is named in one line. */
export function quotedLine(cita: Pick<QuotedMessageRef, 'body' | 'type'>): string {
  return cita.body?.trim() || mediaPreviewLabels[cita.type] || 'Mensaje';
}

type StatusFields = Pick<Message, 'status' | 'deliveredAt' | 'readAt'>;

/** The delivery time shown beside the status, when the status has one. */
export function statusTime(message: StatusFields): string | null {
  if (message.status === 'READ' && message.readAt) return formatHhmm(message.readAt);
  if (message.status === 'DELIVERED' && message.deliveredAt) return formatHhmm(message.deliveredAt);
  return null;
}

export function statusTooltip(message: StatusFields): string | null {
  const parts: string[] = [];
  if (message.deliveredAt) parts.push(`Entregado ${formatLongDateTime(message.deliveredAt)}`);
  if (message.readAt) parts.push(`Leído ${formatLongDateTime(message.readAt)}`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** Every word with its first letter in capitals, as the day separators are shown. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** A picture whose path ends in .webp (any case), alone or before a query, is a sticker. */
export function isStickerPath(path: string): boolean {
  return /\.webp(\?|$)/i.test(path);
}
