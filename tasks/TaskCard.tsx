/*
 * Loads the task named in the route and lays out a screen where it can be edited in place. Changes
 * are written in two ways: selectors and tags send their one field as soon as they change, while
 * the texts and dates wait in a form until it is submitted. The loaded task is passed down as a
 * prop and is what the controls show, so a selector displays a new value once the task itself
 * carries it. The panels for subtasks, checklist, log, comments and attachments receive only the
 * task's id. A meeting that was just booked is also kept locally, to be shown until the task
 * brings its own.
 */
import { useMemo, useState } from 'react';
import { Link, useParams } from 'react-router';
import { useForm } from 'react-hook-form';
import { usePermisos } from 'core/auth';
import { isNativeApp } from 'core/native';
import { formatRelativeShort, formatShortDateTime } from 'core/lib/fechas';
import { useFeatureEnabled } from 'core/queries/features';
import { useTask, useUpdateTask } from 'core/queries/tasks';
import { usePersonasMencionables } from 'core/queries/users';
import { safeServerLink } from 'core/schemas/server-links';
import { TaskUpdateBody, type Task, type TaskPriority, type TaskStatus } from 'core/schemas/task';
import { maxLengthOf } from 'core/schemas/common';
import { Button, Field, LoadError, SelectInput, TextArea, TextInput } from 'core/ui';
import { onRefusal } from 'core/ui/field-errors';
import { TagPicker } from 'core/ui/TagPicker';
import { AssigneeMultiSelect } from './AssigneeMultiSelect';
import { taskBoardColumns } from './board/drop';
import { fromDateTimeLocal, toDateTimeLocal } from './fechas-locales';
import { ScheduleMeetingModal, type ScheduledMeeting } from './meetings/ScheduleMeetingModal';
import { priorityLabels, priorityOrder } from './orden';
import { AttachmentsPanel, ChecklistPanel, LogPanel, Panel, SubtasksPanel, TaskCommentsPanel } from './task-card/WorkPanels';
import { TaskLinks } from './TaskLinks';
import { submitFrom } from 'core/ui/form-submit';

/**
 * The four fields as the inputs hold them, all plain text. The dates use the local text of a
 * `datetime-local` input and are converted back only when saving.
 */
interface DetailsForm {
  note: string;
  descripcion: string;
  start: string;
  due: string;
}

/**
 * Turns a task into form text, both when one is loaded and when a save returns. The change checks
 * in `DetailsPanel` use the same conversions, so a change here has to be made there too; otherwise
 * an untouched form would count as changed.
 */
const seedOf = (task: Task): DetailsForm => ({
  note: task.note,
  descripcion: task.descripcion ?? '',
  start: toDateTimeLocal(task.startAt),
  due: toDateTimeLocal(task.dueAt),
});

/**
 * Typed as a full Record, so adding a priority to the type does not compile until it has a tone
 * here.
 */
const priorityTone: Record<TaskPriority, string> = {
  LOW: 'text-ink/75',
  MEDIUM: 'text-brand-blue',
  HIGH: 'text-warning-ink',
};

/** One task, changed in place, with the work done on it around it. */
export function TaskCard() {
  const { taskId = '' } = useParams();
  const task = useTask(taskId);
  // The failure card is only for a task that was never loaded. If a later read fails, the data
  // already held keeps the screen up, and with it any text being typed in the form.
  if (!task.data && task.isError) {
    return <LoadError className="p-6" message="No se pudo cargar la tarea." onRetry={() => void task.refetch()} />;
  }
  // Past the error case, no data means that the task has not arrived yet.
  if (!task.data) return <p className="p-6 text-sm text-ink/70">Cargando tarea…</p>;
  return <TaskScreen task={task.data} />;
}

function TaskScreen({ task }: { task: Task }) {
  const update = useUpdateTask();
  // Sends just the field that was changed, so picking a status does not write back an old priority
  // or text from this screen.
  const change = (data: TaskUpdateBody) => update.mutate({ id: task.id, data });
  // The missing parts are filtered out before drawing, so the ' · ' separator appears only between
  // two real parts and the paragraph is left out when there are none.
  const linkLine = [
    task.procesoNombre ? <span key="p">{`Paso del proceso «${task.procesoNombre}»`}</span> : null,
    task.tareaPadreId ? <Link key="s" to={`/tasks/${encodeURIComponent(task.tareaPadreId)}`} className="text-brand-violet hover:underline">Subtarea de otra tarea</Link> : null,
  ].filter(Boolean);
  // Blockers already at DONE are not listed: with one finished and one open, only the open one
  // gets a link. Whether the notice appears at all depends on `estaBloqueada`, not on this list.
  const waiting = task.bloqueadaPor.filter((b) => b.status !== 'DONE');

  return (
    <div className="mx-auto max-w-6xl space-y-4 p-4 sm:p-6">
      <header className="space-y-2">
        <p className="font-mono text-[10.5px] font-semibold tracking-[0.16em] text-brand-violet">TAREAS</p>
        <h1 className="font-display text-[24px] font-bold break-words text-ink">{task.note}</h1>
        <div className="flex flex-wrap items-center gap-2">
          <SelectInput aria-label="Estado" value={task.status} onChange={(e) => change({ status: e.target.value as TaskStatus })} className="w-auto">
            {taskBoardColumns.map((c) => <option key={c.status} value={c.status}>{c.label}</option>)}
          </SelectInput>
          <SelectInput aria-label="Prioridad" value={task.priority} onChange={(e) => change({ priority: e.target.value as TaskPriority })} className={`w-auto font-semibold ${priorityTone[task.priority]}`}>
            {priorityOrder.map((p) => <option key={p} value={p}>{priorityLabels[p]}</option>)}
          </SelectInput>
          <TaskLinks task={task} tamano="grande" />
        </div>
        {linkLine.length > 0 && (
          <p className="text-[13px] text-ink/75">
            {linkLine.map((part, i) => <span key={i}>{i > 0 && ' · '}{part}</span>)}
          </p>
        )}
        {task.estaBloqueada && (
          <div role="status" className="rounded-lg bg-warning/12 px-3 py-2 text-[13px] text-warning-ink">
            <p className="font-semibold">No se puede terminar todavía.</p>
            <p>
              Espera a que termine:{' '}
              {waiting.map((b, i) => (
                <span key={b.id}>
                  {i > 0 && ', '}
                  <Link to={`/tasks/${encodeURIComponent(b.id)}`} className="underline">{b.note}</Link>
                </span>
              ))}
            </p>
          </div>
        )}
      </header>
      <div className="grid gap-4 lg:grid-cols-2">
        <div className="space-y-4">
          <DetailsPanel task={task} />
          <SubtasksPanel taskId={task.id} />
          <ChecklistPanel taskId={task.id} />
          <RelatedPanel task={task} />
        </div>
        <div className="grid gap-4 lg:grid-rows-3">
          <LogPanel taskId={task.id} />
          <TaskCommentsPanel taskId={task.id} />
          <AttachmentsPanel taskId={task.id} />
        </div>
      </div>
    </div>
  );
}

/**
 * Holds both ways of writing side by side: the form with its own submit button, and below it the
 * controls that save at once. Those controls sit outside the form element, so they take no part in
 * its submit or its change checks.
 */
function DetailsPanel({ task }: { task: Task }) {
  // Two separate mutations, so that changing the responsible person or a tag does not turn the
  // submit button busy, and a form save is tracked on its own.
  const update = useUpdateTask();
  const saving = useUpdateTask('No se pudo guardar');
  const { puede } = usePermisos();
  // Decides whether the responsible person and the collaborators are drawn as controls or as plain
  // text.
  const canEdit = puede('TASKS_EDIT');
  const people = usePersonasMencionables();
  // Gives the same object back while the task is the same. `watch` below re-renders on each
  // keystroke, and without the memo each of those renders would hand the form a new `values`
  // object.
  const seed = useMemo(() => seedOf(task), [task]);
  // A reload refreshes the fields nobody touched and never the ones being typed.
  const form = useForm<DetailsForm>({ values: seed, resetOptions: { keepDirtyValues: true } });
  // Called without a name, `watch` follows every field and re-renders the panel as the user types.
  // The comparisons below need that to show or hide the save button in time.
  const typed = form.watch();
  // Compared with the task on screen: typing one letter shows the button, and deleting it again
  // hides it.
  const noteChanged = typed.note !== task.note;
  // A null description is shown as empty text, so it must be compared as such, or the button would
  // appear on a task nobody has touched.
  const descChanged = typed.descripcion !== (task.descripcion ?? '');
  // Both sides are in the input's text form; comparing with the task's own values could report a
  // change that is only one of format.
  const datesChanged = typed.start !== toDateTimeLocal(task.startAt) || typed.due !== toDateTimeLocal(task.dueAt);
  const changed = noteChanged || descChanged || datesChanged;
  // The immediate path, used by the selectors and the tag picker with one field per call.
  const change = (data: TaskUpdateBody) => update.mutate({ id: task.id, data });

  // Filled in when a save is refused: `onRefusal` puts the messages on the form through
  // `setError`. The body's `startAt` and `dueAt` are mapped to `start` and `due` there, since the
  // boxes go by those names.
  const { errors } = form.formState;
  // The write starts once the form is read: it is told beside the submit button of this event.
  const save = submitFrom(form, (values, event) => {
    // The texts are sent only when they differ from the task, while both dates go with every save:
    // editing just the description sends `descripcion`, `startAt` and `dueAt`, with no `note`.
    // Only the note is trimmed. On success the form is reset to the saved task, which clears the
    // dirty marks; otherwise `keepDirtyValues` would go on shielding those fields from later
    // reloads.
    const body: TaskUpdateBody = {
      ...(noteChanged ? { note: values.note.trim() } : {}),
      ...(descChanged ? { descripcion: values.descripcion } : {}),
      startAt: fromDateTimeLocal(values.start),
      dueAt: fromDateTimeLocal(values.due),
    };
    // Told beside "Guardar cambios", each refused field marked on its box.
    saving.mutate({ id: task.id, data: body }, {
      from: event, onSuccess: (saved) => form.reset(seedOf(saved)), ...onRefusal(form.setError, { startAt: 'start', dueAt: 'due' }),
    });
  });

  // Empty until the people arrive. The selector adds an option of its own for the current
  // responsible person whenever they are not in this list, so that its value has an option to
  // match while loading or when that person is not offered.
  const agents = (people.data ?? []).map((p) => ({ id: p.id, name: p.name }));
  return (
    <Panel title="Detalles">
      <form onSubmit={(e) => void save(e)} className="space-y-3">
        <Field label="Qué hay que hacer" hint={isNativeApp ? undefined : 'En una línea: es lo que se ve en el tablero y en el aviso.'} error={errors.note?.message}>
          {(p) => <TextArea {...p} rows={2} maxLength={maxLengthOf(TaskUpdateBody.shape.note)} {...form.register('note')} />}
        </Field>
        <Field label="Descripción" error={errors.descripcion?.message}>
          {(p) => (
            <TextArea
              {...p}
              rows={5}
              maxLength={maxLengthOf(TaskUpdateBody.shape.descripcion)}
              placeholder={isNativeApp ? 'Detalle de la tarea…' : 'El detalle completo: qué incluye, qué hace falta, cómo se sabe que está terminada…'}
              {...form.register('descripcion')}
            />
          )}
        </Field>
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label="Fecha inicio" error={errors.start?.message}>{(p) => <TextInput {...p} type="datetime-local" {...form.register('start')} />}</Field>
          <Field label="Fecha fin" hint={isNativeApp ? undefined : 'Al llegar esta fecha avisa por campana + sonido.'} error={errors.due?.message}>
            {(p) => <TextInput {...p} type="datetime-local" {...form.register('due')} />}
          </Field>
        </div>
        {changed && <Button type="submit" busy={saving.isPending} busyLabel="Guardando…">Guardar cambios</Button>}
      </form>
      <div className="mt-4 space-y-3 text-sm">
        {canEdit ? (
          <Field label="Responsable">
            {(p) => (
              <SelectInput {...p} value={task.assignedToId} onChange={(e) => change({ assignedToId: e.target.value })}>
                {!agents.some((a) => a.id === task.assignedToId) && <option value={task.assignedToId}>{task.assignedToName}</option>}
                {agents.map((a) => <option key={a.id} value={a.id}>{a.name}</option>)}
              </SelectInput>
            )}
          </Field>
        ) : (
          <p><span className="font-semibold text-ink/80">Responsable: </span>{task.assignedToName}</p>
        )}
        <div>
          <p className="mb-1 font-semibold text-ink/80">Colaboradores</p>
          {canEdit ? (
            <AssigneeMultiSelect value={task.additionalAssignees.map((a) => a.id)} onChange={(ids) => change({ assigneeIds: ids })} agents={agents} excludeUserId={task.assignedToId} />
          ) : (
            <p>{task.additionalAssignees.length ? task.additionalAssignees.map((a) => a.name).join(', ') : 'Ninguno'}</p>
          )}
        </div>
        <div>
          <p className="mb-1 font-semibold text-ink/80">Etiquetas</p>
          <TagPicker value={task.tags} onChange={(tags) => change({ tags })} />
        </div>
        <p className="text-[12px] text-ink/70">
          {`Creada por ${task.createdByName} ${formatRelativeShort(task.createdAt)}`}
          {task.updatedByName && task.updatedByName !== task.createdByName && ` · editada por ${task.updatedByName} ${formatRelativeShort(task.updatedAt)}`}
        </p>
        <MeetingBlock task={task} />
      </div>
    </Panel>
  );
}

/**
 * Shows the task's meeting or the button to book one; the same dialog serves for booking and for
 * rescheduling.
 */
function MeetingBlock({ task }: { task: Task }) {
  const meetingsOn = useFeatureEnabled('MEETINGS');
  // The dialog is mounted only while this is true, so each opening starts it anew.
  const [open, setOpen] = useState(false);
  // The dialog's last answer. It lets the meeting appear right after booking, before the task prop
  // carries it.
  const [scheduled, setScheduled] = useState<ScheduledMeeting | null>(null);
  // Comes after the hooks, so switching the feature on or off does not change their order.
  if (!meetingsOn) return null;
  // The task's own time wins, and the local label only fills in while the task has none.
  const when = task.reunionDesde ? formatShortDateTime(task.reunionDesde) : scheduled?.dateTimeLabel;
  // Same preference as for the time, and then the result is filtered. If no link comes back, the
  // time and the reschedule button are still drawn, just without an anchor.
  const link = safeServerLink(task.reunionEnlace ?? scheduled?.link);
  // Looks at the unfiltered link, so a meeting whose link cannot be shown still counts as one and
  // offers rescheduling instead of a first booking.
  const hasMeeting = !!task.reunionEnlace || !!scheduled;
  return (
    <div>
      <p className="mb-1 font-semibold text-ink/80">Reunión</p>
      {hasMeeting ? (
        <div className="flex flex-wrap items-center gap-2 rounded-lg bg-brand-violet/6 px-3 py-2">
          <span className="text-[13px] text-ink">{when}</span>
          {link && (
            <a href={link} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" className="text-[13px] font-semibold text-brand-violet hover:underline">
              {link}
            </a>
          )}
          <Button size="sm" variant="secondary" onClick={() => setOpen(true)} className="ml-auto">Reprogramar</Button>
        </div>
      ) : (
        <Button size="sm" variant="secondary" onClick={() => setOpen(true)}>📅 Agendar reunión</Button>
      )}
      {open && (
        <ScheduleMeetingModal
          titulo={`Reunión — ${task.note}`}
          clientId={task.clientId ?? undefined}
          pipelineContactId={task.pipelineContactId ?? undefined}
          taskId={task.id}
          onCancel={() => setOpen(false)}
          onConfirm={(meeting) => {
            // Stored before closing; React applies both updates in the same render, so the dialog
            // goes away as the meeting appears.
            setScheduled(meeting);
            setOpen(false);
          }}
        />
      )}
    </div>
  );
}

/**
 * Read-only links from the task to the records it belongs to, with one row for each that is
 * present.
 */
function RelatedPanel({ task }: { task: Task }) {
  // These five fields are the ones that can produce a row below. A new kind of row needs its field
  // here too, or a task with only that relation would show no panel.
  if (!task.clientName && !task.primaryContactId && !task.pipelineContactId && !task.quoteId && !task.conversationId) return null;
  const link = 'font-medium text-brand-violet hover:underline';
  // A client with a name but no contact id appears as plain text, since there is no card to link
  // to. The quote number is compared with null instead of tested for truth, so a quote numbered 0
  // would read '#0' and not the fallback text.
  return (
    <Panel title="Relacionado">
      <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1.5 text-[13.5px]">
        {(task.clientName || task.primaryContactId) && (
          <>
            <dt className="text-ink/70">Cliente</dt>
            <dd>
              {task.primaryContactId ? (
                <Link className={link} to={`/contacts/${encodeURIComponent(task.primaryContactId)}`}>{task.clientName || 'Ver ficha del cliente'}</Link>
              ) : task.clientName}
            </dd>
          </>
        )}
        {task.pipelineContactId && (
          <>
            <dt className="text-ink/70">Negociación</dt>
            <dd><Link className={link} to={`/deals/${encodeURIComponent(task.pipelineContactId)}`}>{task.pipelineContactLabel || 'Ver negociación'}</Link></dd>
          </>
        )}
        {task.quoteId && (
          <>
            <dt className="text-ink/70">Cotización</dt>
            <dd><Link className={link} to={`/quotes/${encodeURIComponent(task.quoteId)}`}>{task.quoteNumber !== null ? `#${task.quoteNumber}` : 'Ver cotización'}</Link></dd>
          </>
        )}
        {task.conversationId && (
          <>
            <dt className="text-ink/70">Conversación</dt>
            <dd><Link className={link} to={`/inbox/${encodeURIComponent(task.conversationId)}`}>Abrir en el inbox</Link></dd>
          </>
        )}
      </dl>
    </Panel>
  );
}
