/*
 * Asks how an e-mail's sender should be linked and sends the answer as one request.
 * `LinkEmailModal` owns the mutation, the alert and the choice between two forms. Each form only
 * builds its part and hands it up: `NewContactForm` a complete body, `ExistingClient` a client id.
 * Both go through `send`, which calls `onDone` on success and keeps the dialog open with a message
 * on failure.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useSearchContacts } from 'core/queries/contacts';
import { isSearchable } from 'core/queries/resource';
import { useLinkInboundEmail } from 'core/queries/triage';
import { maxLengthOf, SEARCH_MAX } from 'core/schemas/common';
import { InboundEmailNewContactBody, type InboundEmail, type InboundEmailLinkBody } from 'core/schemas/canales';
import { Button, Dialog, ErrorNotice, Field, LoadError, TextInput } from 'core/ui';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { setFieldErrors } from 'core/ui/field-errors';
import { failureText, type AnchorSource } from 'core/queries/failures';
import { FilaDeContacto } from '../new-conversation/FilaDeContacto';
import { newContactLink, senderName, subjectOf, type NewContactFields } from './triage-rules';

/**
 * The boxes take their length limits from the same schema the resolver is given, so the two cannot
 * drift apart.
 */
const newContact = InboundEmailNewContactBody.shape;

/**
 * `onDone` runs only after the server has accepted the link; `onCancel` serves both the dialog's
 * own closing and the Cancel buttons.
 */
export interface LinkEmailModalProps {
  email: InboundEmail;
  onDone: () => void;
  onCancel: () => void;
}

type Mode = 'new' | 'existing';

const modo = (on: boolean) =>
  `flex-1 rounded-md px-2 py-1.5 text-[13px] font-semibold transition-colors ${on ? 'bg-white text-ink shadow-sm ring-1 ring-ink/8' : 'text-ink/65 hover:text-ink'}`;

/** Turns the sender into a new contact, or links the e-mail to a client that exists. */
export function LinkEmailModal({ email, onDone, onCancel }: LinkEmailModalProps) {
  // Only the chosen form is mounted, so switching discards what was typed in the other. The
  // mutation and the alert live here and survive the switch.
  const [mode, setMode] = useState<Mode>('new');
  const [alerta, setAlerta] = useState<string | null>(null);
  // The modal shows the link's failure under its form, and a new contact's refused fields on them.
  const link = useLinkInboundEmail(email.id, { showsFailure: true });

  // Removes the previous alert before sending, so an old failure is not read as the new one's.
  // `fallback` is the sentence for a failure that brings no message of its own. `fields` and
  // `from` come only from the new-contact form; picking a client has no fields to mark.
  function send(body: InboundEmailLinkBody, fallback: string, fields?: (error: unknown) => void, from?: AnchorSource) {
    setAlerta(null);
    link.mutate(body, {
      from,
      onSuccess: onDone,
      // Marks the refused fields, if the form gave a way to, and also shows the message under the
      // form, so a failure that belongs to no field is still seen.
      onError: (e) => {
        fields?.(e);
        setAlerta(failureText(e, fallback));
      },
    });
  }

  return (
    <Dialog title="Vincular email" onClose={onCancel}>
      <p className="text-sm break-words text-ink/65">
        De <span className="font-semibold text-ink">{senderName(email)}</span> ({email.fromAddress}) — {subjectOf(email)}
      </p>
      <div role="group" aria-label="Cómo vincularlo" className="mt-4 flex gap-0.5 rounded-lg bg-ink/5 p-0.5">
        <button type="button" aria-pressed={mode === 'new'} onClick={() => setMode('new')} className={modo(mode === 'new')}>
          Crear contacto nuevo
        </button>
        <button type="button" aria-pressed={mode === 'existing'} onClick={() => setMode('existing')} className={modo(mode === 'existing')}>
          Cliente existente
        </button>
      </div>
      {mode === 'new' ? (
        <NewContactForm
          initialName={email.fromName ?? ''}
          busy={link.isPending}
          onCancel={onCancel}
          onSubmit={(body, fields, event) => send(body, 'No se pudo crear el contacto', fields, event)}
        />
      ) : (
        <ExistingClient
          busy={link.isPending}
          onCancel={onCancel}
          onPick={(clientId) => send({ mode: 'existing', clientId }, 'No se pudo vincular al cliente')}
        />
      )}
      <ErrorNotice message={alerta} />
    </Dialog>
  );
}

/**
 * `initialName` is a default value, read when the form mounts: the sender's name, or an empty box
 * when the e-mail has none. The form stays filled after a refusal, because nothing here resets it.
 */
function NewContactForm({ initialName, busy, onCancel, onSubmit }: {
  initialName: string;
  busy: boolean;
  onCancel: () => void;
  /** Sends the body; `fields` puts a refusal's fields on the form; `event` is the submit that sent it. */
  onSubmit: (body: InboundEmailLinkBody, fields: (error: unknown) => void, event?: AnchorSource) => void;
}) {
  // The three types are what the boxes hold, the unused context, and what the resolver turns the
  // boxes into. That is why the submit callback receives a finished body and not the raw fields.
  const { register, handleSubmit, setError, formState: { errors } } = useForm<NewContactFields, unknown, InboundEmailLinkBody>({
    // The name is required by its box; a name of blanks and the lengths are the server's to judge.
    resolver: serverCheckedResolver(InboundEmailNewContactBody, newContactLink),
    defaultValues: { firstName: initialName, lastName: '', company: '' },
  });
  const submit = handleSubmit((body, event) => {
    // A submit that arrives while one is running is dropped, so the same contact is not sent
    // twice. The second argument lets the parent place the server's field errors on this form
    // through `setError`.
    if (!busy) onSubmit(body, (error) => setFieldErrors(error, setError), event);
  });

  return (
    <form onSubmit={(e) => void submit(e)} className="mt-4 space-y-3">
      <Field label="Nombre" error={errors.firstName?.message}>
        {(control) => <TextInput {...control} required autoFocus maxLength={maxLengthOf(newContact.firstName)} {...register('firstName')} />}
      </Field>
      <Field label="Apellido (opcional)" error={errors.lastName?.message}>
        {(control) => <TextInput {...control} maxLength={maxLengthOf(newContact.lastName)} {...register('lastName')} />}
      </Field>
      <Field label="Empresa (opcional)" error={errors.company?.message}>
        {(control) => <TextInput {...control} maxLength={maxLengthOf(newContact.company)} {...register('company')} />}
      </Field>
      <div className="flex justify-end gap-2 pt-1">
        <Button variant="ghost" onClick={onCancel}>
          Cancelar
        </Button>
        <Button type="submit" busy={busy} busyLabel="Creando…">
          Crear y vincular
        </Button>
      </div>
    </form>
  );
}

/**
 * Searches contacts but reports the client behind the chosen one: `onPick` gets `clientId`, not
 * the contact's id. A click links at once, with no further confirmation.
 */
function ExistingClient({ busy, onCancel, onPick }: { busy: boolean; onCancel: () => void; onPick: (clientId: string) => void }) {
  const [text, setText] = useState('');
  // Trimmed, so spaces around the words do not make a different search: " mar " asks for "mar".
  const search = useSearchContacts(text.trim());
  const found = search.data ?? [];

  let results;
  // Comes before the query's states, so a text that is too short shows the hint whatever the query
  // is doing.
  if (!isSearchable(text)) results = <p className="px-1 py-2 text-sm text-ink/65">Escribe al menos 2 caracteres para buscar.</p>;
  else if (search.isPending) results = <p className="px-1 py-2 text-sm text-ink/65">Buscando…</p>;
  else if (search.isError) {
    // Retrying repeats the search for the current text; the box keeps what was typed.
    results = <LoadError className="px-1 py-2" message="No se pudo cargar la búsqueda." onRetry={() => void search.refetch()} />;
  }
  else if (found.length === 0) results = <p className="px-1 py-2 text-sm text-ink/65">Sin resultados.</p>;
  else {
    // The rows are disabled while a link is being sent, so a second client cannot be picked
    // meanwhile.
    results = (
      <ul aria-label="Contactos encontrados" className="max-h-64 space-y-0.5 overflow-y-auto">
        {found.map((contact) => (
          <li key={contact.id}>
            <FilaDeContacto contact={contact} disabled={busy} onClick={() => onPick(contact.clientId)} />
          </li>
        ))}
      </ul>
    );
  }

  // The limit applies to the text as typed, outer spaces included, so the trimmed search is never
  // longer than `SEARCH_MAX`.
  return (
    <div className="mt-4">
      <TextInput
        autoFocus
        aria-label="Buscar contacto"
        maxLength={SEARCH_MAX}
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Nombre, email o teléfono…"
      />
      <div className="mt-2">{results}</div>
      <div className="mt-3 flex justify-end">
        <Button variant="ghost" onClick={onCancel}>
          Cancelar
        </Button>
      </div>
    </div>
  );
}
