// The work hanging from one task: checklist, log, comments and attachments.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { seg } from 'core/api';
import {
  ChecklistItem, ChecklistItemList, TaskAttachment, TaskAttachmentList, TaskComment, TaskCommentList, TaskLogEntry,
  TaskLogEntryList, type ChecklistItemUpdateBody, type TaskCommentBody,
} from 'core/schemas/task';
import { keys } from './keys';
import { getParsed, hasId, invalidate, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/**
 * The root of the task's own paths. Deleting an attachment is the exception, as it goes by the
 * attachment's id.
 */
const taskPath = (taskId: string) => `/tasks/${seg(taskId)}`;

// ── Checklist ──

export function useTaskChecklist(taskId: string | null | undefined) {
  // `enabled` holds the read back until there is an id, and the `!` in `queryFn` leans on that.
  // The fallback in the key just lets the key be built before then. The log, comment and
  // attachment queries below follow the same pattern.
  return useQuery({
    queryKey: keys.taskChecklist(taskId ?? ''),
    queryFn: () => getParsed(ChecklistItemList, `${taskPath(taskId!)}/checklist`),
    enabled: hasId(taskId),
  });
}

/**
 * The task carries the checklist's counters, so the task and the boards are read again too.
 * @public
 */
export function invalidarChecklist(queryClient: QueryClient, taskId: string) {
  // Each checklist write below ends here. A new counter shown on some other cached record has to
  // be added to this list, or it stays at its old value after an item is ticked.
  invalidate(queryClient, keys.taskChecklist(taskId), keys.task(taskId), keys.taskBoard());
}

/**
 * Callers pass the bare text, which is wrapped as `{ label }` for the request.
 */
export function useAddChecklistItem(taskId: string, options?: WriteOptions) {
  return useResourceMutation(
    (label: string) => sendParsed(ChecklistItem, 'post', `${taskPath(taskId)}/checklist`, { label }),
    (queryClient) => invalidarChecklist(queryClient, taskId),
    undefined, options,
  );
}

/**
 * The hook is tied to the task and the item's id comes with each call, so one hook can serve all
 * rows of a checklist.
 */
export function useUpdateChecklistItem(taskId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ itemId, data }: { itemId: string; data: ChecklistItemUpdateBody }) =>
      sendParsed(ChecklistItem, 'patch', `${taskPath(taskId)}/checklist/${seg(itemId)}`, data),
    (queryClient) => invalidarChecklist(queryClient, taskId),
    undefined, options,
  );
}

/**
 * The answer isn't parsed, so the refresh relies on the `taskId` given to the hook.
 */
export function useDeleteChecklistItem(taskId: string, options?: WriteOptions) {
  return useResourceMutation(
    (itemId: string) => sendIgnoringAnswer('del', `${taskPath(taskId)}/checklist/${seg(itemId)}`),
    (queryClient) => invalidarChecklist(queryClient, taskId),
    undefined, options,
  );
}

// ── Log ──

export function useTaskLog(taskId: string | null | undefined) {
  return useQuery({
    queryKey: keys.taskLog(taskId ?? ''),
    queryFn: () => getParsed(TaskLogEntryList, `${taskPath(taskId!)}/log`),
    enabled: hasId(taskId),
  });
}

/**
 * The text travels as `body`. The refresh covers the log alone: unlike a checklist write, it
 * doesn't mark the task or the board.
 */
export function useAddTaskLogEntry(taskId: string, options?: WriteOptions) {
  return useResourceMutation(
    (text: string) => sendParsed(TaskLogEntry, 'post', `${taskPath(taskId)}/log`, { body: text }),
    (queryClient) => invalidate(queryClient, keys.taskLog(taskId)),
    undefined, options,
  );
}

// ── Comments ──

export function useTaskComments(taskId: string | null | undefined) {
  return useQuery({
    queryKey: keys.taskComments(taskId ?? ''),
    queryFn: () => getParsed(TaskCommentList, `${taskPath(taskId!)}/comments`),
    enabled: hasId(taskId),
  });
}

/**
 * The comment is sent as given, without the wrapping that the log entry's text gets.
 */
export function useAddTaskComment(taskId: string, options?: WriteOptions) {
  return useResourceMutation(
    (comment: TaskCommentBody) => sendParsed(TaskComment, 'post', `${taskPath(taskId)}/comments`, comment),
    (queryClient) => invalidate(queryClient, keys.taskComments(taskId)),
    undefined, options,
  );
}

// ── Attachments ──

export function useTaskAttachments(taskId: string | null | undefined) {
  return useQuery({
    queryKey: keys.taskAttachments(taskId ?? ''),
    queryFn: () => getParsed(TaskAttachmentList, `${taskPath(taskId!)}/attachments`),
    enabled: hasId(taskId),
  });
}

export function useUploadTaskAttachment(taskId: string, options?: WriteOptions) {
  return useResourceMutation(
    (file: File) => {
      // A file can't travel as JSON, so it goes as a multipart form under the field name `file`.
      // The third argument of `append` sets the file name sent with it.
      const form = new FormData();
      form.append('file', file, file.name);
      return sendFormParsed(TaskAttachment, `${taskPath(taskId)}/attachments`, form);
    },
    (queryClient) => invalidate(queryClient, keys.taskAttachments(taskId)),
    undefined, options,
  );
}

/**
 * The request needs just the attachment's id, while `taskId` serves the cache key. With another
 * task's id the file would still be the one deleted, but the wrong list would be refreshed.
 */
export function useDeleteTaskAttachment(taskId: string, options?: WriteOptions) {
  return useResourceMutation(
    (attachmentId: string) => sendIgnoringAnswer('del', `/task-attachments/${seg(attachmentId)}`),
    (queryClient) => invalidate(queryClient, keys.taskAttachments(taskId)),
    undefined, options,
  );
}
