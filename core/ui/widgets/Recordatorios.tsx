/*
 * Shows a client's pending and completed tasks and, where the user holds TASKS_CREATE, a form that
 * adds one. One query supplies the tasks, which are split by status at each render; ticking a row
 * only sends the change, and the row leaves the list when the query's data says it is done. The
 * form keeps its own draft, clears it after a successful create and then calls back to its parent.
 * With compact the form lives in a dialog that the callback closes; without it the form sits in
 * the page and the callback changes nothing visible.
 */
import { useRef, useState, type FormEvent, type Ref } from 'react';
import { Link } from 'react-router';
import { usePermisos } from 'core/auth';
import { formatShortDateTime } from 'core/lib/fechas';
import { isTaskOverdue } from 'core/lib/negociaciones';
import { isNativeApp } from 'core/native';
import { useQuotes } from 'core/queries/quotes';
import { useClientTasks, useCreateClientTask, useUpdateTask } from 'core/queries/tasks';
import type { DealSummary } from 'core/schemas/pipeline';
import { maxLengthOf } from 'core/schemas/common';
import { TaskCreateBody, type Task } from 'core/schemas/task';
import { Button, Dialog, ErrorNotice, LoadError, SelectInput, TextArea, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { failureText } from 'core/queries/failures';

export interface RecordatoriosProps {
  clientId: string;
  /**
   * Puts the form behind a button that opens a dialog and leaves out the completed tasks.
   */
  compact?: boolean;
  /**
   * Sent along with a new reminder when present; it does not narrow the list, which is read by
   * client alone.
   */
  conversationId?: string;
  /** The contact's deals, which a reminder may be tied to. */
  contactPipelines?: DealSummary[];
}

const subtitle = isNativeApp
  ? 'Te avisamos cuando llegue la fecha.'
  : 'Un aviso (campana + sonido) cuando llegue la fecha, para no perder el seguimiento.';
const EMPTY = 'Sin recordatorios pendientes para este cliente.';

/** The client's reminders: dated tasks the bell announces when their moment comes. */
export function Recordatorios({ clientId, compact = false, conversationId, contactPipelines = [] }: RecordatoriosProps) {
  const tasks = useClientTasks(clientId);
  const { puede } = usePermisos();
  const canCreate = puede('TASKS_CREATE');
  const [dialogOpen, setDialogOpen] = useState(false);

  const all = tasks.data ?? [];
  // Whatever is not DONE counts as open, so a task with any other status stays in the pending
  // list.
  const open = all.filter((t) => t.status !== 'DONE');
  const done = all.filter((t) => t.status === 'DONE');

  // The load error takes the list's place only when there is nothing to show: if a later read
  // fails, the reminders already fetched stay on screen.
  const list = tasks.isError && !tasks.data ? (
    <LoadError onRetry={() => void tasks.refetch()} />
  ) : open.length === 0 ? (
    <p className="text-sm text-ink/70">{EMPTY}</p>
  ) : (
    <ul className="space-y-1.5">{open.map((t) => <OpenReminder key={t.id} task={t} />)}</ul>
  );

  // A plain function that returns the element, called as form(true) and not drawn as a component.
  // A component declared here would be a new type at each render, and React would remount the form
  // and lose what was typed.
  const form = (inDialog: boolean) => (
    <ReminderForm
      clientId={clientId}
      conversationId={conversationId}
      deals={contactPipelines}
      inDialog={inDialog}
      onDone={() => setDialogOpen(false)}
    />
  );

  // The form is mounted only while the dialog is open, so closing it discards the draft. That is
  // why a click outside does not close it.
  if (compact) {
    return (
      <section aria-label="Recordatorios" className="space-y-2">
        {canCreate && (
          <Button size="sm" variant="secondary" onClick={() => setDialogOpen(true)}>+ Nuevo recordatorio</Button>
        )}
        {list}
        {dialogOpen && (
          <Dialog title="Nuevo recordatorio" description={subtitle} onClose={() => setDialogOpen(false)} closeOnOutsideClick={false}>
            {form(true)}
          </Dialog>
        )}
      </section>
    );
  }

  return (
    <section aria-labelledby="recordatorios-titulo" className="space-y-3">
      <div>
        <h3 id="recordatorios-titulo" className="text-sm font-bold text-ink">Recordatorios</h3>
        <p className="text-xs text-ink/70">{subtitle}</p>
      </div>
      {canCreate && form(false)}
      {list}
      {done.length > 0 && (
        <details className="text-sm">
          <summary className="cursor-pointer text-ink/75">{done.length} completado(s)</summary>
          <ul className="mt-1 space-y-1">
            {done.map((t) => (
              <li key={t.id}>
                <Link to={`/tasks/${encodeURIComponent(t.id)}`} className="text-ink/65 line-through">{t.note}</Link>
              </li>
            ))}
          </ul>
        </details>
      )}
    </section>
  );
}

/**
 * One pending reminder. Each row holds its own update mutation. The checkbox is fixed at unchecked
 * because a listed row is by definition not done: ticking it sends status DONE, and the row goes
 * once the refreshed tasks no longer count it as open.
 */
function OpenReminder({ task }: { task: Task }) {
  const update = useUpdateTask();
  // Also drives the data-overdue attribute, where false is turned into undefined: React would
  // write a false data attribute out as the text "false", while undefined leaves it off.
  const overdue = isTaskOverdue(task);
  return (
    <li data-overdue={overdue || undefined} className={`flex items-start gap-2 rounded-lg px-2 py-1.5 text-sm ${overdue ? 'bg-warning/8 ring-1 ring-warning/40' : 'ring-1 ring-ink/10'}`}>
      <input
        type="checkbox"
        checked={false}
        aria-label="Marcar como hecho"
        className="mt-1"
        onChange={() => update.mutate({ id: task.id, data: { status: 'DONE' } })}
      />
      <div className="min-w-0 flex-1">
        <Link to={`/tasks/${encodeURIComponent(task.id)}`} title="Abrir la tarea" className="text-ink hover:underline">{task.note}</Link>
        <div className="mt-0.5 flex flex-wrap items-center gap-1.5 text-xs">
          {task.pipelineContactLabel && <span className="rounded-full bg-brand-violet/10 px-2 text-brand-violet">{task.pipelineContactLabel}</span>}
          {task.quoteNumber != null && <span className="rounded-full bg-brand-blue/10 px-2 text-brand-blue">Cotización #{task.quoteNumber}</span>}
          {task.dueAt && (
            <span className={`font-mono ${overdue ? 'font-semibold text-warning-ink' : 'text-ink/70'}`}>{formatShortDateTime(task.dueAt)}</span>
          )}
        </div>
      </div>
    </li>
  );
}

interface ReminderFormProps {
  clientId: string;
  conversationId?: string;
  deals: DealSummary[];
  /**
   * Moves the focus to the note on opening and adds the cancel button; the form in the page has
   * neither.
   */
  inDialog: boolean;
  /**
   * Runs after a successful create and on cancel, not after a refusal.
   */
  onDone: () => void;
}

function ReminderForm({ clientId, conversationId, deals, inDialog, onDone }: ReminderFormProps) {
  // The form tells a refusal itself, the note's reason under the note.
  const create = useCreateClientTask(clientId, { showsFailure: true });
  // Quotes are optional here: while they load, or if they cannot be read, the list below is empty,
  // the quote selector is not drawn and a reminder can still be saved.
  const quotes = useQuotes(clientId);
  const noteRef = useRef<HTMLTextAreaElement>(null);
  const [note, setNote] = useState('');
  // The text of a datetime-local input, such as 2030-05-10T09:00, or empty while the date or the
  // time is incomplete.
  const [due, setDue] = useState('');
  const [dealId, setDealId] = useState('');
  const [quoteId, setQuoteId] = useState('');
  const [error, setError] = useState<string | null>(null);
  const clientQuotes = quotes.data ?? [];
  // A note of spaces alone does not count, since the trimmed text is what gets sent.
  const ready = note.trim() !== '' && due !== '';

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // Repeats the button's own condition inside the handler. With an empty date, toISOString below
    // would throw a RangeError.
    if (!ready) return;
    setError(null);
    try {
      // The awaited variant is needed so that a refusal reaches the catch below. Links left
      // unchosen are omitted from the body instead of being sent as empty strings. As an example
      // of the date, 09:00 typed in a UTC-5 zone goes out as 14:00Z.
      await create.mutateAsync({
        note: note.trim(),
        // The field holds a local date and time; the server gets that instant in UTC.
        dueAt: new Date(due).toISOString(),
        ...(conversationId ? { conversationId } : {}),
        ...(dealId ? { pipelineContactId: dealId } : {}),
        ...(quoteId ? { quoteId } : {}),
      });
      // Reached only on success, so a refused reminder keeps its text for another try. The form in
      // the page stays mounted, and without this reset it would still show the saved note.
      setNote('');
      setDue('');
      setDealId('');
      setQuoteId('');
      onDone();
    } catch (err) {
      // A reason given for the note itself comes first; any other failure falls back to the
      // general text.
      setError(fieldErrorOf(err, 'note') ?? failureText(err, 'No se pudo crear el recordatorio'));
    }
  };

  return (
    <form onSubmit={(e) => void submit(e)} className="space-y-2">
      <TextArea
        ref={noteRef as Ref<HTMLTextAreaElement>}
        rows={2}
        autoFocus={inDialog}
        aria-label="Qué recordar"
        maxLength={maxLengthOf(TaskCreateBody.shape.note)}
        placeholder={isNativeApp ? 'Qué recordar…' : 'Qué recordar (ej. llamar para cerrar la propuesta)…'}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      {(deals.length > 0 || clientQuotes.length > 0) && (
        <div className="flex flex-wrap gap-2">
          {deals.length > 0 && (
            <SelectInput aria-label="Negociación" value={dealId} onChange={(e) => setDealId(e.target.value)} className="w-auto flex-1">
              <option value="">Ligar a una negociación (opcional)</option>
              {deals.map((d) => <option key={d.id} value={d.id}>{d.pipelineName} — {d.stageName}</option>)}
            </SelectInput>
          )}
          {clientQuotes.length > 0 && (
            <SelectInput aria-label="Cotización" value={quoteId} onChange={(e) => setQuoteId(e.target.value)} className="w-auto flex-1">
              <option value="">Ligar a una cotización (opcional)</option>
              {clientQuotes.map((q) => <option key={q.id} value={q.id}>Cotización #{q.number}</option>)}
            </SelectInput>
          )}
        </div>
      )}
      <div className="flex flex-wrap items-center gap-2">
        <TextInput type="datetime-local" aria-label="Cuándo" value={due} onChange={(e) => setDue(e.target.value)} className="w-auto" />
        <Button type="submit" size="sm" disabled={!ready} busy={create.isPending} busyLabel="Guardando…">Agregar</Button>
        {inDialog && (
          <Button size="sm" variant="secondary" disabled={create.isPending} onClick={onDone}>Cancelar</Button>
        )}
      </div>
      <ErrorNotice message={error} className="mt-0 text-xs" />
    </form>
  );
}
