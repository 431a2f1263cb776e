import { formatByteCount, formatFileSize, maxChatUploadBytes } from 'core/schemas/common';
import type { MediaKind, QuickReply } from 'core/schemas/conversation';

/** The types the file picker offers; dropped and pasted files are not filtered. */
export const chatFileTypes = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'] as const;

/** The height in pixels up to which the text box grows before it scrolls. */
export const maxComposerHeight = 96;

export const messageTypeForFile = (file: { type: string }): Extract<MediaKind, 'IMAGE' | 'DOCUMENT'> =>
  file.type.startsWith('image/') ? 'IMAGE' : 'DOCUMENT';

/**
 * Why a file cannot be queued, or null when it can. It says by how much the file is over, since a
 * file a little over the limit has the limit's own size once rounded.
 */
export function fileRefusal(file: { size: number }): string | null {
  if (file.size <= maxChatUploadBytes) return null;
  return (
    `Ese archivo pesa ${formatByteCount(file.size - maxChatUploadBytes)} más que el máximo para el chat, que es ${formatFileSize(maxChatUploadBytes)}. ` +
    'Mándalo comprimido, o súbelo a otro lado y pasa el enlace.'
  );
}

export const startsQuickReply = (text: string) => text.startsWith('/');

/** The quick replies offered for the text: those whose shortcut begins with what follows "/". */
export function matchingQuickReplies(replies: readonly QuickReply[], text: string): readonly QuickReply[] {
  if (!startsQuickReply(text)) return replies;
  const query = text.slice(1).toLowerCase();
  return replies.filter((r) => r.shortcut.slice(1).toLowerCase().startsWith(query));
}

export function noQuickRepliesText(text: string): string {
  return startsQuickReply(text) && text.length > 1 ? 'Ningún atajo coincide.' : 'Todavía no hay respuestas rápidas.';
}

const RECORDING_EXTENSIONS: Record<string, string> = {
  webm: 'webm',
  ogg: 'ogg',
  mp4: 'm4a',
  'x-m4a': 'm4a',
  mpeg: 'mp3',
  aac: 'aac',
  wav: 'wav',
  'x-wav': 'wav',
};

/** The voice note's file name, with the extension of the format the browser recorded in. */
export function voiceNoteFileName(contentType: string): string {
  const subtype = contentType.split(';')[0].trim().toLowerCase().split('/')[1] ?? '';
  return `nota-de-voz.${RECORDING_EXTENSIONS[subtype] ?? 'webm'}`;
}

/** 00:07 after seven seconds, 01:05 after sixty-five. */
export function formatRecordingClock(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The emoji picker's categories in order, by the picker's own category names. */
export const categoriasDeEmoji = [
  { category: 'suggested', name: 'Usados hace poco' },
  { category: 'smileys_people', name: 'Caritas y personas' },
  { category: 'animals_nature', name: 'Animales y naturaleza' },
  { category: 'food_drink', name: 'Comida y bebida' },
  { category: 'travel_places', name: 'Viajes y lugares' },
  { category: 'activities', name: 'Actividades' },
  { category: 'objects', name: 'Objetos' },
  { category: 'symbols', name: 'Símbolos' },
  { category: 'flags', name: 'Banderas' },
] as const;
