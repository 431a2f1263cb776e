import type { PendingCounts } from 'core/schemas/home';
import { conversationVisibleTo, taskVisibleTo } from '../access';
import { requireAuth, type RouteModule } from '../http';
import { CONVERSATIONS, TASKS, TEAM_CHANNELS } from '../seed/tables';
import { teamChannelAnswer } from '../seed/team-chat';
import type { Store, StoredUser } from '../store';
import { overdueInstalmentsFor } from './cobranza';
import { teamChatOn } from './team-chat';

/**
 * The user's navigation badges, counted from the data as it is now and from what they may open: the
 * conversations whose last word is the customer's, their open tasks, the teammates' messages they have
 * not read and the overdue instalments that the home lists for them.
 */
function pendingCountsOf(store: Store, user: StoredUser): PendingCounts {
  const inbox = store.rows(CONVERSATIONS, user.tenantId).filter((row) =>
    row.status !== 'CLOSED' && !row.importadaDelTelefono && row.lastInboundAt !== null &&
    row.lastInboundAt === row.lastMessageAt && conversationVisibleTo(user, row),
  ).length;
  const tareas = store.rows(TASKS, user.tenantId).filter((task) =>
    task.status !== 'DONE' && (task.assignedToId === user.id || task._assigneeIds.includes(user.id)) && taskVisibleTo(user, task),
  ).length;
  const chatInterno = teamChatOn(store, user.tenantId)
    ? store.rows(TEAM_CHANNELS, user.tenantId)
      .filter((row) => row._memberIds.includes(user.id))
      .reduce((sum, row) => sum + teamChannelAnswer(store, row, user.id).unreadCount, 0)
    : 0;
  return { inbox, tareas, chatInterno, cobranza: overdueInstalmentsFor(store, user).length };
}

export const inicioRoutes: RouteModule = (app, { store }) => {
  app.get('/inicio/pendientes', requireAuth(store), (c) => c.json(pendingCountsOf(store, c.get('user'))));
};
