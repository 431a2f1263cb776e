import { statusPalette } from 'core/lib/colores';
import type { Conversation, ConversationFilter, DailyQuota } from 'core/schemas/conversation';

/** The list filters, in the order the inbox offers them. */
export const conversationFilters: readonly { value: ConversationFilter; label: string }[] = [
  { value: 'mine', label: 'Mías' },
  { value: 'unassigned', label: 'Sin asignar' },
  { value: 'all', label: 'Todas' },
  { value: 'importadas', label: 'Anteriores' },
];

export type ConversationState = 'sinResponder' | 'esperando' | 'enCurso' | 'resuelta';

/** The state of a conversation as its pill shows it; the first rule that holds wins. */
export function conversationState(
  conversation: Pick<Conversation, 'status' | 'lastInboundAt' | 'lastMessageAt'>,
): ConversationState {
  if (conversation.status === 'CLOSED') return 'resuelta';
  // The last message came from the customer.
  if (conversation.lastInboundAt && conversation.lastInboundAt === conversation.lastMessageAt) return 'sinResponder';
  if (conversation.status === 'PENDING') return 'esperando';
  return 'enCurso';
}

export interface ConversationStatePill {
  label: string;
  pastilla: string;
  franja: string;
}

const pill = (label: string, tone: keyof typeof statusPalette): ConversationStatePill => ({
  label,
  pastilla: statusPalette[tone].pastilla,
  franja: statusPalette[tone].franja,
});

export const conversationStatePills: Record<ConversationState, ConversationStatePill> = {
  sinResponder: pill('Sin responder', 'atrasado'),
  esperando: pill('Esperando cliente', 'esperando'),
  enCurso: pill('En curso', 'enCurso'),
  resuelta: pill('Resuelta', 'bien'),
};

/** New conversations still allowed today; never negative. */
export function remainingDailyQuota(quota: DailyQuota): number {
  return Math.max(0, quota.tope - quota.usadas);
}
