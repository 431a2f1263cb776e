/*
 * Searches contacts as the user types and offers the matches as buttons. The typed text feeds the
 * search query, its results pass through the caller's keep test, and a click hands the whole
 * contact to onPick. The caller supplies the wording and the look of each row.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { useSearchContacts } from 'core/queries/contacts';
import { isSearchable } from 'core/queries/resource';
import type { Contact } from 'core/schemas/contact';
import { SEARCH_MAX } from 'core/schemas/common';
import { LoadError, TextInput } from 'core/ui';

/** The words of one picker: the box's name and placeholder, and the lines shown before and without results. */
export interface ContactPickerTexts {
  label: string;
  placeholder: string;
  tooShort: string;
  none: string;
}

/** A search box over the contacts with the found ones as buttons below it, minus those `keep` leaves out. */
export function ContactPicker({ texts, keep, disabled, onPick, row, rowClassName = '', inputRef, className }: {
  texts: ContactPickerTexts;
  /**
   * Applied here to results already fetched. If it rejects them all, the no-results line shows
   * even though the search found contacts.
   */
  keep: (contact: Contact) => boolean;
  /**
   * Blocks the result buttons only; the search box stays usable.
   */
  disabled: boolean;
  onPick: (contact: Contact) => void;
  /**
   * Drawn inside a button, so it should hold no links or buttons of its own.
   */
  row: (contact: Contact) => ReactNode;
  rowClassName?: string;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}) {
  const [text, setText] = useState('');
  const search = useSearchContacts(text);
  const results = (search.data ?? []).filter(keep);
  // The length test must come first: a query that hasn't run counts as pending, and would show the
  // searching line for a text too short to search.
  return (
    <>
      <TextInput ref={inputRef} aria-label={texts.label} className={className} placeholder={texts.placeholder} maxLength={SEARCH_MAX} value={text} onChange={(e) => setText(e.target.value)} />
      <div className="mt-2 max-h-64 overflow-y-auto text-sm">
        {!isSearchable(text) ? (
          <p className="text-ink/65">{texts.tooShort}</p>
        ) : search.isPending ? (
          <p className="text-ink/65">Buscando…</p>
        ) : search.isError ? (
          <LoadError message="No se pudo buscar…" onRetry={() => void search.refetch()} />
        ) : results.length === 0 ? (
          <p className="text-ink/65">{texts.none}</p>
        ) : (
          <ul className="divide-y divide-ink/6">
            {results.map((c) => (
              <li key={c.id}>
                <button type="button" disabled={disabled} onClick={() => onPick(c)} className={`w-full rounded-lg px-2 py-2 text-left hover:bg-ink/5 disabled:opacity-50 ${rowClassName}`}>
                  {row(c)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </>
  );
}
