// The conversation a request names, as the inbox's rules let this user reach it.
import { conversationVisibleTo } from '../access';
import { notFound, tenantOf, type Ctx } from '../http';
import { CONVERSATIONS, type ConversationRow } from '../seed/tables';
import type { Store } from '../store';

/** The company's conversation by id; one the user may not see is answered as missing. */
export function reachableConversation(store: Store, c: Ctx, id: string): ConversationRow {
  const row = store.table(CONVERSATIONS).get(id);
  if (!row || row.tenantId !== tenantOf(c) || !conversationVisibleTo(c.get('user'), row)) throw notFound('La conversación no existe');
  return row;
}
