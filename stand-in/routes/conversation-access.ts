// The conversation a request names, as the inbox's rules let this user reach it.
import { forbidden, notFound, tenantOf, type Ctx } from '../http';
import type { ConversationRow } from '../inbox-sim';
import { CONVERSATIONS } from '../seed/tables';
import type { Store } from '../store';

/** The company's conversation by id; an agent reaches their own and the unassigned ones. */
export function reachableConversation(store: Store, c: Ctx, id: string): ConversationRow {
  const row = store.table(CONVERSATIONS).get(id);
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('La conversación no existe');
  const user = c.get('user');
  const seesAll = user.role === 'ADMIN' || user.accesoTotal || user.permisos.includes('CONVERSATIONS_VIEW_ALL');
  if (!seesAll && row.assignedToId !== null && row.assignedToId !== user.id) throw forbidden();
  return row;
}
