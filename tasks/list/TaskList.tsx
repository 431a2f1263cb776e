/*
 * Splits the loaded tasks into pending and finished, groups the pending ones by priority or by
 * day, and draws both kinds with the same row. The rows share two things held by the list: the
 * setter that opens the delete confirmation, and a map from task id to its current done button.
 * Toggling and deleting go through mutations, and nothing here edits the tasks array; rows move
 * when new tasks arrive as props. The native app and the browser get different headings and row
 * details from the same data.
 */
import { TextoAislado } from 'core/ui/TextoAislado';
import { useRef, useState } from 'react';
import { Link } from 'react-router';
import { Check, Trash2 } from 'lucide-react';
import { usePermisos } from 'core/auth';
import { isNativeApp } from 'core/native';
import { statusPalette } from 'core/lib/colores';
import { formatHhmm } from 'core/lib/fechas';
import { useDeleteTask, useUpdateTask } from 'core/queries/tasks';
import type { Task } from 'core/schemas/task';
import { Chip } from 'core/ui/Chip';
import { IconButton } from 'core/ui';
import { ConfirmAction } from 'core/ui/ConfirmAction';
import { GroupIcon } from '../GroupIcon';
import {
  compareTasksByDate, groupTasksByDay, groupTasksByPriority, isDueBeforeToday, priorityBorderClasses, priorityChipTones,
  priorityWords, sortedCopy, type ListGroup, type SortMode,
} from '../orden';
import { TaskLinks } from '../TaskLinks';

/**
 * Raises the first letter after the start or a space and leaves the rest: 'sin fecha' gives 'Sin
 * Fecha'. \p{L} with the u flag also takes accented letters, so 'último' gives 'Último'.
 */
const capitalizeWords = (text: string) => text.replace(/(^|\s)(\p{L})/gu, (_m, s: string, l: string) => s + l.toUpperCase());
const countWord = (n: number) => `${n} ${n === 1 ? 'tarea' : 'tareas'}`;

/** The list view: pending tasks under headings, a done toggle each, and the finished ones folded away. */
export function TaskList({ tasks, orden }: { tasks: Task[]; orden: SortMode | string }) {
  const [showDone, setShowDone] = useState(false);
  // Holds the whole task, since the dialog shows its note and the delete call takes the task; null
  // means no dialog.
  const [toDelete, setToDelete] = useState<Task | null>(null);
  const remove = useDeleteTask();
  // Each task's done button by task id: a failed toggle puts the row back as a new element, and its
  // notice is told beside the button drawn now.
  const doneButtons = useRef(new Map<string, HTMLButtonElement>());
  // The map object stays the same for the life of the list, so a task is found under its id
  // wherever its row is drawn, in a group or among the finished ones.
  const rowProps = { onDelete: setToDelete, doneButtons: doneButtons.current };
  // Any status other than DONE counts as pending, so no task drops out of both lists.
  const pending = tasks.filter((t) => t.status !== 'DONE');
  // Finished tasks go by date whatever orden says.
  const done = sortedCopy(tasks.filter((t) => t.status === 'DONE'), compareTasksByDate);
  const now = new Date();
  // Only the exact word 'prioridad' groups by priority; an unknown stored word falls to grouping
  // by day. One now serves the whole grouping, so the tasks are measured against the same moment.
  const groups = orden === 'prioridad' ? groupTasksByPriority(pending) : groupTasksByDay(pending, now);

  return (
    <div className="space-y-4 rounded-2xl bg-white p-3 ring-1 ring-ink/8 sm:p-4">
      {pending.length === 0 ? (
        <p className="px-4 py-6 text-center text-sm text-ink/70">No queda nada pendiente.</p>
      ) : (
        groups.map((g) => <Group key={g.clave} group={g} {...rowProps} />)
      )}
      {done.length > 0 && (
        <section>
          <button type="button" aria-expanded={showDone} onClick={() => setShowDone((v) => !v)} className="text-[13px] font-semibold text-brand-violet hover:underline">
            {`${showDone ? 'Ocultar' : 'Ver'} los cumplidos (${done.length})`}
          </button>
          {showDone && (
            <ul className="mt-2 space-y-1.5">
              {done.map((t) => <Row key={t.id} task={t} {...rowProps} />)}
            </ul>
          )}
        </section>
      )}
      {toDelete && (
        <ConfirmAction
          title="Quitar recordatorio"
          message={
            <>
              <span className="mb-2 block rounded-lg bg-ink/5 px-3 py-2 text-ink">{toDelete.note}</span>
              Se borra para todos y no se puede deshacer. Si ya lo hiciste, conviene marcarlo como hecho en vez de borrarlo: así queda el registro.
            </>
          }
          confirmLabel="Quitar"
          busyLabel="Quitando…"
          variant="danger"
          onCancel={() => setToDelete(null)}
          // Open when the server refuses, with its reason beside "Quitar": the task is still there.
          action={() => remove.mutateAsync(toDelete)}
          onDone={() => setToDelete(null)}
        />
      )}
    </div>
  );
}

type RowProps = { onDelete: (t: Task) => void; doneButtons: Map<string, HTMLButtonElement> };

function Group({ group, ...rowProps }: { group: ListGroup } & RowProps) {
  const tone = statusPalette[group.tono];
  // The muted tone is too light for text on white; the heading keeps it readable.
  const text = group.tono === 'apagado' ? 'text-ink/70' : tone.texto;
  // Groups set the headings only; inside each one tasks go by date, also when the groups are
  // priorities.
  const sorted = sortedCopy(group.tareas, compareTasksByDate);
  return (
    <section aria-label={group.titulo}>
      {isNativeApp ? (
        <h3 className={`mb-2 flex items-baseline justify-between text-base font-bold ${group.esVencido ? 'text-warning-ink' : 'text-ink'}`}>
          {capitalizeWords(group.titulo)}
          <span className={`text-sm font-medium ${group.esVencido ? 'text-warning-ink' : 'text-ink/70'}`}>{countWord(group.tareas.length)}</span>
        </h3>
      ) : (
        <h3 className={`sticky top-0 z-10 mb-1.5 flex items-center gap-1.5 bg-white/95 py-1 text-[12px] font-bold tracking-wide uppercase ${text}`}>
          <GroupIcon icono={group.icono} />
          {group.titulo}
          <span className="rounded-full px-1.5 text-[11px] ring-1 ring-current">{group.tareas.length}</span>
        </h3>
      )}
      <ul className="space-y-1.5">
        {sorted.map((t) => <Row key={t.id} task={t} {...rowProps} />)}
      </ul>
    </section>
  );
}

/**
 * Draws one task. The toggle sends the opposite of the current status, and passes from as a
 * function so the button is looked up when it is needed, not when clicked; by then the row may
 * have been drawn anew.
 */
function Row({ task, onDelete, doneButtons }: { task: Task } & RowProps) {
  const update = useUpdateTask();
  // Matters in the browser only: native rows end in a chip and have no delete button, whatever the
  // permission.
  const { puede } = usePermisos();
  const done = task.status === 'DONE';
  const due = task.dueAt ? formatHhmm(task.dueAt) : 'sin fecha';
  const late = isDueBeforeToday(task);
  // A finished task takes the LOW edge, so a done HIGH one stops standing out; its title still
  // names the real priority. Native rows drop the edge and show a chip instead.
  const edge = priorityBorderClasses[done ? 'LOW' : task.priority];
  return (
    <li title={`Prioridad ${priorityWords[task.priority]}`} className={`flex items-start gap-3 rounded-xl bg-white px-3 py-2.5 ring-1 ring-ink/8 ${isNativeApp ? '' : edge}`}>
      <button
        type="button"
        aria-label={done ? 'Marcar como pendiente' : 'Marcar como hecho'}
        aria-pressed={done}
        ref={(button) => {
          // This callback is new on each render, so React runs the old cleanup and registers the
          // button again each time.
          if (button) doneButtons.set(task.id, button);
          return () => {
            // Removes the entry only if it is still this button; otherwise a late cleanup would
            // wipe the one a newer row has just registered under the same id.
            if (doneButtons.get(task.id) === button) doneButtons.delete(task.id);
          };
        }}
        onClick={() => update.mutate({ id: task.id, data: { status: done ? 'TODO' : 'DONE' } }, { from: () => doneButtons.get(task.id) ?? null })}
        className={`mt-0.5 grid size-5 shrink-0 place-items-center rounded-full ring-1 ${done ? 'bg-success text-white ring-success' : 'ring-ink/35 hover:ring-brand-violet'}`}
      >
        {done && <Check aria-hidden className="size-3.5" />}
      </button>
      <div className="min-w-0 flex-1">
        <Link to={`/tasks/${encodeURIComponent(task.id)}`} className={`block text-[14px] font-medium hover:underline ${done ? 'text-ink/70 line-through' : 'text-ink'}`}>
          {task.note}
        </Link>
        {isNativeApp ? (
          <p className="text-[12.5px] text-ink/70">
            {task.clientName && <><TextoAislado texto={task.clientName} />{' · '}</>}
            <span className={late ? statusPalette.atrasado.texto : ''}>{due}</span>
            {task.assignedToName && <>{' · '}<TextoAislado texto={task.assignedToName} /></>}
          </p>
        ) : (
          <>
            <p className="flex flex-wrap gap-x-2 text-[12px] text-ink/70">
              {task.clientName && <span>{task.clientName}</span>}
              <span className={late ? statusPalette.atrasado.texto : ''}>{due}</span>
              {task.assignedToName && <span>{task.assignedToName}</span>}
            </p>
            <div className="mt-1"><TaskLinks task={task} /></div>
          </>
        )}
      </div>
      {isNativeApp ? (
        done ? <Chip tono="ok">Lista</Chip> : <Chip tono={priorityChipTones[task.priority]}>{capitalizeWords(priorityWords[task.priority])}</Chip>
      ) : (
        puede('TASKS_DELETE') && (
          <IconButton label="Quitar recordatorio" icon={<Trash2 aria-hidden className="size-4" />} onClick={() => onDelete(task)} />
        )
      )}
    </li>
  );
}
