/*
 * Edits a company name that the parent owns, while two lookups run on a delayed copy of the text:
 * one fills the suggestions, the other finds the client that the name would join. Typing and
 * picking both leave through onChange as a plain name, never an id, so the name alone carries the
 * choice. The only state kept here is whether the list may be open.
 */
import { useEffect, useRef, useState } from 'react';
import { Building } from 'lucide-react';
import { hasUsableName, normalizeName } from 'core/lib/contact';
import { companySuggestDelayMs } from 'core/lib/ritmo-bordes';
import { useBuscarEmpresas, useEmpresaParaElAlta } from 'core/queries/clients';
import { useDebouncedValue } from 'core/queries/debounce';
import { TextInput } from 'core/ui';

export interface CampoEmpresaProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
}

/** The company of a new contact: suggests existing clients and says whether it joins or creates one. */
export function CampoEmpresa({ id, value, onChange, maxLength }: CampoEmpresaProps) {
  // Trimming after the delay makes 'Acme' and 'Acme ' the same lookup.
  const looked = useDebouncedValue(value, companySuggestDelayMs).trim();
  const search = useBuscarEmpresas(looked);
  const match = useEmpresaParaElAlta(looked);
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // The document listener exists only while the list is open and is removed on closing or
  // unmounting. Presses inside the box are ignored, because closing on mousedown would remove a
  // suggestion's button before its click arrived.
  useEffect(() => {
    if (!open) return;
    const outside = (e: MouseEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', outside);
    return () => document.removeEventListener('mousedown', outside);
  }, [open]);

  const typed = normalizeName(value);
  // A company already typed exactly is not offered again.
  const suggestions = (search.data ?? []).filter((c) => normalizeName(c.name) !== typed);
  const found = match.isSuccess ? match.data.empresa : null;
  const listId = `${id}-sugerencias`;
  // Being open is not enough, there must be something to offer. Escape follows this value as well:
  // with the list visible it closes the list and stops there, otherwise the key travels on to
  // whatever encloses the field.
  const shown = open && suggestions.length > 0;

  return (
    <div ref={box} className="relative">
      <TextInput
        id={id}
        autoComplete="off"
        placeholder="Escribe para buscar o crear"
        role="combobox"
        aria-expanded={shown}
        aria-controls={listId}
        aria-autocomplete="list"
        value={value}
        maxLength={maxLength}
        onChange={(e) => { onChange(e.target.value); setOpen(true); }}
        onFocus={() => setOpen(true)}
        onKeyDown={(e) => { if (e.key === 'Escape' && shown) { e.stopPropagation(); setOpen(false); } }}
      />
      {shown && (
        <ul id={listId} role="listbox" className="absolute inset-x-0 z-20 mt-1 max-h-56 overflow-y-auto rounded-lg bg-white p-1 shadow-lg ring-1 ring-ink/10">
          {suggestions.map((c) => (
            <li key={c.id} role="option" aria-selected={false}>
              <button type="button" onClick={() => { onChange(c.name); setOpen(false); }} className="flex w-full items-center gap-2 rounded-md px-2 py-1.5 text-left text-sm hover:bg-ink/6 focus-visible:bg-ink/6">
                <Building aria-hidden className="size-4 text-ink/60" />
                <span className="flex-1 truncate">{c.name}</span>
                <span className="text-xs text-ink/70">{c.contactsCount} {c.contactsCount === 1 ? 'contacto' : 'contactos'}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {hasUsableName(value) && (
        <p className="mt-1 text-xs text-ink/70">
          {found ? (
            <>Se va a agregar a <em>{found.nombre}</em>, que ya existe con {found.contactos} {found.contactos === 1 ? 'contacto' : 'contactos'}.</>
          ) : (
            <>Se va a crear la empresa <em>{value.trim()}</em> con esta persona adentro.</>
          )}
        </p>
      )}
    </div>
  );
}
