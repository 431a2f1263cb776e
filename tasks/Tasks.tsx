/*
 * Shows the user's tasks as a list, a board, a calendar or an agenda of meetings, under one row of
 * filters. The loaded tasks are filtered here in memory, and the result goes to whichever task
 * view is chosen, together with the sort mode. The view and the filters last as long as the screen
 * is mounted, while the sort mode is also written to a store and read back on the next visit. The
 * meetings view takes neither tasks, filters nor sort mode.
 */
import { useMemo, useState } from 'react';
import { CalendarDays, Columns3, List, Plus, Video } from 'lucide-react';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { useTags } from 'core/queries/tags';
import { useTasks } from 'core/queries/tasks';
import type { TaskPriority } from 'core/schemas/task';
import { SEARCH_MAX } from 'core/schemas/common';
import { Button, LoadError, LoadingLine, SelectInput, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { TaskBoard } from './board/TaskBoard';
import { MobileTasksCalendar } from './calendar/MobileTasksCalendar';
import { TasksMonthCalendar } from './calendar/TasksMonthCalendar';
import { filterTasks, isFiltering, noFilters, peopleOf, readSortMode, writeSortMode, type TaskFilters } from './filtros';
import { TaskList } from './list/TaskList';
import { AgendaDeReuniones } from './meetings/AgendaDeReuniones';
import { ReunionesDeHoy } from './meetings/ReunionesDeHoy';
import { NewTaskModal } from './NewTaskModal';
import { priorityLabels, priorityOrder, taskSortOptions } from './orden';

export type TaskView = 'lista' | 'kanban' | 'calendario' | 'reuniones';
/**
 * The array order is the order of the buttons. The label is also each button's accessible name
 * where only the icon is drawn.
 */
export const taskViews: { value: TaskView; label: string; Icon: typeof List }[] = [
  { value: 'lista', label: 'Lista', Icon: List },
  { value: 'kanban', label: 'Kanban', Icon: Columns3 },
  { value: 'calendario', label: 'Calendario', Icon: CalendarDays },
  { value: 'reuniones', label: 'Reuniones', Icon: Video },
];

/**
 * One look for the view, sort and own-tasks buttons, filled when on and outlined when off.
 */
const pill = (on: boolean) =>
  `inline-flex items-center gap-1.5 rounded-full px-3 py-1.5 text-[13px] font-semibold ${on ? 'bg-brand-violet text-white' : 'bg-white text-ink/80 ring-1 ring-ink/15 hover:bg-ink/5'}`;

/** Every task the user can see, in four views, with filters and a search that run at once. */
export function Tasks() {
  const { state } = useAuth();
  // Null while the state holds no user; the "Solo mías" button is then left out, having no id to
  // filter by.
  const userId = state.user?.id ?? null;
  const board = useTasks();
  const tags = useTags();
  const [view, setView] = useState<TaskView>('lista');
  // The function itself is passed, not its result, so the store is read on the first render and
  // not on each one.
  const [orden, setOrden] = useState(readSortMode);
  // The shared empty value is safe to reuse because changes go through copies; "Quitar filtros"
  // puts this same value back.
  const [filters, setFilters] = useState<TaskFilters>(noFilters);
  // Matters on narrow screens only: from the sm width up, the filter row is shown whatever this
  // says.
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  // Without the memo, a board with no data would give a new empty array on each render, and the
  // two memos below would run again every time.
  const all = useMemo(() => board.data ?? [], [board.data]);
  const shown = useMemo(() => filterTasks(all, filters), [all, filters]);
  // Taken from all the tasks and not from the filtered ones, so picking one person does not remove
  // the others from the select.
  const people = useMemo(() => peopleOf(all, userId), [all, userId]);
  const filtering = isFiltering(filters);
  // Changes one filter and keeps the rest: set('priority', 'HIGH') leaves the search text alone.
  // The type parameter ties the value to its key, and the update works from the latest state, so
  // two calls in a row both count.
  const set = <K extends keyof TaskFilters>(key: K, value: TaskFilters[K]) => setFilters((f) => ({ ...f, [key]: value }));
  // The state redraws the screen now and the store keeps the choice for the next visit, so both
  // have to be written.
  const chooseSort = (mode: string) => {
    setOrden(mode);
    writeSortMode(mode);
  };

  const content = () => {
    // Comes before the checks on the board query because the agenda does not use it: meetings can
    // be seen while the tasks are loading or have failed.
    if (view === 'reuniones') return <AgendaDeReuniones />;
    if (board.isPending) return <LoadingLine />;
    if (board.isError) return <LoadError onRetry={() => void board.refetch()} />;
    if (view === 'lista') return <TaskList tasks={shown} orden={orden} />;
    if (view === 'calendario') return isNativeApp ? <MobileTasksCalendar tasks={shown} orden={orden} /> : <TasksMonthCalendar tasks={shown} orden={orden} />;
    // What is left is the kanban view. It draws the filtered tasks but also gets the full list, in
    // which a dropped card is looked up.
    return <TaskBoard tasks={shown} allTasks={all} orden={orden} withPreview />;
  };

  // "Solo mías" and the select of people write the same filter, so they cannot disagree; pressing
  // the button a second time clears it. Both need more than one person among the tasks. The sort
  // buttons treat a mode other than 'prioridad' as 'fecha', so one of the two is marked even for
  // an unknown stored value. The new-task dialog is mounted only while it is open, so it starts
  // afresh each time.
  return (
    <div className="mx-auto max-w-6xl space-y-4 p-4 sm:p-6">
      <EncabezadoDePantalla
        level={1}
        eyebrow="CRM"
        titulo="Tareas"
        right={!isNativeApp && <Button size="sm" onClick={() => setCreating(true)}>+ Nueva</Button>}
      />
      <p className="hidden text-sm text-ink/70 sm:block">
        Tus tareas, en todos los clientes y negociaciones — creadas desde la ficha, el inbox, una negociación, o directo aquí. Tacha lo que ya hiciste con un clic; los cumplidos dejan de aparecer.
      </p>
      <div className="flex flex-wrap items-center gap-2">
        <div role="group" aria-label="Vista" className="flex flex-wrap gap-1.5">
          {taskViews.map(({ value, label, Icon }) => (
            <button key={value} type="button" aria-pressed={view === value} aria-label={isNativeApp ? label : undefined} onClick={() => setView(value)} className={pill(view === value)}>
              <Icon aria-hidden className="size-4" />
              {!isNativeApp && <span className="hidden sm:inline">{label}</span>}
              {!isNativeApp && <span className="sr-only sm:hidden">{label}</span>}
            </button>
          ))}
        </div>
        <button type="button" aria-expanded={filtersOpen} onClick={() => setFiltersOpen((o) => !o)} className={`sm:hidden ${pill(isNativeApp && filtering)}`}>
          Filtros
          {filtering && !isNativeApp && <span aria-hidden className="size-2 rounded-full bg-brand-violet" />}
          {filtering && <span className="sr-only">(con filtros activos)</span>}
        </button>
        {isNativeApp && (
          <button type="button" aria-label="Nueva tarea" onClick={() => setCreating(true)} className="ml-auto grid size-9 place-items-center rounded-xl bg-brand-violet text-white">
            <Plus aria-hidden className="size-5" />
          </button>
        )}
      </div>
      <div className={`${filtersOpen ? 'flex' : 'hidden'} flex-wrap items-center gap-2 sm:flex`}>
        <TextInput
          type="search"
          aria-label="Buscar tareas"
          placeholder="Buscar por tarea, cliente o responsable…"
          maxLength={SEARCH_MAX}
          value={filters.search}
          onChange={(e) => set('search', e.target.value)}
          className="w-full sm:w-72"
        />
        <SelectInput aria-label="Filtrar por prioridad" value={filters.priority} onChange={(e) => set('priority', e.target.value as TaskPriority | '')} className="w-auto">
          <option value="">Toda prioridad</option>
          {priorityOrder.map((p) => <option key={p} value={p}>{priorityLabels[p]}</option>)}
        </SelectInput>
        {people.length > 1 && userId && (
          <button type="button" aria-pressed={filters.responsible === userId} onClick={() => set('responsible', filters.responsible === userId ? '' : userId)} className={pill(filters.responsible === userId)}>
            Solo mías
          </button>
        )}
        {people.length > 1 && (
          <SelectInput aria-label="Filtrar por responsable" value={filters.responsible} onChange={(e) => set('responsible', e.target.value)} className="w-auto">
            <option value="">Todo responsable</option>
            {people.map((p) => <option key={p.id} value={p.id}>{p.id === userId ? `${p.name} (yo)` : p.name}</option>)}
          </SelectInput>
        )}
        <SelectInput aria-label="Filtrar por etiqueta" value={filters.tag} onChange={(e) => set('tag', e.target.value)} className="w-auto">
          <option value="">Toda etiqueta</option>
          {(tags.data ?? []).map((t) => <option key={t.id} value={t.name}>{t.name}</option>)}
        </SelectInput>
        {filtering && (
          <button type="button" onClick={() => setFilters(noFilters)} className="text-[13px] font-semibold text-brand-violet hover:underline">
            Quitar filtros
          </button>
        )}
        {view !== 'reuniones' && (
          <div role="group" aria-label="Orden" className="ml-auto flex gap-1">
            {taskSortOptions.map((o) => (
              <button key={o.value} type="button" aria-pressed={(orden === 'prioridad' ? 'prioridad' : 'fecha') === o.value} onClick={() => chooseSort(o.value)} className={pill((orden === 'prioridad' ? 'prioridad' : 'fecha') === o.value)}>
                {o.label}
              </button>
            ))}
          </div>
        )}
      </div>
      {view !== 'reuniones' && <ReunionesDeHoy onVerTodas={() => setView('reuniones')} />}
      {content()}
      {creating && <NewTaskModal onCreated={() => setCreating(false)} onCancel={() => setCreating(false)} />}
    </div>
  );
}
