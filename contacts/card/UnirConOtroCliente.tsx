import { useRef, useState } from 'react';
import { contactChannelId, contactDisplayName } from 'core/lib/contact';
import { useSearchContacts } from 'core/queries/contacts';
import { isSearchable } from 'core/queries/resource';
import { Button, Dialog, ErrorNotice, TextInput } from 'core/ui';
import { ChannelBadge } from 'core/ui/ChannelBadge';

export function UnirConOtroCliente({ currentContactId, isPending, error, onConfirm, onCancel }: {
  currentContactId: string;
  isPending: boolean;
  error: string | null;
  onConfirm: (clientId: string) => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState('');
  const search = useSearchContacts(text);
  const input = useRef<HTMLInputElement>(null);
  const results = (search.data ?? []).filter((c) => c.id !== currentContactId);
  return (
    <Dialog
      onClose={onCancel}
      closeOnEscape={!isPending}
      closeOnOutsideClick={!isPending}
      initialFocus={input}
      title="Unir con otro cliente"
      description="Busca otro contacto ya cargado (ej. otra persona de la misma empresa) — este contacto va a quedar bajo su mismo cliente, compartiendo negociaciones y bitácora."
      footer={<Button variant="ghost" disabled={isPending} onClick={onCancel}>Cancelar</Button>}
    >
      <TextInput ref={input} aria-label="Buscar contacto" placeholder="Nombre, email o teléfono…" value={text} onChange={(e) => setText(e.target.value)} />
      <div className="mt-2 max-h-64 overflow-y-auto text-sm">
        {!isSearchable(text) ? (
          <p className="text-ink/65">Escribe al menos 2 caracteres para buscar.</p>
        ) : search.isPending ? (
          <p className="text-ink/65">Buscando…</p>
        ) : results.length === 0 ? (
          <p className="text-ink/65">Sin resultados.</p>
        ) : (
          <ul className="divide-y divide-ink/6">
            {results.map((c) => (
              <li key={c.id}>
                <button type="button" disabled={isPending} onClick={() => onConfirm(c.clientId)} className="flex w-full items-center gap-2 rounded-lg px-2 py-2 text-left hover:bg-ink/5 disabled:opacity-50">
                  <ChannelBadge channel={c.channel} />
                  <span className="min-w-0 flex-1">
                    <span className="block font-medium text-ink">{contactDisplayName(c)}</span>
                    <span className="block text-xs text-ink/65">{contactChannelId(c)}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <ErrorNotice message={error} />
    </Dialog>
  );
}
