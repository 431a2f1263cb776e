import { formatByteCount, formatFileSize, maxChatUploadBytes } from 'core/schemas/common';
import type { TeamAttachment, TeamChannel, TeamChannelMember } from 'core/schemas/team-chat';
import type { Candidato } from 'core/ui/mentions';

export const channelName = (channel: Pick<TeamChannel, 'name'>) => channel.name || 'Sin nombre';

/** The first two letters of a name in capitals, as the round badges show people. */
export const initialsOf = (name: string) => Array.from(name).slice(0, 2).join('').toUpperCase();

/** The round mark of a channel in the list: a hash for a group, the other person's initials for a direct one. */
export function channelBadge(channel: Pick<TeamChannel, 'kind' | 'name'>): string {
  if (channel.kind === 'GROUP') return '#';
  return channel.name ? initialsOf(channel.name) : '??';
}

/** Who can be mentioned in a channel: its members but oneself. */
export function mentionCandidates(members: readonly TeamChannelMember[], selfId: string | null): Candidato[] {
  return members.filter((m) => m.userId !== selfId).map((m) => ({ id: m.userId, nombre: m.userName }));
}

/** Why a file cannot be queued, or null when it can. */
export function teamFileRefusal(file: { name: string; size: number }): string | null {
  if (file.size <= maxChatUploadBytes) return null;
  return (
    `"${file.name}" pesa ${formatByteCount(file.size - maxChatUploadBytes)} más que el máximo, que es ${formatFileSize(maxChatUploadBytes)}. ` +
    'Mándalo comprimido, o súbelo a otro lado y pasa el enlace.'
  );
}

/** A picture is drawn only with an address to draw it from; anything else is a link. */
export const showsAsPicture = (attachment: Pick<TeamAttachment, 'mimeType'>, address: string | null) =>
  attachment.mimeType.startsWith('image/') && address !== null;

/** The list with the id added, or taken out when it was there; the order of adding is kept. */
export const alternar = (list: readonly string[], id: string): string[] =>
  list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
