/*
 * Shows a paged activity log and, when there is a contact, a form to add to it. The pages are
 * flattened into one list and each entry is drawn as a row, with the known people's names used to
 * show mentions. The form keeps its type, text and picked mentions in local state, and works out
 * which mentions still count only when it is submitted. A refusal appears inside the form, while a
 * failed first load replaces the list with a retry.
 */
import { useId, useMemo, useState, type FormEvent } from 'react';
import { formatRelativeShort } from 'core/lib/fechas';
import { activityLogHelpText, activityTypeLabels } from 'core/lib/negociaciones';
import { isNativeApp } from 'core/native';
import { useActivityLog, useCreateActivityEntry } from 'core/queries/activity';
import { NO_RECORD_ID } from 'core/queries/resource';
import { usePersonasMencionables } from 'core/queries/users';
import { ActivityEntryBody, selectableNoteTypes, type ActivityEntry, type SelectableNoteType } from 'core/schemas/activity';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, LoadError, SelectInput, useInlineFailure } from 'core/ui';
import { CampoConMenciones, TextoConMenciones, idsMencionados } from 'core/ui/mentions';
import { TextoAislado } from 'core/ui/TextoAislado';

/**
 * Both ids are optional. Without contactId the panel draws no form and submits nothing; without
 * pipelineContactId the rows show which deal they belong to.
 */
export interface ActivityLogPanelProps {
  contactId?: string;
  /** The log as seen from this deal; new entries are tied to it. */
  pipelineContactId?: string;
}

/** The client's hand-kept history ("Bitácora"), reached through one of its contacts. */
export function ActivityLogPanel({ contactId, pipelineContactId }: ActivityLogPanelProps) {
  // Two logs may share a page (the card and a deal's dialog): each names its own heading.
  const headingId = useId();
  // A missing deal is passed as null, which asks for the contact's whole log.
  const log = useActivityLog(contactId, pipelineContactId ?? null);
  // The form tells a refusal itself, the entry's reason under the entry.
  const create = useCreateActivityEntry(contactId || NO_RECORD_ID, { showsFailure: true });
  // Until the people arrive, or if they can't be loaded, the lists below are empty: the log is
  // still drawn and text can still be written.
  const people = usePersonasMencionables();
  // Memoised so the field and the rows get the same arrays between renders while the people data
  // is unchanged.
  const personas = useMemo(() => (people.data ?? []).map((u) => ({ id: u.id, nombre: u.name })), [people.data]);
  const nombres = useMemo(() => personas.map((p) => p.nombre), [personas]);

  const [type, setType] = useState<SelectableNoteType>('NOTE');
  const [text, setText] = useState('');
  // Ids of the people picked in the field. It may still hold someone whose name was deleted from
  // the text, so it must not be sent as it is.
  const [mentioned, setMentioned] = useState<string[]>([]);

  // Entries already loaded stay on show when a later request fails, because the load error is
  // drawn only while this list is empty.
  const entries = log.data?.pages.flatMap((p) => p.data) ?? [];

  // Ties a refusal of the body to the text field: box goes to the field, id and message to the
  // notice under the button.
  const refused = useInlineFailure(create, 'body');

  // Blank text or a missing contact ends here, after the browser's own form submission has been
  // stopped. The body is trimmed, so "  Llamó  " goes out as "Llamó", and the picked ids are
  // narrowed to the people still named in the text. The deal's key is left out altogether when the
  // log isn't seen from a deal.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!text.trim() || !contactId) return;
    create.mutate({
      type,
      body: text.trim(),
      mentionedUserIds: idsMencionados(text, mentioned, personas),
      ...(pipelineContactId ? { pipelineContactId } : {}),
    }, {
      // The field is emptied only once the entry is stored, so a refused text stays there to be
      // corrected. The type is left as chosen, for logging several calls in a row.
      onSuccess: () => {
        setText('');
        setMentioned([]);
      },
    });
  };

  return (
    <section aria-labelledby={headingId} className="space-y-3">
      <div>
        <h3 id={headingId} className="text-sm font-bold text-ink">Bitácora</h3>
        <p className="text-xs text-ink/70">
          {isNativeApp ? 'Llamadas, reuniones y notas. Los mensajes están en el Inbox.' : activityLogHelpText}
        </p>
      </div>
      {/* A log without a contact has nowhere to be written: the form stays away rather than fail. */}
      {contactId && (
        <form onSubmit={(e) => void submit(e)} className="space-y-2">
          <SelectInput aria-label="Tipo de entrada" value={type} onChange={(e) => setType(e.target.value as SelectableNoteType)} className="w-auto">
            {selectableNoteTypes.map((t) => (
              <option key={t} value={t}>{activityTypeLabels[t]}</option>
            ))}
          </SelectInput>
          <CampoConMenciones
            value={text}
            onChange={setText}
            personas={personas}
            mencionados={mentioned}
            onMencionadosChange={setMentioned}
            rows={2}
            maxLength={maxLengthOf(ActivityEntryBody.shape.body)}
            ariaLabel="Entrada de la bitácora"
            refusal={refused.box}
            placeholder="Qué se conversó, acordó o pasó… Escribe @ para etiquetar a alguien."
          />
          <Button type="submit" size="sm" disabled={!text.trim()} busy={create.isPending} busyLabel="Guardando…">
            Agregar a la bitácora
          </Button>
          <ErrorNotice id={refused.id} message={refused.message} className="mt-0 text-xs" />
        </form>
      )}
      {log.isError && entries.length === 0 ? (
        <LoadError onRetry={() => void log.refetch()} />
      ) : entries.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía no hay entradas en la bitácora.</p>
      ) : (
        <ul className="space-y-2">
          {entries.map((entry) => (
            <Entry key={entry.id} entry={entry} nombres={nombres} showDeal={!pipelineContactId} />
          ))}
        </ul>
      )}
      {log.hasNextPage && (
        <Button size="sm" variant="secondary" busy={log.isFetchingNextPage} busyLabel="Cargando…" onClick={() => void log.fetchNextPage()}>
          Cargar más
        </Button>
      )}
    </section>
  );
}

/**
 * One row of the log. The deal chip needs both showDeal and a deal on the entry: inside a deal's
 * own log it would repeat the same name on every row.
 */
function Entry({ entry, nombres, showDeal }: { entry: ActivityEntry; nombres: string[]; showDeal: boolean }) {
  // Automatic entries get a flat grey background instead of a ring, which sets them apart from
  // what people wrote.
  const system = entry.type === 'SISTEMA';
  return (
    <li data-type={entry.type} className={`rounded-xl px-3 py-2 text-sm ${system ? 'bg-ink/5' : 'ring-1 ring-ink/12'}`}>
      <div className="flex items-center gap-2 text-xs">
        <span className={`font-bold ${system ? 'text-ink/70' : 'text-brand-violet'}`}>{activityTypeLabels[entry.type]}</span>
        {showDeal && entry.negociacion && (
          <span className="truncate rounded-full bg-brand-violet/10 px-2 py-0.5 text-brand-violet">{entry.negociacion}</span>
        )}
        <span className="ml-auto flex min-w-0 items-center gap-1 text-ink/70">
          <span className="truncate" title={entry.authorName}><TextoAislado texto={entry.authorName} /></span>
          <span className="shrink-0">· {formatRelativeShort(entry.createdAt)}</span>
        </span>
      </div>
      <p className="mt-1 whitespace-pre-line text-ink/85">
        <TextoConMenciones texto={entry.body} nombres={nombres} />
      </p>
    </li>
  );
}
