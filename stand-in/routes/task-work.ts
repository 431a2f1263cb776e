// The work hanging from one task: its checklist (whose totals the task carries), its log, its
// comments with mentions, and its attached files.
import {
  ChecklistItemCreateBody, ChecklistItemUpdateBody, TaskAttachmentBody, TaskCommentBody, TaskLogEntryBody,
  type ChecklistItem, type TaskAttachment, type TaskComment, type TaskLogEntry,
} from 'core/schemas/task';
import { body, notFound, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import type { TaskRow } from '../seed/seguimiento';
import { TASK_ATTACHMENTS, TASK_CHECKLIST, TASK_COMMENTS, TASK_LOG, toAnswer, type Row } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { pushNotification } from './notifications';
import { taskOf } from './tasks';
import { formBody, storeUpload } from './uploads';


/**
 * Serves the records that hang from a task, each kind in its own table and tied to the task by
 * taskId. The routes get the task through taskOf first, then read or write rows under its id and
 * answer them through toAnswer. Checklist changes end with recount, which rewrites the totals on
 * the task. Comments also notify the people mentioned, and a file is stored before its row is
 * saved.
 */
type ItemRow = Row<ChecklistItem>;

/** The checklist counters the task carries follow its items. */
function recount(store: Store, task: TaskRow) {
  // Both totals are rebuilt from the rows instead of being adjusted, so this must run after the
  // table has changed. Three items with one done give 3 and 1, and none give 0 and 0.
  const items = store.rows(TASK_CHECKLIST, task.tenantId).filter((i) => i.taskId === task.id);
  task.checklistTotal = items.length;
  task.checklistDone = items.filter((i) => i.done).length;
}

export const taskWorkRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const auth = requireAuth(store);
  // Filtering and mapping build a new array, so callers can sort or reverse the result without
  // disturbing the stored rows.
  const listOf = <N extends typeof TASK_CHECKLIST | typeof TASK_LOG | typeof TASK_COMMENTS | typeof TASK_ATTACHMENTS>(table: N, c: Ctx, task: TaskRow) =>
    store.rows(table, tenantOf(c)).filter((r) => r.taskId === task.id).map((r) => toAnswer(r));

  const itemOf = (c: Ctx, task: TaskRow): ItemRow => {
    const item = store.table(TASK_CHECKLIST).get(c.req.param('itemId') ?? '');
    // The task is compared as well as the company; otherwise an item of one task could be changed
    // through the path of another.
    if (!item || item.tenantId !== task.tenantId || item.taskId !== task.id) throw notFound('El paso no existe');
    return item;
  };

  // ── Checklist ──

  app.get('/tasks/:id/checklist', auth, (c) => {
    const task = taskOf(store, c);
    return c.json(listOf(TASK_CHECKLIST, c, task).sort((a, b) => a.order - b.order));
  });

  app.post('/tasks/:id/checklist', auth, async (c) => {
    const task = taskOf(store, c);
    const { label } = await body(c, ChecklistItemCreateBody);
    const order = store.rows(TASK_CHECKLIST, task.tenantId).filter((i) => i.taskId === task.id).length;
    const item: ItemRow = { id: newId('ck'), tenantId: task.tenantId, taskId: task.id, label, done: false, doneAt: null, order, createdAt: nowIso() };
    store.table(TASK_CHECKLIST).set(item.id, item);
    recount(store, task);
    return c.json(toAnswer(item), 201);
  });

  app.patch('/tasks/:id/checklist/:itemId', auth, async (c) => {
    const task = taskOf(store, c);
    const item = itemOf(c, task);
    const { label, done } = await body(c, ChecklistItemUpdateBody);
    if (label !== undefined) item.label = label;
    // The time moves only when the state flips. Sending done: true for a finished item keeps its
    // first doneAt, and sending false clears it.
    if (done !== undefined && done !== item.done) Object.assign(item, { done, doneAt: done ? nowIso() : null });
    recount(store, task);
    return c.json(toAnswer(item));
  });

  app.delete('/tasks/:id/checklist/:itemId', auth, (c) => {
    const task = taskOf(store, c);
    // itemOf throws before the delete runs, so an id from another task removes nothing.
    store.table(TASK_CHECKLIST).delete(itemOf(c, task).id);
    recount(store, task);
    return c.body(null, 204);
  });

  // ── Log and comments ──

  app.get('/tasks/:id/log', auth, (c) => c.json(listOf(TASK_LOG, c, taskOf(store, c)).reverse()));

  app.post('/tasks/:id/log', auth, async (c) => {
    const task = taskOf(store, c);
    // The field is renamed because a local constant called body would hide the function that reads
    // the request, and the call on this same line would fail.
    const { body: text } = await body(c, TaskLogEntryBody);
    const user = c.get('user');
    // The author's name is written into the entry beside the id, so the log can be shown without
    // looking the user up.
    const entry: Row<TaskLogEntry> = {
      id: newId('tl'), tenantId: task.tenantId, taskId: task.id, authorId: user.id, authorName: user.name, body: text, createdAt: nowIso(),
    };
    store.table(TASK_LOG).set(entry.id, entry);
    return c.json(toAnswer(entry), 201);
  });

  app.get('/tasks/:id/comments', auth, (c) => c.json(listOf(TASK_COMMENTS, c, taskOf(store, c))));

  app.post('/tasks/:id/comments', auth, async (c) => {
    const task = taskOf(store, c);
    const input = await body(c, TaskCommentBody);
    const user = c.get('user');
    // Only people of the company can be mentioned, each once.
    const mentioned = [...new Set(input.mentionedUserIds)].filter((id) => store.users.get(id)?.tenantId === task.tenantId);
    const comment: Row<TaskComment> = {
      id: newId('tc'), tenantId: task.tenantId, taskId: task.id, authorId: user.id, authorName: user.name,
      body: input.body, mentionedUserIds: mentioned, createdAt: nowIso(),
    };
    store.table(TASK_COMMENTS).set(comment.id, comment);
    // Authors who mention themselves stay in the comment's list but get no notification. If user A
    // mentions A and B, only B is notified.
    for (const id of mentioned.filter((m) => m !== user.id)) {
      pushNotification(standIn, id, { type: 'TASK_MENTION', title: `${user.name} te mencionó en una tarea`, body: task.note, taskId: task.id });
    }
    return c.json(toAnswer(comment), 201);
  });

  // ── Attachments ──

  app.get('/tasks/:id/attachments', auth, (c) => c.json(listOf(TASK_ATTACHMENTS, c, taskOf(store, c))));

  app.post('/tasks/:id/attachments', auth, async (c) => {
    const task = taskOf(store, c);
    const { file } = await formBody(c, TaskAttachmentBody);
    const user = c.get('user');
    // The upload is awaited while the row is being built, so a failed one throws before anything
    // reaches the table. A file that comes without a type is recorded as application/octet-stream.
    const row: Row<TaskAttachment> = {
      id: newId('ta'), tenantId: task.tenantId, taskId: task.id, uploadedById: user.id, uploadedByName: user.name,
      fileName: file.name, mimeType: file.type || 'application/octet-stream', size: file.size,
      url: await storeUpload(store, task.tenantId, file), createdAt: nowIso(),
    };
    store.table(TASK_ATTACHMENTS).set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.delete('/task-attachments/:id', auth, (c) => {
    const row = store.table(TASK_ATTACHMENTS).get(c.req.param('id'));
    // The task's company and its visibility both hold for its files.
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El archivo no existe');
    // Called for its check alone, as the result is not used: it throws when the caller may not
    // reach the task. The task id is passed explicitly because :id in this path is the
    // attachment's.
    taskOf(store, c, row.taskId);
    store.table(TASK_ATTACHMENTS).delete(row.id);
    return c.body(null, 204);
  });
};

