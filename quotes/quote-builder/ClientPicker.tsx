/*
 * Lets the user search for a client and choose one for a quote. The choice belongs to the parent:
 * it comes in as `client` and goes out through `onChoose`, while only the search text and whether
 * the search is open are kept here. With a client and the search closed the name is shown;
 * otherwise the search field is, with the results below it once there is text.
 */
import { useState } from 'react';
import { inputClassName } from 'core/ui';
import { useClients } from 'core/queries/clients';
import { SEARCH_MAX } from 'core/schemas/common';

/**
 * The part of a client that the picker needs: the id to refer to it and the name to show.
 */
interface Chosen {
  id: string;
  name: string;
}

/** The first 25 active clients whose name, tax id or company holds the text; asked on every keystroke. */
function Results({ text, onChoose }: { text: string; onChoose: (client: Chosen) => void }) {
  const { data } = useClients({
    pagina: 0, porPagina: 25, search: text, channel: '', incluirInactivos: false, orden: 'nombre', dir: 'asc', tag: '',
  });
  // Until there is an answer nothing is drawn, so 'Sin resultados.' appears only when a search
  // really found none.
  if (!data) return null;
  return (
    <ul role="listbox" aria-label="Clientes" className="absolute z-10 mt-1 max-h-72 w-full overflow-auto rounded-lg bg-white py-1 shadow-lg ring-1 ring-ink/10">
      {data.data.length === 0 ? (
        <li className="px-3 py-2 text-sm text-ink/65">Sin resultados.</li>
      ) : (
        data.data.map((client) => {
          // The first contact that has a company supplies it; contacts without one are passed
          // over.
          const company = client.contacts.find((c) => c.company)?.company;
          // Missing parts are dropped before joining, so no separator is left dangling; with
          // neither part the second line disappears.
          const detail = [client.taxId, company].filter(Boolean).join(' · ');
          return (
            <li key={client.id} role="option" aria-selected={false}>
              <button
                type="button"
                className="block w-full px-3 py-2 text-left text-sm hover:bg-ink/5 focus-visible:bg-ink/5"
                onClick={() => onChoose({ id: client.id, name: client.name })}
              >
                <span className="block font-medium text-ink">{client.name}</span>
                {detail && <span className="block text-xs text-ink/65">{detail}</span>}
              </button>
            </li>
          );
        })
      )}
    </ul>
  );
}

/**
 * `locked` stops changes in both views: it hides 'Cambiar' next to a chosen client and disables
 * the search field when there is none.
 */
export function ClientPicker({
  client, locked, onChoose,
}: {
  client: Chosen | null;
  locked: boolean;
  onChoose: (client: Chosen) => void;
}) {
  // Open while searching; "Cambiar" opens it again and keeps the chosen client until another is chosen.
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');

  if (client && !open) {
    return (
      <div className="flex items-center gap-3">
        <span className="font-semibold text-ink">{client.name}</span>
        {!locked && (
          <button type="button" className="text-sm font-medium text-brand-blue underline" onClick={() => setOpen(true)}>
            Cambiar
          </button>
        )}
      </div>
    );
  }
  return (
    <div className="relative">
      <input
        // The search takes the focus as it shows: choosing a client is the first thing to do.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        aria-label="Buscar cliente"
        className={inputClassName}
        placeholder="Buscar por nombre, RUC/cédula o empresa…"
        maxLength={SEARCH_MAX}
        value={text}
        disabled={locked}
        onFocus={() => setOpen(true)}
        onChange={(e) => setText(e.target.value)}
      />
      {open && text.trim() !== '' && (
        <Results
          text={text}
          onChoose={(chosen) => {
            // The parent gets the choice first, then the search is emptied and closed. Without the
            // emptying, 'Cambiar' would reopen it with the old text and its results.
            onChoose(chosen);
            setText('');
            setOpen(false);
          }}
        />
      )}
    </div>
  );
}
