// What a notification opens and how the toast stack moves, apart from the screens that show them.
import type { Notification } from 'core/schemas/notification';

export const maxToasts = 3;
export const toastDurationMs = 8000;
/** The bell and the phone bar show up to 9. */
export const BELL_BADGE_CAP = 9;

type Targets = Pick<Notification, 'taskId' | 'conversationId' | 'teamChannelId' | 'clientId'>;

/** From the panel: the task first, then the conversation, the team channel, the client. */
export function panelTarget(n: Targets): string | null {
  if (n.taskId) return `/tasks/${encodeURIComponent(n.taskId)}`;
  if (n.conversationId) return `/inbox/${encodeURIComponent(n.conversationId)}`;
  if (n.teamChannelId) return `/team-chat/${encodeURIComponent(n.teamChannelId)}`;
  if (n.clientId) return `/clients/${encodeURIComponent(n.clientId)}`;
  return null;
}

/** From a toast: what just happened in a conversation comes first, and a toast never opens a client. */
export function toastTarget(n: Targets): string | null {
  if (n.conversationId) return `/inbox/${encodeURIComponent(n.conversationId)}`;
  if (n.taskId) return `/tasks/${encodeURIComponent(n.taskId)}`;
  if (n.teamChannelId) return `/team-chat/${encodeURIComponent(n.teamChannelId)}`;
  return null;
}

export const hasTarget = (n: Targets) => panelTarget(n) !== null;

/** The stack after an arrival: newest first, at most three; one already shown stays where it is. */
export function withToast(stack: readonly Notification[], arrived: Notification): readonly Notification[] {
  if (stack.some((t) => t.id === arrived.id)) return stack;
  return [arrived, ...stack].slice(0, maxToasts);
}

export function withoutToast(stack: readonly Notification[], id: string): readonly Notification[] {
  return stack.some((t) => t.id === id) ? stack.filter((t) => t.id !== id) : stack;
}
