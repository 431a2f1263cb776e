// How every task view orders its tasks and cuts them into headed groups. Each sort works on a copy
// and is stable: tasks a comparator calls equal keep the server's order.
import type { Task, TaskPriority } from 'core/schemas/task';
import type { TonoDeChip } from 'core/ui/Chip';
import type { StatusTone } from 'core/lib/colores';
import { formatAgendaDay, formatShortDay, toIsoLocalDate } from 'core/lib/fechas';

export type SortMode = 'fecha' | 'prioridad';
export const taskSortOptions: { value: SortMode; label: string }[] = [
  { value: 'fecha', label: 'Por fecha' },
  { value: 'prioridad', label: 'Por urgencia' },
];

type Ordered = Pick<Task, 'dueAt' | 'createdAt' | 'priority' | 'status'>;
export type TaskComparator = (a: Ordered, b: Ordered) => number;

export const priorityWords: Record<TaskPriority, string> = { HIGH: 'alta', MEDIUM: 'media', LOW: 'baja' };
export const priorityLabels: Record<TaskPriority, string> = { HIGH: 'Alta', MEDIUM: 'Media', LOW: 'Baja' };
/** The order of the priority filter and select. */
export const priorityOrder: TaskPriority[] = ['LOW', 'MEDIUM', 'HIGH'];
export const priorityChipTones: Record<TaskPriority, TonoDeChip> = { HIGH: 'alto', MEDIUM: 'medio', LOW: 'bajo' };
export const priorityBorderClasses: Record<TaskPriority, string> = {
  HIGH: 'border-r-4 border-r-warning',
  MEDIUM: 'border-r-4 border-r-brand-blue',
  LOW: '',
};
const urgencyHeadings: Record<TaskPriority, string> = { HIGH: 'Urgentes', MEDIUM: 'Normales', LOW: 'Sin apuro' };

const priorityRank: Record<TaskPriority, number> = { HIGH: 0, MEDIUM: 1, LOW: 2 };

/** Undated tasks after dated ones; two undated ones oldest first. Null when both are dated. */
function undatedRule(a: Ordered, b: Ordered): number | null {
  if (a.dueAt && b.dueAt) return null;
  if (!a.dueAt && !b.dueAt) return a.createdAt.localeCompare(b.createdAt);
  return a.dueAt ? -1 : 1;
}

// The server writes every timestamp in one ISO form, so text order is time order.
const byDue = (a: Ordered, b: Ordered) => (a.dueAt! < b.dueAt! ? -1 : a.dueAt! > b.dueAt! ? 1 : 0);

export const compareTasksByDate: TaskComparator = (a, b) => undatedRule(a, b) ?? byDue(a, b);

export const compareTasksByUrgency: TaskComparator = (a, b) =>
  undatedRule(a, b) ?? (priorityRank[a.priority] - priorityRank[b.priority] || byDue(a, b));

/** @public */
export const taskComparator = (mode: string): TaskComparator =>
  mode === 'prioridad' ? compareTasksByUrgency : compareTasksByDate;

/** The board columns: overdue first, then the mode's order; undated always last. */
export function compareOverdueFirst(a: Ordered, b: Ordered, todayKey: string, mode: string): number {
  const undated = undatedRule(a, b);
  if (undated !== null) return undated;
  const aLate = toIsoLocalDate(a.dueAt!) < todayKey;
  const bLate = toIsoLocalDate(b.dueAt!) < todayKey;
  if (aLate !== bLate) return aLate ? -1 : 1;
  return taskComparator(mode)(a, b);
}

/** Due on a local day before today's, whatever the time and the status. */
export function isDueBeforeToday(task: Pick<Task, 'dueAt'>, now: Date = new Date()): boolean {
  return !!task.dueAt && toIsoLocalDate(task.dueAt) < toIsoLocalDate(now);
}

/** Pending and past its due instant. */
export function isTaskOverdue(task: Pick<Task, 'dueAt' | 'status'>, now: Date = new Date()): boolean {
  return task.status !== 'DONE' && !!task.dueAt && Date.parse(task.dueAt) < now.getTime();
}

/** Array.prototype.sort is stable, and a copy leaves the cached list alone. */
export const sortedCopy = <T>(list: readonly T[], compare: (a: T, b: T) => number) => [...list].sort(compare);

export interface TaskGroup<T = Task> {
  clave: string;
  titulo: string;
  esVencido: boolean;
  tareas: T[];
}

export type GroupIcon = 'alarma' | 'reloj' | 'calendario' | 'sin-fecha' | 'llama' | 'lista' | 'bajar';

export interface ListGroup<T = Task> extends TaskGroup<T> {
  tono: StatusTone;
  icono: GroupIcon;
}

/** Cuts sorted tasks into runs of one heading each; a heading can come back in a later run. */
export function groupTasks<T extends Ordered>(sorted: readonly T[], mode: string, now: Date = new Date()): TaskGroup<T>[] {
  const todayKey = toIsoLocalDate(now);
  const groups: TaskGroup<T>[] = [];
  for (const task of sorted) {
    let head: Omit<TaskGroup<T>, 'tareas'>;
    if (mode === 'prioridad') head = { clave: task.priority, titulo: urgencyHeadings[task.priority], esVencido: false };
    else if (!task.dueAt) head = { clave: 'sin-fecha', titulo: 'Sin fecha', esVencido: false };
    else if (toIsoLocalDate(task.dueAt) < todayKey) head = { clave: 'vencidos', titulo: 'Vencidos', esVencido: true };
    else head = { clave: toIsoLocalDate(task.dueAt), titulo: formatShortDay(task.dueAt, now), esVencido: false };
    const last = groups[groups.length - 1];
    if (last && last.clave === head.clave) last.tareas.push(task);
    else groups.push({ ...head, tareas: [task] });
  }
  return groups;
}

/** The list view's day groups: overdue, then each day ascending, then the undated ones. */
export function groupTasksByDay<T extends Ordered>(tasks: readonly T[], now: Date = new Date()): ListGroup<T>[] {
  const overdue: T[] = [];
  const undated: T[] = [];
  const byDay = new Map<string, T[]>();
  for (const task of tasks) {
    if (!task.dueAt) undated.push(task);
    else if (isDueBeforeToday(task, now)) overdue.push(task);
    else {
      const key = toIsoLocalDate(task.dueAt);
      const day = byDay.get(key);
      if (day) day.push(task);
      else byDay.set(key, [task]);
    }
  }
  const todayKey = toIsoLocalDate(now);
  const groups: ListGroup<T>[] = [];
  if (overdue.length) groups.push({ clave: 'vencidos', titulo: 'Vencidos', esVencido: true, tono: 'atrasado', icono: 'alarma', tareas: overdue });
  for (const key of [...byDay.keys()].sort()) {
    const tareas = byDay.get(key)!;
    const isToday = key === todayKey;
    groups.push({
      clave: key, titulo: formatAgendaDay(tareas[0].dueAt, now), esVencido: false,
      tono: isToday ? 'esperando' : 'enCurso', icono: isToday ? 'reloj' : 'calendario', tareas,
    });
  }
  if (undated.length) groups.push({ clave: 'sinFecha', titulo: 'Sin fecha', esVencido: false, tono: 'apagado', icono: 'sin-fecha', tareas: undated });
  return groups;
}

const priorityGroupLooks: Record<TaskPriority, { tono: StatusTone; icono: GroupIcon }> = {
  HIGH: { tono: 'atrasado', icono: 'llama' },
  MEDIUM: { tono: 'enCurso', icono: 'lista' },
  LOW: { tono: 'apagado', icono: 'bajar' },
};

/** The list view's urgency groups; no overdue group in this mode. */
export function groupTasksByPriority<T extends Ordered>(tasks: readonly T[]): ListGroup<T>[] {
  return (['HIGH', 'MEDIUM', 'LOW'] as const)
    .map((p) => ({ clave: p, titulo: urgencyHeadings[p], esVencido: false, ...priorityGroupLooks[p], tareas: tasks.filter((t) => t.priority === p) }))
    .filter((g) => g.tareas.length > 0);
}

/** One calendar day: pending before finished, each part in the mode's order. */
export function sortDay<T extends Ordered>(tasks: readonly T[], mode: string): T[] {
  const compare = taskComparator(mode);
  return sortedCopy(tasks, (a, b) => Number(a.status === 'DONE') - Number(b.status === 'DONE') || compare(a, b));
}
