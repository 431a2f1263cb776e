// Visits of interested people to the company's properties: scheduled here, their outcome recorded,
// reminded and counted by the server.
import { useEffect, useMemo, useState } from 'react';
import { CalendarClock, Check, Plus, Trash2, X } from 'lucide-react';
import { useAuth } from 'core/auth';
import { formatShortDateTime } from 'core/lib/fechas';
import { useProperties } from 'core/queries/properties';
import { useUsers } from 'core/queries/users';
import { maxLengthOf } from 'core/schemas/common';
import { PropertyVisitCreateBody, type VisitStatus } from 'core/schemas/property';
import { Button, Field, IconButton, LoadError, LoadingLine, SelectInput, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { ContactPicker } from './ContactPicker';
import { useCreatePropertyVisit, useDeletePropertyVisit, usePropertyVisits, useUpdatePropertyVisit, type PropertyVisitInput } from './queries';

/**
 * A full Record, so a status added to VisitStatus doesn't compile until it has a label here and a
 * tone below.
 */
export const visitStatusLabels: Record<VisitStatus, string> = {
  SCHEDULED: 'Agendada',
  DONE: 'Hecha',
  CANCELLED: 'Cancelada',
  NO_SHOW: 'No vino',
};
const visitStatusTone: Record<VisitStatus, string> = {
  SCHEDULED: 'bg-brand-blue/10 text-brand-blue-ink',
  DONE: 'bg-success/12 text-success-ink',
  CANCELLED: 'bg-ink/8 text-ink/70',
  NO_SHOW: 'bg-warning/15 text-warning-ink',
};

/**
 * The form as typed. A contact and a visitor's name can both be present, since picking a contact
 * doesn't clear the name; visitBody decides which one is sent.
 */
interface Draft {
  propertyId: string;
  contact: { id: string; name: string } | null;
  visitorName: string;
  /**
   * Local time without a zone, as a datetime-local box gives it, or empty.
   */
  scheduledAt: string;
  /**
   * When empty, visitBody puts the signed-in user in its place.
   */
  assignedToId: string;
  notes: string;
}

/** The body of a new visit, or the sentence that stops it. */
export function visitBody(draft: Draft, me: string): PropertyVisitInput | string {
  // Checked before the person, so a form that lacks both shows this sentence first and the other
  // one on the next try.
  if (!draft.propertyId || !draft.scheduledAt) return 'Elige una propiedad y una fecha/hora.';
  // Trimmed before the test below, so a name made of spaces counts as no name.
  const visitor = draft.visitorName.trim();
  if (!draft.contact && !visitor) return 'Elige un contacto o escribe el nombre del visitante.';
  // Only one of contactId and visitorName goes out filled. A name typed before a contact was
  // picked is still in the draft, but the contact wins and the name is sent as null.
  return {
    propertyId: draft.propertyId,
    contactId: draft.contact?.id ?? null,
    visitorName: draft.contact ? null : visitor || null,
    // The picker's value is local time; the server gets the instant.
    scheduledAt: new Date(draft.scheduledAt).toISOString(),
    assignedToId: draft.assignedToId || me,
    notes: draft.notes.trim() || null,
  };
}

/** Every published property, page after page, so that none is out of reach of the picker. */
function useEveryProperty() {
  const list = useProperties(false);
  const { hasNextPage, isFetchingNextPage, isError, fetchNextPage } = list;
  // Each page that arrives runs this effect again, and it asks for the next one until hasNextPage
  // is false. The fetching test prevents a second request while one is on its way. The error test
  // ends the chain: without it, a page that fails would be asked for again as soon as its fetch
  // settled.
  useEffect(() => {
    if (hasNextPage && !isFetchingNextPage && !isError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isError, fetchNextPage]);
  // Rebuilt only when the data changes, not on each key typed in the form; until the first page
  // arrives it is an empty list.
  return useMemo(() => list.data?.pages.flatMap((p) => p.data) ?? [], [list.data]);
}

/**
 * Shows the visits and, while a draft exists, the form above them. The draft is the form's only
 * switch: null offers the "Nueva visita" button, anything else hides that button and mounts
 * VisitForm. The typed values, the contact search and the alert live here and go down as props, so
 * that opening the form can reset them together and a successful save can close it.
 */
export function Agenda() {
  const { state } = useAuth();
  // Null in any state but "autenticado", so the role and id below are read with ?. and a missing
  // user counts as no admin.
  const me = state.status === 'autenticado' ? state.user : null;
  const isAdmin = me?.role === 'ADMIN';
  const visits = usePropertyVisits();
  const create = useCreatePropertyVisit();
  const update = useUpdatePropertyVisit();
  const remove = useDeletePropertyVisit();
  const [draft, setDraft] = useState<Draft | null>(null);
  const [search, setSearch] = useState('');
  // Holds only the sentence from visitBody; what the server refuses travels separately, in
  // create.error.
  const [alert, setAlert] = useState<string | null>(null);
  // Merges into the latest draft, so two changes in a row both survive. A draft that is already
  // null stays null, so a late change can't open the form again.
  const set = (change: Partial<Draft>) => setDraft((d) => (d ? { ...d, ...change } : d));

  // Clears what the last attempt left behind before the form appears: without create.reset() the
  // error of an earlier failed creation would still mark the boxes of the new draft, and the old
  // search text would still be in the picker.
  const open = () => {
    setAlert(null);
    create.reset();
    setSearch('');
    // The agent starts as the signed-in user; only an admin gets the box that changes it.
    setDraft({ propertyId: '', contact: null, visitorName: '', scheduledAt: '', assignedToId: me?.id ?? '', notes: '' });
  };
  const agendarVisita = () => {
    if (!draft) return;
    // visitBody returns either a body or a sentence, and the type of the result tells them apart.
    // For a sentence nothing is sent: it is shown above the button and the draft stays as it was.
    const body = visitBody(draft, me?.id ?? '');
    if (typeof body === 'string') {
      setAlert(body);
      return;
    }
    setAlert(null);
    // The draft is dropped only on success. After a failure the form stays open with all that was
    // typed, and create.error brings the reasons to its boxes.
    create.mutate(body, {
      onSuccess: () => setDraft(null),
    });
  };

  // The load error replaces the list only when there is no data at all, so a refetch that fails
  // leaves the loaded visits on screen. The three outcome buttons are drawn only for a SCHEDULED
  // visit, so once an outcome is recorded this list offers no way to change it; deleting is
  // offered in any status and runs on the first click.
  return (
    <div className="space-y-5">
      <EncabezadoDePantalla level={1} eyebrow="INMOBILIARIA" titulo="Agenda de visitas"
        subtitulo="Programa visitas de interesados a las propiedades. Te recordamos antes de cada una."
        right={!draft && <Button icon={<Plus className="size-4" />} onClick={open}>Nueva visita</Button>} />
      {draft && (
        <VisitForm draft={draft} set={set} isAdmin={isAdmin} search={search} onSearch={setSearch} alert={alert}
          saving={create.isPending} failure={create.error} onSubmit={agendarVisita} onClose={() => setDraft(null)} />
      )}
      {visits.isPending ? (
        <LoadingLine />
      ) : visits.isError && !visits.data ? (
        <LoadError message="No se pudieron cargar las visitas." onRetry={() => void visits.refetch()} />
      ) : !visits.data || visits.data.length === 0 ? (
        <p className="text-sm text-ink/70">No hay visitas agendadas.</p>
      ) : (
        <ul className="divide-y divide-ink/10 rounded-xl border border-ink/15 bg-white">
          {visits.data.map((v) => (
            <li key={v.id} className="flex flex-wrap items-center gap-3 p-3 text-sm">
              <CalendarClock aria-hidden className="size-5 text-ink/60" />
              <div className="min-w-0 flex-1">
                <p className="font-semibold">{v.propertyTitle}</p>
                <p className="text-xs text-ink/70">{[formatShortDateTime(v.scheduledAt), v.visitorDisplay, v.assignedToName].join(' · ')}</p>
                {v.notes && <p className="text-xs text-ink/70">{v.notes}</p>}
              </div>
              <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${visitStatusTone[v.status]}`}>{visitStatusLabels[v.status]}</span>
              {v.status === 'SCHEDULED' && (
                <>
                  <IconButton label="Marcar hecha" title="Marcar hecha" icon={<Check className="size-4" />} onClick={() => update.mutate({ id: v.id, data: { status: 'DONE' } })} />
                  <Button size="sm" variant="secondary" onClick={() => update.mutate({ id: v.id, data: { status: 'NO_SHOW' } })}>No vino</Button>
                  <Button size="sm" variant="secondary" onClick={() => update.mutate({ id: v.id, data: { status: 'CANCELLED' } })}>Cancelar</Button>
                </>
              )}
              <IconButton label="Eliminar" icon={<Trash2 className="size-4" />} onClick={() => remove.mutate(v.id)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Draws the draft and hands each change back through set, keeping none of the typed values itself.
 * Because it is mounted only while a draft is open, the walk through the property pages starts
 * when the form opens. With a contact picked, the picker takes the whole row and the name box goes
 * away; its text stays in the draft and is there again if the contact is cleared.
 */
function VisitForm({ draft, set, isAdmin, search, onSearch, alert, saving, failure, onSubmit, onClose }: {
  draft: Draft;
  set: (change: Partial<Draft>) => void;
  isAdmin: boolean;
  search: string;
  onSearch: (text: string) => void;
  alert: string | null;
  /**
   * Disables the submit button while a creation is running, so a second press doesn't send the
   * visit twice.
   */
  saving: boolean;
  /** The last failed creation: the boxes it refused carry its reasons. */
  failure: unknown;
  onSubmit: () => void;
  onClose: () => void;
}) {
  const properties = useEveryProperty();
  // Only the agent box reads this list, and only an admin sees that box. While the list is loading
  // or lacks the draft's agent, the box adds an option "Yo" with that id, so the select has an
  // option that matches its value. An inactive user is listed only when already chosen.
  const users = useUsers(isAdmin);
  const refused = (field: string) => fieldErrorOf(failure, field);
  // A visitor is given by one of two fields, so both share one note under the name box; if both
  // were refused, the reason for the name is the one shown.
  const visitor = useFieldProblem(refused('visitorName') ?? refused('contactId'));
  return (
    <section aria-label="Nueva visita" className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-center">
        <h2 className="flex-1 font-semibold">Nueva visita</h2>
        <IconButton label="Cerrar" icon={<X className="size-4" />} onClick={onClose} />
      </div>
      <div className="grid gap-3 md:grid-cols-2">
        <Field error={refused('propertyId')} label="Propiedad">{(c) => (
          <SelectInput {...c} value={draft.propertyId} onChange={(e) => set({ propertyId: e.target.value })}>
            <option value="">Elige una propiedad…</option>
            {properties.map((p) => <option key={p.id} value={p.id}>{p.title} — {p.city}</option>)}
          </SelectInput>
        )}</Field>
        <Field error={refused('scheduledAt')} label="Fecha y hora">{(c) => <TextInput {...c} type="datetime-local" value={draft.scheduledAt} onChange={(e) => set({ scheduledAt: e.target.value })} />}</Field>
        <div className="text-sm md:col-span-2">
          <p className="mb-1 font-semibold text-ink/80">Interesado</p>
          {draft.contact ? (
            <ContactPicker label="Interesado" placeholder="Buscar contacto…" search={search} onSearch={onSearch} picked={draft.contact} onPick={(contact) => set({ contact })} />
          ) : (
            <div className="grid gap-2 sm:grid-cols-2">
              <ContactPicker label="Buscar contacto" placeholder="Buscar contacto…" search={search} onSearch={onSearch} picked={null} onPick={(contact) => set({ contact })} />
              <div>
                <TextInput aria-label="Nombre del visitante" placeholder="…o escribe un nombre" maxLength={maxLengthOf(PropertyVisitCreateBody.shape.visitorName)} value={draft.visitorName} {...visitor.control} onChange={(e) => set({ visitorName: e.target.value })} />
                {visitor.note}
              </div>
            </div>
          )}
        </div>
        {isAdmin && (
          <Field error={refused('assignedToId')} label="Agente">{(c) => (
            <SelectInput {...c} value={draft.assignedToId} onChange={(e) => set({ assignedToId: e.target.value })}>
              {users.data?.filter((u) => u.isActive || u.id === draft.assignedToId).map((u) => <option key={u.id} value={u.id}>{u.name}</option>)}
              {!users.data?.some((u) => u.id === draft.assignedToId) && draft.assignedToId && <option value={draft.assignedToId}>Yo</option>}
            </SelectInput>
          )}</Field>
        )}
        <Field error={refused('notes')} label="Notas (opcional)" hint="Ej: llevar planos" className={isAdmin ? '' : 'md:col-span-2'}>
          {(c) => <TextInput {...c} maxLength={maxLengthOf(PropertyVisitCreateBody.shape.notes)} value={draft.notes} onChange={(e) => set({ notes: e.target.value })} />}
        </Field>
      </div>
      {alert && <p role="alert" className="text-sm text-warning-ink">{alert}</p>}
      <Button disabled={saving} onClick={onSubmit}>{saving ? 'Agendando…' : 'Agendar visita'}</Button>
    </section>
  );
}
