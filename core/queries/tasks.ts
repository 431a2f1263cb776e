import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { z } from 'zod';
import { seg } from 'core/api';
import { Task, TaskList, type TaskCreateBody, type TaskUpdateBody } from 'core/schemas/task';
import { everyKey, keys } from './keys';
import { getParsed, hasId, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, useSeenMutation, type WriteOptions } from './resource';

const taskPath = (id: string) => `/tasks/${seg(id)}`;
const TASK_BOARD_FRESH_MS = 30_000;

export type NewTask = z.input<typeof TaskCreateBody>;

// ── Queries ──

/** The tasks screen's board. */
export function useTasks() {
  return useQuery({
    queryKey: keys.taskBoard(),
    queryFn: () => getParsed(TaskList, '/tasks/board'),
    staleTime: TASK_BOARD_FRESH_MS,
  });
}

export function useTask(id: string | null | undefined) {
  return useQuery({ queryKey: keys.task(id ?? ''), queryFn: () => getParsed(Task, taskPath(id!)), enabled: hasId(id) });
}

function useTaskList(key: QueryKey, path: string, id: string | null | undefined) {
  return useQuery({ queryKey: key, queryFn: () => getParsed(TaskList, path), enabled: hasId(id) });
}

export const useClientTasks = (clientId: string | null | undefined) =>
  useTaskList(keys.clientTasks(clientId ?? ''), `/clients/${seg(clientId ?? '')}/tasks`, clientId);

export const useDealTasks = (dealId: string | null | undefined) =>
  useTaskList(keys.dealTasks(dealId ?? ''), `/pipelines/contacts/${seg(dealId ?? '')}/tasks`, dealId);

export const useSubtareas = (taskId: string | null | undefined) =>
  useTaskList(keys.subtareas(taskId ?? ''), `${taskPath(taskId ?? '')}/subtareas`, taskId);

// ── The one rule after any change to a task ──

export type TaskRef = Pick<Task, 'id' | 'clientId' | 'pipelineContactId' | 'tareaPadreId' | 'status'>;

/**
 * Marks stale every cached list and record that can show the task.
 * @public
 */
export function invalidarTarea(queryClient: QueryClient, task: TaskRef) {
  invalidate(queryClient, keys.taskBoard(), keys.task(task.id));
  // A task without a client reaches only a list keyed without one.
  invalidate(queryClient, keys.clientTasks(task.clientId));
  if (task.pipelineContactId) invalidate(queryClient, keys.dealTasks(task.pipelineContactId));
  if (task.tareaPadreId) invalidate(queryClient, keys.subtareas(task.tareaPadreId), keys.task(task.tareaPadreId));
  // A finished task may unblock others: every cached single task is read again.
  if (task.status === 'DONE') invalidate(queryClient, everyKey('task'));
}

// ── Mutations ──

export function useCreateTask(options?: WriteOptions) {
  return useResourceMutation((task: NewTask) => sendParsed(Task, 'post', '/tasks', task), invalidarTarea, undefined, options);
}

export function useCrearSubtarea(parentId: string, options?: WriteOptions) {
  return useResourceMutation(
    (task: NewTask) => sendParsed(Task, 'post', '/tasks', { ...task, tareaPadreId: parentId }),
    (queryClient, saved) => {
      invalidate(queryClient, keys.subtareas(parentId), keys.task(parentId));
      invalidarTarea(queryClient, saved);
    },
    undefined, options,
  );
}

/** A reminder of a client. */
export function useCreateClientTask(clientId: string, options?: WriteOptions) {
  return useResourceMutation(
    (task: NewTask) => sendParsed(Task, 'post', `/clients/${seg(clientId)}/tasks`, task),
    (queryClient) => invalidate(queryClient, keys.clientTasks(clientId), keys.taskBoard()),
    undefined, options,
  );
}

export function useCreateDealTask(dealId: string, options?: WriteOptions) {
  return useResourceMutation(
    (task: NewTask) => sendParsed(Task, 'post', `/pipelines/contacts/${seg(dealId)}/tasks`, task),
    (queryClient) => invalidate(queryClient, keys.dealTasks(dealId), keys.taskBoard()),
    undefined, options,
  );
}

export function useDeleteTask(options?: WriteOptions) {
  return useResourceMutation(
    (task: TaskRef) => sendIgnoringAnswer('del', taskPath(task.id)),
    (queryClient, _none, task) => invalidarTarea(queryClient, task),
    undefined, options,
  );
}

// ── The optimistic edit ──

/** The lists that show a task's fields, in the order their snapshots are taken. */
const OPTIMISTIC_LISTS = [everyKey('task-board'), everyKey('client-tasks'), everyKey('pipeline-contact-tasks')];

export interface TaskChange {
  id: string;
  data: TaskUpdateBody;
}

type Snapshot = [QueryKey, unknown];

/**
 * Lays the change over the task in every cached list that holds data, and returns what each list
 * held before. A running board fetch is cancelled first, so an older answer can't land over it.
 */
async function applyTaskChange(queryClient: QueryClient, { id, data }: TaskChange): Promise<Snapshot[]> {
  await queryClient.cancelQueries({ queryKey: keys.taskBoard() });
  const snapshots: Snapshot[] = OPTIMISTIC_LISTS.flatMap((queryKey) =>
    queryClient.getQueriesData({ queryKey }).filter(([, list]) => list !== undefined),
  );
  for (const [key, list] of snapshots) {
    if (!Array.isArray(list) || !list.some((task: Task) => task.id === id)) continue;
    queryClient.setQueryData(key, list.map((task: Task) => (task.id === id ? { ...task, ...data } : task)));
  }
  return snapshots;
}

/**
 * Puts each list back as it was, then reads the same lists again: a later change that already
 * succeeded was taken back by the restore too, and the server's lists bring it back.
 */
function restoreTaskLists(queryClient: QueryClient, snapshots: Snapshot[]) {
  for (const [key, list] of snapshots) queryClient.setQueryData(key, list);
  invalidate(queryClient, ...snapshots.map(([key]) => key));
}

/**
 * Shown at once in every cached task list, taken back if the server refuses it. `failure` is the
 * screen's own sentence for it (a subtask ticked on the task's page has one).
 */
export function useUpdateTask(failure?: string, options?: WriteOptions) {
  const queryClient = useQueryClient();
  return useSeenMutation<Task, TaskChange, Snapshot[]>({
    mutationFn: ({ id, data }) => sendParsed(Task, 'patch', taskPath(id), data),
    retry: false,
    onMutate: (change) => applyTaskChange(queryClient, change),
    onError: (_error, _change, snapshots) => {
      if (snapshots) restoreTaskLists(queryClient, snapshots);
    },
    onSuccess: (saved) => invalidarTarea(queryClient, saved),
  }, failure, options);
}
