/*
 * Draws tasks as cards in one column per state and turns a drop into a change of state. The board
 * owns the drag: cards register under their task's id and columns under their state, so the two
 * ids that meet at the end of a drag are enough to work out the update. Columns sort and group
 * their own tasks. A map of drawn cards, filled by the cards and read by the board, lets a notice
 * about a failed move find the card where it is now.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import {
  DndContext, DragOverlay, KeyboardSensor, PointerSensor, TouchSensor, useDraggable, useDroppable, useSensor, useSensors,
  type DragEndEvent, type DragStartEvent,
} from '@dnd-kit/core';
import { CSS } from '@dnd-kit/utilities';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { formatShortDateTime, toIsoLocalDate } from 'core/lib/fechas';
import { useDeleteTask, useUpdateTask } from 'core/queries/tasks';
import type { Task, TaskStatus } from 'core/schemas/task';
import {
  compareOverdueFirst, groupTasks, isTaskOverdue, priorityBorderClasses, priorityWords, sortedCopy, type SortMode,
} from '../orden';
import { TaskLinks } from '../TaskLinks';
import { columnDragAnnouncements, columnDragInstructions, nextColumnCoordinates } from 'core/ui/keyboard-drag';
import { SidewaysScroller } from 'core/ui/SidewaysScroller';
import { onTaskDrop, taskBoardColumns } from './drop';

const TASK_DRAG_INSTRUCTIONS = columnDragInstructions('una tarea', 'estado');

/**
 * Raises the first letter of each word and puts back the space before it: "sin fecha" becomes "Sin
 * Fecha". It looks for a space or the start of the text because \b does not count accented letters
 * as part of a word, and would turn "mañana" into "MañAna".
 */
const capitalizeWords = (text: string) => text.replace(/(^|\s)(\p{L})/gu, (_m, s: string, l: string) => s + l.toUpperCase());

/**
 * The two lists differ when the host filters: the columns show one, while drops, the preview and
 * the spoken announcements look tasks up in the other.
 */
export interface TaskBoardProps {
  /** The tasks drawn, already filtered. */
  tasks: Task[];
  /** Where a dropped card is looked up: the host's whole list. */
  allTasks: Task[];
  orden: SortMode | string;
  /** A floating copy follows the pointer (the tasks screen); else the card itself moves. */
  withPreview?: boolean;
}

/** Four columns, one per state; dragging a card to another column changes its state. */
export function TaskBoard({ tasks, allTasks, orden, withPreview = false }: TaskBoardProps) {
  const update = useUpdateTask();
  // The id of the card being dragged, kept for the floating copy; null when nothing is dragged.
  const [dragged, setDragged] = useState<string | null>(null);
  // Each card by task id: a failed move puts the card back in its column as a new element, and its
  // notice is told beside the card drawn there now.
  const cards = useRef(new Map<string, HTMLElement>());
  // The thresholds keep a plain press from becoming a drag: the pointer has to move 6 px, and a
  // finger has to rest 150 ms without drifting more than 6 px. The keyboard takes its next
  // position from nextColumnCoordinates.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: nextColumnCoordinates }),
  );
  // The drag library allows ids that are strings or numbers, so they are made strings before being
  // compared with task ids.
  const onDragStart = (e: DragStartEvent) => setDragged(String(e.active.id));
  const onDragEnd = (e: DragEndEvent) => {
    // Cleared whatever the outcome, so the floating copy goes away even when the drop changes
    // nothing.
    setDragged(null);
    // A drop outside the columns has no target and is passed on as null. When no change comes
    // back, no request is sent.
    const change = onTaskDrop(allTasks, String(e.active.id), e.over ? String(e.over.id) : null);
    // A function and not the element itself, so the card can be looked up after the failure and
    // not at the moment of the drop.
    if (change) update.mutate(change, { from: () => cards.current.get(change.id) ?? null });
  };
  // Undefined when nothing is dragged or the host wants no floating copy, in which case the card
  // itself moves.
  const preview = withPreview && dragged ? allTasks.find((t) => t.id === dragged) : undefined;
  // What a screen reader hears during a drag: the task's note for the card and the column's label
  // for its state. An id that is not found gives undefined.
  const announcements = columnDragAnnouncements({
    card: (id) => allTasks.find((t) => t.id === id)?.note,
    column: (id) => taskBoardColumns.find((c) => c.status === id)?.label,
    homeOf: (id) => allTasks.find((t) => t.id === id)?.status,
  });

  // Exactly one thing follows the pointer: the floating copy with withPreview, or else the card,
  // hence moving={!withPreview}. A cancelled drag clears the dragged id too, as onDragEnd does not
  // run for it.
  return (
    <DndContext sensors={sensors} accessibility={{ announcements, screenReaderInstructions: TASK_DRAG_INSTRUCTIONS }} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setDragged(null)}>
      {/* Reachable by keyboard so the columns scroll sideways even when no card is there to focus. */}
      <SidewaysScroller
        role="region"
        aria-label="Tablero de tareas"
        tabIndex={0}
        className={`flex gap-3 pb-2 ${isNativeApp ? 'snap-x snap-mandatory' : ''}`}
      >
        {taskBoardColumns.map((c) => (
          <TaskColumn key={c.status} status={c.status} label={c.label} tasks={tasks.filter((t) => t.status === c.status)} orden={orden} moving={!withPreview} cards={cards.current} />
        ))}
      </SidewaysScroller>
      {withPreview && (
        <DragOverlay dropAnimation={null}>
          {preview && (
            <div className="w-64 rotate-2 rounded-xl bg-white px-3 py-2 shadow-xl ring-1 ring-brand-violet/30">
              <p className="text-[13.5px] font-bold text-ink">{preview.note}</p>
              {preview.clientName && <p className="text-[12px] text-ink/70">{preview.clientName}</p>}
            </div>
          )}
        </DragOverlay>
      )}
    </DndContext>
  );
}

interface TaskColumnProps {
  /**
   * Also the id of the drop area, and so the state a card dropped here is given.
   */
  status: TaskStatus;
  label: string;
  /**
   * Only the tasks in this state; their number is shown in the heading.
   */
  tasks: Task[];
  orden: SortMode | string;
  /** Whether the dragged card itself follows the pointer. */
  moving: boolean;
  /** Where each drawn card is kept by its task's id. */
  cards: Map<string, HTMLElement>;
}

/** @public */
export function TaskColumn({ status, label, tasks, orden, moving, cards }: TaskColumnProps) {
  // The drop area is the scrolling part below the heading, where setNodeRef is attached. It is
  // tinted while a card is over it.
  const { setNodeRef, isOver } = useDroppable({ id: status });
  // Worked out on each render and from the local date, so that what counts as overdue follows the
  // user's own day.
  const todayKey = toIsoLocalDate(new Date());
  // Sorted before grouping, with the overdue tasks first, and on a copy, so that the list passed
  // in keeps its order.
  const groups = groupTasks(sortedCopy(tasks, (a, b) => compareOverdueFirst(a, b, todayKey, orden)), orden);
  // In the app a column takes most of the screen's width and snaps into place. Elsewhere an empty
  // column is narrower, leaving more room for those with cards.
  const width = isNativeApp ? 'w-[85vw] shrink-0 snap-center' : tasks.length === 0 ? 'w-52 shrink-0' : 'w-72 shrink-0';
  return (
    <section aria-label={label} className={`flex max-h-[70vh] flex-col rounded-2xl bg-ink/4 ${width}`}>
      <h3 className="flex items-center justify-between px-3 pt-3 pb-2 text-[13px] font-bold text-ink">
        {label}
        <span className="rounded-full bg-white px-2 text-[12px] font-semibold text-ink/70 ring-1 ring-ink/10">{tasks.length}</span>
      </h3>
      <div ref={setNodeRef} data-drop={status} className={`min-h-24 flex-1 space-y-3 overflow-y-auto rounded-b-2xl px-2 pb-3 ${isOver ? 'bg-brand-violet/8' : ''}`}>
        {tasks.length === 0 ? (
          <p className="px-2 py-4 text-center text-[12.5px] text-ink/70">Sin tareas aquí.</p>
        ) : (
          groups.map((g, i) => (
            <div key={`${g.clave}-${i}`}>
              {isNativeApp ? (
                <p className={`mb-1.5 flex justify-between px-1 text-[13px] font-semibold ${g.esVencido ? 'text-warning-ink' : 'text-ink/75'}`}>
                  {capitalizeWords(g.titulo)}
                  <span>{g.tareas.length}</span>
                </p>
              ) : (
                <p className={`sticky top-0 z-10 mb-1.5 bg-[#e7e9ef] px-1 py-0.5 text-[11px] font-bold tracking-wide uppercase ${g.esVencido ? 'text-warning-ink' : 'text-ink/70'}`}>
                  {`${g.titulo} · ${g.tareas.length}`}
                </p>
              )}
              <ul className="space-y-2">
                {g.tareas.map((t) => <TaskBoardCard key={t.id} task={t} moving={moving} cards={cards} />)}
              </ul>
            </div>
          ))
        )}
      </div>
    </section>
  );
}

/** @public */
export function TaskBoardCard({ task, moving = true, cards }: { task: Task; moving?: boolean; cards: Map<string, HTMLElement> }) {
  const { state } = useAuth();
  const remove = useDeleteTask();
  // Registered under the task's id, which is what the board receives when the drag starts and
  // ends.
  const { attributes, listeners, setNodeRef, transform, isDragging } = useDraggable({ id: task.id });
  const userId = state.user?.id;
  // A task is the user's own when they are the main assignee or one of the additional ones. With
  // no user in the state, no task is.
  const own = !!userId && (task.assignedToId === userId || task.additionalAssignees.some((a) => a.id === userId));
  const overdue = isTaskOverdue(task);
  // Overdue wins over own: a late task of the user's gets the warning tint, not the violet one.
  const tint = overdue ? 'bg-warning/10' : own ? 'bg-brand-violet/6' : 'bg-white';
  // Set only when the card itself has to move; with a floating copy it stays in its place, half
  // faded. Translate uses the offset and leaves out the library's scaling, so the card keeps its
  // size.
  const style = moving && transform ? { transform: CSS.Translate.toString(transform) } : undefined;
  // Both areas take the pointer; the first is also the keyboard's handle.
  const grab = (children: ReactNode, withKeyboard: boolean) => (
    <div {...listeners} {...(withKeyboard ? { ...attributes, 'aria-roledescription': 'tarjeta arrastrable' } : {})} className="cursor-grab touch-none">
      {children}
    </div>
  );
  // The links and the bottom actions lie outside the two grab areas, so pressing them does not
  // start a drag. Only the first area gets the keyboard attributes, which gives the card one tab
  // stop for dragging. The actions appear on hover or focus, except in the app, where they stay
  // visible.
  return (
    <li
      ref={(card) => {
        // Passed on even when null, so the drag library lets go of an element that has left the
        // page.
        setNodeRef(card);
        // A card taken off keeps its entry until the task's next card is drawn: a gone one is never shown.
        if (card) cards.set(task.id, card);
      }}
      style={style}
      title={`Prioridad ${priorityWords[task.priority]}`}
      className={`group relative rounded-xl px-3 py-2.5 shadow-sm ring-1 ring-ink/8 ${tint} ${priorityBorderClasses[task.priority]} ${isDragging ? 'z-20 opacity-50' : ''}`}
    >
      {grab(
        <>
          <p className="text-[13.5px] font-semibold text-ink">{task.note}</p>
          {task.clientName && <p className="text-[12px] text-ink/70">{task.clientName}</p>}
        </>,
        true,
      )}
      <div className="my-1"><TaskLinks task={task} /></div>
      {grab(
        <>
          {(task.pipelineContactLabel || task.quoteNumber !== null) && (
            <p className="mb-1 flex flex-wrap gap-1 text-[11px]">
              {task.pipelineContactLabel && <span className="rounded-full bg-ink/6 px-2 py-0.5 text-ink/75">{task.pipelineContactLabel}</span>}
              {task.quoteNumber !== null && <span className="rounded-full bg-ink/6 px-2 py-0.5 text-ink/75">{`Cotización #${task.quoteNumber}`}</span>}
            </p>
          )}
          <p className="flex flex-wrap gap-x-2 text-[11.5px] text-ink/70">
            {task.dueAt && <span className={overdue ? 'font-semibold text-warning-ink' : ''}>{formatShortDateTime(task.dueAt)}</span>}
            {task.checklistTotal > 0 && <span>{`☑ ${task.checklistDone}/${task.checklistTotal}`}</span>}
            {task.additionalAssignees.length > 0 && (
              <span title={`También: ${task.additionalAssignees.map((a) => a.name).join(', ')}`}>{`+${task.additionalAssignees.length}`}</span>
            )}
          </p>
        </>,
        false,
      )}
      <div className={`mt-1.5 flex gap-3 text-[12px] font-semibold ${isNativeApp ? '' : 'opacity-0 group-focus-within:opacity-100 group-hover:opacity-100'}`}>
        <Link to={`/tasks/${encodeURIComponent(task.id)}`} className="text-brand-violet hover:underline">Ver tarea</Link>
        <button type="button" disabled={remove.isPending} onClick={() => remove.mutate(task)} className="text-danger-ink hover:underline disabled:opacity-50">
          Borrar
        </button>
      </div>
    </li>
  );
}
