// Tasks: the board, one task with its subtasks, and the task lists of a client and of a deal.
import { TaskCreateBody, TaskUpdateBody, type Task } from 'core/schemas/task';
import { taskVisibleTo } from '../access';
import { Failure, body, notFound, ownedRow, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { taskAnswer, taskLinks, type TaskRow } from '../seed/seguimiento';
import { QUOTES } from '../seed/quotes';
import { TASKS, TASK_TEMPLATES } from '../seed/tables';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { clientOf } from './clients';
import { reachableConversation } from './conversation-access';
import { dealOf } from './deals';

const BLOCKED_MESSAGE = 'Esta tarea espera a otra que todavía no está lista';

/**
 * Resolves a task for the signed-in user, by default the one named in the path. An unknown id,
 * another company's task and a task outside the user's scope all end in the same 404, so the
 * answer doesn't reveal which it was. Other callers pass an id to check a parent or a blocker. The
 * PATCH route writes onto the returned row and never sets it back, so it counts on getting the
 * stored object.
 */
export function taskOf(store: Store, c: Ctx, id = c.req.param('id') ?? ''): TaskRow {
  const row = store.table(TASKS).get(id);
  if (!row || row.tenantId !== tenantOf(c) || !taskVisibleTo(c.get('user'), row)) throw notFound('La tarea no existe');
  return row;
}

function templateOf(store: Store, c: Ctx, id: string) {
  const row = store.table(TASK_TEMPLATES).get(id);
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El tipo de tarea no existe');
  return row;
}

/**
 * A deactivated user reads as missing, so no task can be given to one, either as main assignee or
 * through assigneeIds.
 */
function userOf(store: Store, c: Ctx, id: string): StoredUser {
  const user = store.users.get(id);
  if (!user || user.tenantId !== tenantOf(c) || !user.isActive) throw notFound('El usuario no existe');
  return user;
}


// Open tasks by due date, those without one last; then the done ones.
const boardOrder = (a: TaskRow, b: TaskRow) =>
  Number(a.status === 'DONE') - Number(b.status === 'DONE') || (a.dueAt ?? '9999').localeCompare(b.dueAt ?? '9999');

/**
 * A blocker that can't be found counts as not done, because its status comes out undefined. An
 * empty list blocks nothing. It needs only the list of blockers, so it can also judge a row that
 * is not stored yet.
 */
function isBlocked(store: Store, row: Pick<TaskRow, '_dependeDeIds'>) {
  return row._dependeDeIds.some((id) => store.table(TASKS).get(id)?.status !== 'DONE');
}

/** The ids without repeats, each one checked to exist. */
function checkedIds(ids: string[] | undefined, check: (id: string) => unknown) {
  // The check throws on the first bad id, before any list is returned. With no ids the result is
  // an empty list; ['a', 'b', 'a'] gives ['a', 'b'], in order of first appearance.
  for (const id of ids ?? []) check(id);
  return [...new Set(ids ?? [])];
}

/**
 * Shared by the three POST routes. The new row enters the table only after every reference has
 * been looked up, so a bad id ends in an error and no half-made task is left behind.
 */
export function createTask(store: Store, c: Ctx, input: TaskCreateBody): TaskRow {
  const tenantId = tenantOf(c);
  const user = c.get('user');
  const deal = input.pipelineContactId ? dealOf(store, c, input.pipelineContactId) : undefined;
  // A client given in the input wins over the deal's. With no client given and a deal under
  // 'cl_01', the task gets 'cl_01'; with neither it belongs to no client.
  const clientId = input.clientId ?? deal?.clientId ?? null;
  // This call and the next three are made for what they throw; their results are not used.
  if (clientId) clientOf(store, c, clientId);
  if (input.conversationId) reachableConversation(store, c, input.conversationId);
  if (input.tareaPadreId) taskOf(store, c, input.tareaPadreId);
  if (input.quoteId) ownedRow(store, c, QUOTES, input.quoteId, 'La cotización no existe');
  const assignee = userOf(store, c, input.assignedToId ?? user.id);
  const status = input.status ?? 'TODO';
  const now = nowIso();
  const row: TaskRow = {
    id: newId('tk'), tenantId,
    ...taskLinks(store, tenantId, clientId, deal?.id ?? null),
    conversationId: input.conversationId ?? null, quoteId: input.quoteId ?? null, quoteNumber: null,
    templateId: input.templateId ? templateOf(store, c, input.templateId).id : null,
    assignedToId: assignee.id, assignedToName: assignee.name, createdById: user.id, createdByName: user.name,
    updatedById: null, updatedByName: null,
    // A task from the catalogue is named after its type.
    note: input.note ?? templateOf(store, c, input.templateId!).name,
    descripcion: input.descripcion ?? null, reunionEnlace: null, reunionDesde: null,
    dueAt: input.dueAt ?? null, startAt: input.startAt ?? null, priority: input.priority ?? 'MEDIUM', tags: input.tags ?? [],
    status, doneAt: status === 'DONE' ? now : null, createdAt: now, updatedAt: now,
    checklistTotal: 0, checklistDone: 0, tareaPadreId: input.tareaPadreId ?? null, procesoId: null, procesoNombre: null,
    _assigneeIds: checkedIds(input.assigneeIds, (id) => userOf(store, c, id)),
    _dependeDeIds: checkedIds(input.dependeDeIds, (id) => taskOf(store, c, id)),
  };
  // A task may be created as done already, so the rule for finishing one applies here too. It has
  // to run before the row is stored.
  if (status === 'DONE' && isBlocked(store, row)) throw new Failure(409, 'TAREA_BLOQUEADA', BLOCKED_MESSAGE);
  store.table(TASKS).set(row.id, row);
  return row;
}

export const taskRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  // A task as this user sees it: only the subtasks and blockers they may open are named.
  const answerTo = (c: Ctx) => (row: TaskRow): Task => taskAnswer(store, row, c.get('user'));
  // The tasks this user may see, by the rule every task route shares.
  const rows = (c: Ctx) => store.rows(TASKS, tenantOf(c)).filter((t) => taskVisibleTo(c.get('user'), t));

  app.get('/tasks/board', auth, (c) => {
    // The sort works in place, on the array that the filter in rows has just built.
    return c.json(rows(c).sort(boardOrder).map(answerTo(c)));
  });

  app.post('/tasks', auth, async (c) => c.json(answerTo(c)(createTask(store, c, await body(c, TaskCreateBody))), 201));

  app.get('/tasks/:id', auth, (c) => c.json(answerTo(c)(taskOf(store, c))));

  app.get('/tasks/:id/subtareas', auth, (c) => {
    // The parent is resolved first, so a task the user can't open answers 404 and not an empty
    // list.
    const parent = taskOf(store, c);
    return c.json(rows(c).filter((t) => t.tareaPadreId === parent.id).map(answerTo(c)));
  });

  app.patch('/tasks/:id', auth, async (c) => {
    const row = taskOf(store, c);
    // These fields need a check or special handling, so they are kept out of the plain copy below.
    // customFields is taken out and goes no further.
    const { assigneeIds, dependeDeIds, customFields: _fields, assignedToId, ...changes } = await body(c, TaskUpdateBody);
    // Changes collect on a copy, so an error thrown by a later check leaves the stored task as it
    // was.
    const next = { ...row };
    // A field that is absent or undefined keeps its value, while null is copied and clears it.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) Object.assign(next, { [key]: value });
    if (assignedToId) {
      const assignee = userOf(store, c, assignedToId);
      Object.assign(next, { assignedToId: assignee.id, assignedToName: assignee.name });
    }
    // An empty array still counts as given and removes everyone; leaving the field out keeps the
    // present people.
    if (assigneeIds) next._assigneeIds = checkedIds(assigneeIds, (id) => userOf(store, c, id));
    if (dependeDeIds) {
      // The task's own id is dropped, since a task waiting for itself could never be finished.
      next._dependeDeIds = checkedIds(dependeDeIds, (id) => taskOf(store, c, id)).filter((id) => id !== row.id);
    }
    // Only the step into DONE is checked, so a finished task can still be edited when one of its
    // blockers is open. The check reads the copy, so blockers sent in this same request count.
    if (next.status === 'DONE' && row.status !== 'DONE' && isBlocked(store, next)) {
      throw new Failure(409, 'TAREA_BLOQUEADA', BLOCKED_MESSAGE);
    }
    const user = c.get('user');
    const now = nowIso();
    // A task that stays done keeps its first completion time; reopening it clears the time, and
    // finishing it again sets a new one.
    next.doneAt = next.status === 'DONE' ? (row.doneAt ?? now) : null;
    Object.assign(row, next, { updatedById: user.id, updatedByName: user.name, updatedAt: now });
    return c.json(answerTo(c)(row));
  });

  app.delete('/tasks/:id', auth, (c) => {
    const row = taskOf(store, c);
    const table = store.table(TASKS);
    table.delete(row.id);
    // Its subtasks stand on their own, and nothing waits for it any more.
    for (const other of store.rows(TASKS, row.tenantId)) {
      if (other.tareaPadreId === row.id) other.tareaPadreId = null;
      // Without this the deleted id would block the other task for good, because isBlocked treats
      // a missing blocker as unfinished.
      other._dependeDeIds = other._dependeDeIds.filter((id) => id !== row.id);
    }
    return c.body(null, 204);
  });

  // The client's reminders that the user may open: each one links to its task and is ticked done
  // there, so one the task scope hides would lead nowhere.
  app.get('/clients/:id/tasks', auth, (c) => {
    const client = clientOf(store, c);
    return c.json(rows(c).filter((t) => t.clientId === client.id).sort(boardOrder).map(answerTo(c)));
  });

  app.post('/clients/:id/tasks', auth, async (c) => {
    const client = clientOf(store, c);
    const input = await body(c, TaskCreateBody);
    // The client from the path comes after the spread, so it replaces any clientId in the body.
    return c.json(answerTo(c)(createTask(store, c, { ...input, clientId: client.id })), 201);
  });

  app.get('/pipelines/contacts/:id/tasks', auth, (c) => {
    const deal = dealOf(store, c, c.req.param('id'));
    return c.json(rows(c).filter((t) => t.pipelineContactId === deal.id).sort(boardOrder).map(answerTo(c)));
  });

  app.post('/pipelines/contacts/:id/tasks', auth, async (c) => {
    const deal = dealOf(store, c, c.req.param('id'));
    const input = await body(c, TaskCreateBody);
    // Both ids come from the deal. createTask prefers a given clientId to the deal's, so a
    // different one left in the body would otherwise win.
    return c.json(answerTo(c)(createTask(store, c, { ...input, pipelineContactId: deal.id, clientId: deal.clientId })), 201);
  });
};
