import type { Task, TaskStatus } from 'core/schemas/task';

export const taskBoardColumns: { status: TaskStatus; label: string }[] = [
  { status: 'TODO', label: 'Por hacer' },
  { status: 'IN_PROGRESS', label: 'En curso' },
  { status: 'IN_REVIEW', label: 'En revisión' },
  { status: 'DONE', label: 'Hecho' },
];

/**
 * The change a drop asks for: none off every column, for a task the host doesn't hold, or onto
 * the column the task already stands in.
 */
export function onTaskDrop(
  tasks: readonly Pick<Task, 'id' | 'status'>[], taskId: string, columnId: string | null,
): { id: string; data: { status: TaskStatus } } | null {
  if (!columnId) return null;
  const task = tasks.find((t) => t.id === taskId);
  const column = taskBoardColumns.find((c) => c.status === columnId);
  if (!task || !column || task.status === column.status) return null;
  return { id: task.id, data: { status: column.status } };
}
