// The tasks screen's filters, all in the client over the one loaded list.
import { normalizarTexto } from 'core/lib/texto';
import type { Task, TaskPriority } from 'core/schemas/task';

export interface TaskFilters {
  search: string;
  priority: TaskPriority | '';
  responsible: string;
  tag: string;
}

export const noFilters: TaskFilters = { search: '', priority: '', responsible: '', tag: '' };

export const isFiltering = (f: TaskFilters) => !!(f.priority || f.responsible || f.tag || f.search.trim());

export function filterTasks(tasks: Task[], f: TaskFilters): Task[] {
  const needle = normalizarTexto(f.search.trim());
  return tasks.filter((t) => {
    if (f.priority && t.priority !== f.priority) return false;
    if (f.tag && !t.tags.includes(f.tag)) return false;
    if (f.responsible && t.assignedToId !== f.responsible && !t.additionalAssignees.some((a) => a.id === f.responsible)) return false;
    if (needle) {
      const fields = [t.note, t.descripcion, t.clientName, t.assignedToName, ...t.tags];
      if (!fields.some((text) => !!text && normalizarTexto(text).includes(needle))) return false;
    }
    return true;
  });
}

/** Everyone responsible for or helping with a loaded task, by name, the user first. */
export function peopleOf(tasks: Task[], userId: string | null | undefined): { id: string; name: string }[] {
  const byId = new Map<string, string>();
  for (const t of tasks) {
    byId.set(t.assignedToId, t.assignedToName);
    for (const a of t.additionalAssignees) byId.set(a.id, a.name);
  }
  const people = [...byId].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name, 'es'));
  const mine = people.findIndex((p) => p.id === userId);
  if (mine > 0) people.unshift(...people.splice(mine, 1));
  return people;
}

export const SORT_KEY = 'orden-de-tareas';

/** The stored sort mode, as stored; nothing stored reads as by date. */
export function readSortMode(): string {
  try {
    return localStorage.getItem(SORT_KEY) ?? 'fecha';
  } catch {
    return 'fecha';
  }
}

export function writeSortMode(mode: string) {
  try {
    localStorage.setItem(SORT_KEY, mode);
  } catch {
    // A browser that keeps nothing still sorts for this visit.
  }
}
