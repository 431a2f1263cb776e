import { useRef, useState } from 'react';
import { errorMessage } from 'core/api';
import { contactDisplayName } from 'core/lib/contact';
import { useSearchContacts } from 'core/queries/contacts';
import { useSumarPersona } from 'core/queries/grouping';
import { isSearchable } from 'core/queries/resource';
import { Button, Dialog, ErrorNotice, TextInput } from 'core/ui';

export function TrabajaEnOtraEmpresa({ personaId, personaNombre, clienteActualId, onClose }: {
  personaId: string;
  personaNombre: string;
  clienteActualId: string;
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const search = useSearchContacts(text);
  const input = useRef<HTMLInputElement>(null);
  const move = useSumarPersona();
  const results = (search.data ?? []).filter((c) => c.clientId !== clienteActualId);

  const choose = async (clienteDestinoId: string) => {
    setError(null);
    try {
      await move.mutateAsync({ personaId, clienteDestinoId });
      onClose();
    } catch (failure) {
      setError(errorMessage(failure, 'No se pudo mover a esa empresa'));
    }
  };

  return (
    <Dialog onClose={onClose} initialFocus={input} title={`¿Dónde trabaja ${personaNombre}?`} footer={<Button variant="ghost" onClick={onClose}>Cancelar</Button>}>
      <p className="text-sm text-ink/75">
        Se mudan la persona y sus canales, con sus conversaciones. Las ventas, cotizaciones y cobros que ya ocurrieron se quedan en esta ficha: ese dinero se le facturó aquí.
      </p>
      <TextInput ref={input} aria-label="Buscar empresa" className="mt-3" placeholder="Busca la empresa por nombre, correo o teléfono…" value={text} onChange={(e) => setText(e.target.value)} />
      <div className="mt-2 max-h-64 overflow-y-auto text-sm">
        {!isSearchable(text) ? (
          <p className="text-ink/65">Escribe al menos dos letras.</p>
        ) : search.isPending ? (
          <p className="text-ink/65">Buscando…</p>
        ) : results.length === 0 ? (
          <p className="text-ink/65">No encontré ninguna otra ficha.</p>
        ) : (
          <ul className="divide-y divide-ink/6">
            {results.map((c) => (
              <li key={c.id}>
                <button type="button" disabled={move.isPending} onClick={() => void choose(c.clientId)} className="w-full rounded-lg px-2 py-2 text-left hover:bg-ink/5 disabled:opacity-50">
                  <span className="block font-medium text-ink">{contactDisplayName(c)}</span>
                  <span className="block text-xs text-ink/65">{c.emailAddress ?? c.email ?? c.phone ?? c.channel}</span>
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
