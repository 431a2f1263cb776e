// The conversation a request names, as the inbox's rules let this user reach it.
import { forbidden, notFound, tenantOf, type Ctx } from '../http';
import type { ConversationRow } from '../inbox-sim';
import { CONVERSATIONS } from '../seed/tables';
import type { Store, StoredUser } from '../store';

/** Admins, full-access roles and roles that see every conversation; agents see theirs and the unassigned. */
export function seesEveryConversation(user: StoredUser) {
  return user.role === 'ADMIN' || user.accesoTotal || user.permisos.includes('CONVERSATIONS_VIEW_ALL');
}

export function seesConversation(user: StoredUser, row: ConversationRow) {
  return seesEveryConversation(user) || row.assignedToId === null || row.assignedToId === user.id;
}

/** The company's conversation by id; an agent reaches their own and the unassigned ones. */
export function reachableConversation(store: Store, c: Ctx, id: string): ConversationRow {
  const row = store.table<ConversationRow>(CONVERSATIONS).get(id);
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('La conversación no existe');
  if (!seesConversation(c.get('user'), row)) throw forbidden();
  return row;
}
