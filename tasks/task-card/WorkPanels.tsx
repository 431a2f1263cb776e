/*
 * Draws the working sections of a task: subtasks, checklist, log, comments and attachments, each
 * inside the same titled frame. A section takes a task id, reads its list through a query hook and
 * sends changes through mutation hooks, so the sections share no state with one another and hold
 * only unsent text, picked mentions or a failure message. Rows are drawn from the query's data and
 * not from a local copy, so a ticked box or a removed row shows once that data changes. Typed text
 * is cleared only after its send succeeds.
 */
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Link } from 'react-router';
import { isNativeApp } from 'core/native';
import { formatRelativeShort } from 'core/lib/fechas';
import { namedMediaUrl } from 'core/lib/media';
import { useCrearSubtarea, useSubtareas, useUpdateTask } from 'core/queries/tasks';
import {
  useAddChecklistItem, useAddTaskComment, useAddTaskLogEntry, useDeleteChecklistItem, useDeleteTaskAttachment,
  useTaskAttachments, useTaskChecklist, useTaskComments, useTaskLog, useUpdateChecklistItem, useUploadTaskAttachment,
} from 'core/queries/task-work';
import { usePersonasMencionables } from 'core/queries/users';
import { safeServerLink } from 'core/schemas/server-links';
import { ChecklistItemCreateBody, TaskCreateBody, TaskLogEntryBody } from 'core/schemas/task';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, IconButton, TextArea, TextInput } from 'core/ui';
import { withoutDirectionControls } from 'core/lib/bidi';
import { TextoAislado } from 'core/ui/TextoAislado';
import { CampoConMenciones, idsMencionados } from 'core/ui/mentions';
import { useSoltarArchivos } from 'core/ui/useSoltarArchivos';
import { attachInTurn, formatAttachmentSize } from './adjuntos';

/**
 * The title is also the section's accessible name. An undefined or empty extra leaves out its span
 * altogether, which is how the counters below disappear for an empty list.
 */
export function Panel({ title, extra, children, className = '' }: { title: string; extra?: ReactNode; children: ReactNode; className?: string }) {
  return (
    <section aria-label={title} className={`rounded-2xl bg-white p-4 ring-1 ring-ink/8 ${className}`}>
      <h2 className="mb-2 flex items-center justify-between text-[14px] font-bold text-ink">
        {title}
        {extra && <span className="text-[12.5px] font-semibold text-ink/70">{extra}</span>}
      </h2>
      {children}
    </section>
  );
}

/** A one-line field with its "+" button. */
function AddLine({ placeholder, busy, onAdd, label, maxLength }: { placeholder: string; busy: boolean; onAdd: (text: string) => Promise<unknown>; label: string; maxLength: number | undefined }) {
  // The draft lives here and not in the calling panel, so typing redraws only this line.
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // Surrounding spaces are dropped before the send, so "  pintar  " goes out as "pintar" and a
    // line of spaces counts as empty. The maxLength on the field applies to the untrimmed text.
    const value = text.trim();
    // Repeats the button's disabled condition inside the handler, so a submit event that arrives
    // by another route can't send an empty value or a second copy while one is pending.
    if (!value || busy) return;
    // The field is emptied only when the promise resolves. The second handler swallows a
    // rejection, so the text stays for another try and no unhandled rejection is raised; telling
    // the user about the failure is left to whoever supplies onAdd.
    onAdd(value).then(() => setText(''), () => undefined);
  };
  return (
    <form onSubmit={submit} className="mt-2 flex gap-2">
      <TextInput aria-label={label} placeholder={placeholder} maxLength={maxLength} value={text} onChange={(e) => setText(e.target.value)} />
      <Button type="submit" size="sm" variant="secondary" aria-label={label} disabled={busy || !text.trim()}>+</Button>
    </form>
  );
}

export function SubtasksPanel({ taskId }: { taskId: string }) {
  const subtasks = useSubtareas(taskId);
  const create = useCrearSubtarea(taskId);
  const update = useUpdateTask('No se pudo actualizar la subtarea');
  // Until the query has data the list is empty, so the panel draws its frame and the add line
  // without a counter.
  const list = subtasks.data ?? [];
  // Only DONE counts as finished; every other status stays on the open side. With two of five done
  // the title shows 2/5.
  const done = list.filter((t) => t.status === 'DONE').length;
  return (
    <Panel title="Subtareas" extra={list.length > 0 ? `${done}/${list.length}` : undefined}>
      <ul className="space-y-1">
        {list.map((t) => (
          <li key={t.id} className="flex items-center gap-2 text-[13.5px]">
            <input
              type="checkbox"
              aria-label={t.note}
              checked={t.status === 'DONE'}
              onChange={(e) =>
                update.mutate({ id: t.id, data: { status: e.target.checked ? 'DONE' : 'TODO' } })
              }
            />
            <Link to={`/tasks/${encodeURIComponent(t.id)}`} className={`min-w-0 flex-1 truncate hover:underline ${t.status === 'DONE' ? 'text-ink/70 line-through' : 'text-ink'}`}>
              {t.note}
            </Link>
            <span className="text-[12px] text-ink/70">{t.assignedToName}</span>
          </li>
        ))}
      </ul>
      <AddLine label="Agregar subtarea" placeholder="Agregar subtarea…" maxLength={maxLengthOf(TaskCreateBody.shape.note)} busy={create.isPending} onAdd={(note) => create.mutateAsync({ note })} />
    </Panel>
  );
}

/**
 * Same add line as the subtasks, but steps have no page of their own: they are ticked by a done
 * flag and can be removed here. The add hook takes the bare label, where the subtask hook takes an
 * object with a note.
 */
export function ChecklistPanel({ taskId }: { taskId: string }) {
  const items = useTaskChecklist(taskId);
  const add = useAddChecklistItem(taskId);
  const update = useUpdateChecklistItem(taskId);
  const remove = useDeleteChecklistItem(taskId);
  const list = items.data ?? [];
  // Feeds both the counter and the bar: 3 of 4 gives "3/4" and a width of 75%. The bar is drawn
  // only when the list has items, which keeps its division from being by zero.
  const done = list.filter((i) => i.done).length;
  return (
    <Panel title="Checklist" extra={list.length > 0 ? `${done}/${list.length}` : undefined}>
      {list.length > 0 && (
        <div role="progressbar" aria-label="Avance del checklist" aria-valuemin={0} aria-valuemax={list.length} aria-valuenow={done} className="mb-2 h-1.5 overflow-hidden rounded-full bg-ink/8">
          <div className="h-full bg-success" style={{ width: `${(done / list.length) * 100}%` }} />
        </div>
      )}
      <ul className="space-y-1">
        {list.map((i) => (
          <li key={i.id} className="flex items-start gap-2 text-[13.5px]">
            <input type="checkbox" aria-label={i.label} checked={i.done} className="mt-1" onChange={(e) => update.mutate({ itemId: i.id, data: { done: e.target.checked } })} />
            <span className={`min-w-0 flex-1 whitespace-pre-line ${i.done ? 'text-ink/70 line-through' : 'text-ink'}`}>{i.label}</span>
            <IconButton label={`Quitar "${i.label}"`} icon={<span aria-hidden>✕</span>} className="size-6 text-[12px]" onClick={() => remove.mutate(i.id)} />
          </li>
        ))}
      </ul>
      <AddLine label="Agregar paso" placeholder="Agregar paso…" maxLength={maxLengthOf(ChecklistItemCreateBody.shape.label)} busy={add.isPending} onAdd={(label) => add.mutateAsync(label)} />
    </Panel>
  );
}

/** An author, when, and the text with its line breaks. */
function Entry({ author, at, body }: { author: string; at: string; body: string }) {
  // Shared by the log and the comments. Author and body are both text that people chose, so each
  // is wrapped in its own TextoAislado, apart from the time between them. The pre-line style keeps
  // line breaks but collapses runs of spaces.
  return (
    <li className="border-b border-ink/6 pb-2 last:border-0">
      <p className="text-[12px] text-ink/70"><span className="font-semibold text-ink/85"><TextoAislado texto={author} /></span> · {formatRelativeShort(at)}</p>
      <p className="text-[13.5px] whitespace-pre-line text-ink"><TextoAislado texto={body} /></p>
    </li>
  );
}

export function LogPanel({ taskId, className }: { taskId: string; className?: string }) {
  const log = useTaskLog(taskId);
  const add = useAddTaskLogEntry(taskId);
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const value = text.trim();
    if (!value || add.isPending) return;
    // Uses mutate with a callback, so unlike the add line there is no promise whose rejection
    // needs handling. A failed send skips onSuccess and leaves the entry in the box.
    add.mutate(value, { onSuccess: () => setText('') });
  };
  const list = log.data ?? [];
  return (
    <Panel title="Bitácora" className={className}>
      <form onSubmit={submit} className="flex items-start gap-2">
        <TextArea aria-label="Nueva entrada de la bitácora" rows={1} maxLength={maxLengthOf(TaskLogEntryBody.shape.body)} placeholder={isNativeApp ? 'Qué pasó…' : 'Qué se avanzó, acordó o pasó…'} value={text} onChange={(e) => setText(e.target.value)} />
        <Button type="submit" size="sm" disabled={add.isPending || !text.trim()}>{add.isPending ? '…' : 'Agregar'}</Button>
      </form>
      {list.length === 0 ? (
        <p className="mt-3 text-[13px] text-ink/70">Todavía no hay entradas en la bitácora.</p>
      ) : (
        <ul className="mt-3 space-y-2">{list.map((e) => <Entry key={e.id} author={e.authorName} at={e.createdAt} body={e.body} />)}</ul>
      )}
    </Panel>
  );
}

export function TaskCommentsPanel({ taskId, className }: { taskId: string; className?: string }) {
  const comments = useTaskComments(taskId);
  const add = useAddTaskComment(taskId);
  const people = usePersonasMencionables();
  // Renames name to nombre, the shape that both the mention field and idsMencionados are given.
  // Until the people load the list is empty, and comments can still be written.
  const personas = (people.data ?? []).map((p) => ({ id: p.id, nombre: p.name }));
  const [text, setText] = useState('');
  // Ids picked in the mention field, held beside the text because the text alone is a plain
  // string.
  const [picked, setPicked] = useState<string[]>([]);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!text.trim() || add.isPending) return;
    // Mentions are worked out at send time from the current text, the picks and the known people,
    // not taken from the picks alone. The Set drops repeats and keeps first-seen order: u1, u1, u2
    // becomes u1, u2.
    const mentionedUserIds = [...new Set(idsMencionados(text, picked, personas))];
    add.mutate({ body: text.trim(), mentionedUserIds }, {
      onSuccess: () => {
        setText('');
        // Must be cleared along with the text, or the ids picked for this comment would be carried
        // into the next one.
        setPicked([]);
      },
    });
  };
  const list = comments.data ?? [];
  return (
    <Panel title="Comentarios" className={className}>
      <form onSubmit={submit} className="flex items-start gap-2">
        <CampoConMenciones
          ariaLabel="Nuevo comentario"
          value={text}
          onChange={setText}
          personas={personas}
          mencionados={picked}
          onMencionadosChange={setPicked}
          placeholder={isNativeApp ? 'Comentar… (@ menciona)' : 'Escribe un comentario — usa @ para mencionar a alguien'}
          rows={2}
          className="min-w-0 flex-1"
        />
        <Button type="submit" size="sm" disabled={add.isPending || !text.trim()}>{add.isPending ? '…' : 'Comentar'}</Button>
      </form>
      {list.length === 0 ? (
        <p className="mt-3 text-[13px] text-ink/70">Todavía no hay comentarios.</p>
      ) : (
        <ul className="mt-3 space-y-2">{list.map((c) => <Entry key={c.id} author={c.authorName} at={c.createdAt} body={c.body} />)}</ul>
      )}
    </Panel>
  );
}

/**
 * Picked and dropped files both end in attach, which sends them and replaces the notice. The drop
 * handlers sit on the outer div, so the whole panel accepts a drop, not just the button.
 */
export function AttachmentsPanel({ taskId, className }: { taskId: string; className?: string }) {
  const attachments = useTaskAttachments(taskId);
  // The flag goes with the panel showing upload failures itself, in the notice under the button.
  const upload = useUploadTaskAttachment(taskId, { showsFailure: true });
  const remove = useDeleteTaskAttachment(taskId);
  // Reaches the visually hidden file input, which is out of the tab order; the visible button
  // opens it by calling click on it.
  const picker = useRef<HTMLInputElement>(null);
  const [message, setMessage] = useState<string | null>(null);
  const attach = async (files: File[]) => {
    // Failed uploads come back as messages instead of rejecting, so one bad file doesn't stop the
    // rest and callers can discard the promise with void.
    const failures = await attachInTurn(files, (f) => upload.mutateAsync(f));
    // Several failures are joined into one notice; a run without failures sets null and so removes
    // the notice of an earlier run.
    setMessage(failures.length ? failures.join(' ') : null);
  };
  const { isDraggingOver, dropHandlers } = useSoltarArchivos((files) => void attach(files));
  const list = attachments.data ?? [];
  return (
    <div {...dropHandlers} className={`rounded-2xl ${isDraggingOver ? 'ring-2 ring-brand-violet' : ''} ${className ?? ''}`}>
      <Panel title="Archivos adjuntos" className="h-full">
        {isDraggingOver && <p className="mb-2 text-[13px] font-semibold text-brand-violet">Suelta para adjuntar…</p>}
        <input
          ref={picker}
          type="file"
          className="sr-only"
          tabIndex={-1}
          aria-hidden
          disabled={upload.isPending}
          onChange={(e) => {
            // Take the file before the reset below, because clearing the value also empties the
            // input's file list. It is undefined when nothing was chosen.
            const chosen = e.target.files?.[0];
            // Without this, choosing the same file again, say after a failed upload, would fire no
            // change event.
            e.target.value = '';
            if (chosen) void attach([chosen]);
          }}
        />
        <Button size="sm" variant="secondary" busy={upload.isPending} busyLabel="Subiendo…" onClick={() => picker.current?.click()}>+ Adjuntar</Button>
        <ErrorNotice message={message} />
        {list.length === 0 ? (
          <p className="mt-3 text-[13px] text-ink/70">
            {isNativeApp ? 'Sin archivos adjuntos.' : 'Todavía no hay archivos adjuntos. Arrastra uno aquí o usa "+ Adjuntar".'}
          </p>
        ) : (
          <ul className="mt-3 space-y-1.5">
            {list.map((a) => {
              // An address that safeServerLink turns down with null or undefined becomes "#", so
              // the row and its delete button still appear. The download attribute takes a plain
              // string that no element can wrap, hence the separate removal of direction controls
              // from the name there.
              const href = safeServerLink(namedMediaUrl(a.url, a.fileName)) ?? '#';
              return (
                <li key={a.id} className="flex items-center gap-2 text-[13px]">
                  <a href={href} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" download={withoutDirectionControls(a.fileName)} className="min-w-0 flex-1 truncate font-medium text-brand-violet hover:underline">
                    <TextoAislado texto={a.fileName} />
                  </a>
                  <span className="text-[12px] text-ink/70">{formatAttachmentSize(a.size)}</span>
                  <button type="button" disabled={remove.isPending} onClick={() => remove.mutate(a.id)} className="text-[12px] font-semibold text-danger-ink hover:underline disabled:opacity-50">
                    Borrar
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </Panel>
    </div>
  );
}
