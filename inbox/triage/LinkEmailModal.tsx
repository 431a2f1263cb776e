import { useState, type FormEvent } from 'react';
import { errorMessage } from 'core/api';
import { useSearchContacts } from 'core/queries/contacts';
import { isSearchable } from 'core/queries/resource';
import { useLinkInboundEmail } from 'core/queries/triage';
import { maxLengthOf, SEARCH_MAX } from 'core/schemas/common';
import { InboundEmailNewContactBody, type InboundEmail, type InboundEmailLinkBody } from 'core/schemas/canales';
import { Button, Dialog, ErrorNotice, Field, LoadError, TextInput } from 'core/ui';
import { FilaDeContacto } from '../new-conversation/FilaDeContacto';
import { newContactLink, senderName, subjectOf } from './triage-rules';

const newContact = InboundEmailNewContactBody.shape;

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
  const [mode, setMode] = useState<Mode>('new');
  const [alerta, setAlerta] = useState<string | null>(null);
  // The dialog tells a failed link itself, above its buttons.
  const link = useLinkInboundEmail(email.id, { showsFailure: true });

  async function send(body: InboundEmailLinkBody, fallback: string) {
    setAlerta(null);
    try {
      await link.mutateAsync(body);
      onDone();
    } catch (e) {
      setAlerta(errorMessage(e, fallback));
    }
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
          onSubmit={(fields) => void send(newContactLink(fields), 'No se pudo crear el contacto')}
        />
      ) : (
        <ExistingClient
          busy={link.isPending}
          onCancel={onCancel}
          onPick={(clientId) => void send({ mode: 'existing', clientId }, 'No se pudo vincular al cliente')}
        />
      )}
      <ErrorNotice message={alerta} />
    </Dialog>
  );
}

function NewContactForm({ initialName, busy, onCancel, onSubmit }: {
  initialName: string;
  busy: boolean;
  onCancel: () => void;
  onSubmit: (fields: { firstName: string; lastName: string; company: string }) => void;
}) {
  const [firstName, setFirstName] = useState(initialName);
  const [lastName, setLastName] = useState('');
  const [company, setCompany] = useState('');

  function submit(event: FormEvent) {
    event.preventDefault();
    if (!busy) onSubmit({ firstName, lastName, company });
  }

  return (
    <form onSubmit={submit} className="mt-4 space-y-3">
      <Field label="Nombre">
        {(control) => <TextInput {...control} required autoFocus value={firstName} onChange={(e) => setFirstName(e.target.value)} maxLength={maxLengthOf(newContact.firstName)} />}
      </Field>
      <Field label="Apellido (opcional)">
        {(control) => <TextInput {...control} value={lastName} onChange={(e) => setLastName(e.target.value)} maxLength={maxLengthOf(newContact.lastName)} />}
      </Field>
      <Field label="Empresa (opcional)">
        {(control) => <TextInput {...control} value={company} onChange={(e) => setCompany(e.target.value)} maxLength={maxLengthOf(newContact.company)} />}
      </Field>
      <div className="flex justify-end gap-2 pt-1">
        <Button variant="ghost" onClick={onCancel}>
          Cancelar
        </Button>
        <Button type="submit" disabled={busy}>
          Crear y vincular
        </Button>
      </div>
    </form>
  );
}

function ExistingClient({ busy, onCancel, onPick }: { busy: boolean; onCancel: () => void; onPick: (clientId: string) => void }) {
  const [text, setText] = useState('');
  const search = useSearchContacts(text.trim());
  const found = search.data ?? [];

  let results;
  if (!isSearchable(text)) results = <p className="px-1 py-2 text-sm text-ink/65">Escribe al menos 2 caracteres para buscar.</p>;
  else if (search.isPending) results = <p className="px-1 py-2 text-sm text-ink/65">Buscando…</p>;
  else if (search.isError) {
    results = <LoadError className="px-1 py-2" message="No se pudo cargar la búsqueda." onRetry={() => void search.refetch()} />;
  }
  else if (found.length === 0) results = <p className="px-1 py-2 text-sm text-ink/65">Sin resultados.</p>;
  else {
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
