// Who may see which record: the one rule that the REST routes and the event audiences share.
import type { Permiso } from 'core/schemas/permisos';
import type { InstalmentRow } from './seed/cobranza';
import type { TrackedDocumentRow } from './seed/documents';
import { CLIENTS, PIPELINE_CONTACTS, type ClientRow, type ConversationRow } from './seed/tables';
import type { QuoteRow } from './seed/quotes';
import type { TaskRow } from './seed/seguimiento';
import type { Row } from './seed/tables';
import type { PipelineContact } from 'core/schemas/pipeline';
import type { Store, StoredUser } from './store';

/**
 * The client's `puede` with the same meaning: admins, full-access roles and users without a
 * permission role may do everything; anyone else what the role's keys list.
 */
export function puede(user: StoredUser, key: Permiso): boolean {
  return user.role === 'ADMIN' || user.accesoTotal || user.permissionRoleId === null || user.permisos.includes(key);
}

/** The modules whose records have an owner, so a role may limit its users to their own. */
export type ScopedModule = 'CONVERSATIONS' | 'CLIENTS' | 'PIPELINES' | 'QUOTES' | 'TASKS' | 'DOCUMENTS';

/** How much of a module a user sees: every record, their own, or nothing. */
export type Scope = 'all' | 'own' | 'none';

/**
 * Conversations and tasks are personal by nature: an agent without a role works on their own (and
 * the unassigned conversations) unless a role grants the global view. Every other module is whole
 * for an agent without a role, as `puede` says.
 */
const OWN_BY_DEFAULT: readonly ScopedModule[] = ['CONVERSATIONS', 'TASKS'];

export function scopeOf(user: StoredUser, module: ScopedModule): Scope {
  const all = `${module}_VIEW_ALL` as Permiso;
  const own = `${module}_VIEW_OWN` as Permiso;
  if (user.role === 'ADMIN' || user.accesoTotal || user.permisos.includes(all)) return 'all';
  if (user.permissionRoleId === null) return OWN_BY_DEFAULT.includes(module) ? 'own' : 'all';
  return user.permisos.includes(own) ? 'own' : 'none';
}

/** Assigned to the user, or still unassigned (anyone who may work the inbox can take it). */
export function conversationVisibleTo(user: StoredUser, row: Pick<ConversationRow, 'assignedToId'>): boolean {
  const scope = scopeOf(user, 'CONVERSATIONS');
  return scope === 'all' || (scope === 'own' && (row.assignedToId === null || row.assignedToId === user.id));
}

/** "Own" clients are the ones the user created. */
export function clientVisibleTo(user: StoredUser, row: Pick<ClientRow, 'createdById'>): boolean {
  const scope = scopeOf(user, 'CLIENTS');
  return scope === 'all' || (scope === 'own' && row.createdById === user.id);
}

/** "Own" deals are the ones assigned to the user. */
export function dealVisibleTo(user: StoredUser, row: Pick<Row<PipelineContact>, 'assignedToId'>): boolean {
  const scope = scopeOf(user, 'PIPELINES');
  return scope === 'all' || (scope === 'own' && row.assignedToId === user.id);
}

/** "Own" quotes are the ones the user issued. */
export function quoteVisibleTo(user: StoredUser, row: Pick<QuoteRow, '_createdById'>): boolean {
  const scope = scopeOf(user, 'QUOTES');
  return scope === 'all' || (scope === 'own' && row._createdById === user.id);
}

/** "Own" tasks are the user's, the ones they work on and the ones they gave. */
export function taskVisibleTo(user: StoredUser, row: Pick<TaskRow, 'assignedToId' | 'createdById' | '_assigneeIds'>): boolean {
  const scope = scopeOf(user, 'TASKS');
  return scope === 'all' || (scope === 'own' && (row.assignedToId === user.id || row.createdById === user.id || row._assigneeIds.includes(user.id)));
}

/** "Own" tracked documents are the ones the user uploaded. */
export function documentVisibleTo(user: StoredUser, row: Pick<TrackedDocumentRow, '_createdById'>): boolean {
  const scope = scopeOf(user, 'DOCUMENTS');
  return scope === 'all' || (scope === 'own' && row._createdById === user.id);
}

/** The client of this id exists and the user may open it. */
export function clientOfIdVisibleTo(store: Store, user: StoredUser, clientId: string): boolean {
  const client = store.table(CLIENTS).get(clientId);
  return client !== undefined && clientVisibleTo(user, client);
}

/**
 * An instalment follows its sale: seen by who may open its client and, when a deal sold it, that deal.
 * Paying, voiding or splitting it needs the same, so a hidden one is answered as missing.
 */
export function instalmentVisibleTo(store: Store, user: StoredUser, row: Pick<InstalmentRow, 'clientId' | 'pipelineContactId'>): boolean {
  if (!clientOfIdVisibleTo(store, user, row.clientId)) return false;
  if (row.pipelineContactId === null) return true;
  const deal = store.table(PIPELINE_CONTACTS).get(row.pipelineContactId);
  return deal !== undefined && dealVisibleTo(user, deal);
}

/** The active users of a company who may see a record, by one of the rules above: an event's audience. */
export function audienceOf(store: Store, tenantId: string, visible: (user: StoredUser) => boolean): string[] {
  return [...store.users.values()].filter((u) => u.tenantId === tenantId && u.isActive && visible(u)).map((u) => u.id);
}
