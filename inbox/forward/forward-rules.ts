import type { ConversationFilter } from 'core/schemas/conversation';
import type { UserRef } from 'core/schemas/team';

/** An admin may forward to any conversation; anyone else to their own. */
export const forwardListFilter = (esAdmin: boolean): ConversationFilter => (esAdmin ? 'all' : 'mine');

/** The teammates whose name holds the search, whatever the capitals; oneself is never a target. */
export function matchingTeammates(users: readonly UserRef[], search: string, selfId: string | null): UserRef[] {
  const needle = search.trim().toLowerCase();
  return users.filter((u) => u.id !== selfId && u.name.toLowerCase().includes(needle));
}

export function targetCountLabel(count: number): string {
  if (count === 0) return 'Elige a dónde';
  return `${count} ${count === 1 ? 'destino' : 'destinos'}`;
}

/** How long a forward that reached every target stays on screen before the dialog closes. */
export const CLOSE_AFTER_SUCCESS_MS = 900;
