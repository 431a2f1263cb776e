// Picks a contact by searching from two characters on; shows the picked one with "Cambiar".
import { useSearchContacts } from 'core/queries/contacts';
import { SEARCH_MAX } from 'core/schemas/common';
import { Button, TextInput } from 'core/ui';

/** First and last name, else the profile name, else "Contacto". */
function pickerName(c: { firstName: string | null; lastName: string | null; profileName: string | null }): string {
  // Null and empty parts are dropped before the join, so a contact with just a last name gets no
  // leading space. A result made of blanks trims to '' and falls through to the profile name.
  const full = [c.firstName, c.lastName].filter(Boolean).join(' ').trim();
  return full || c.profileName?.trim() || 'Contacto';
}

/**
 * Holds no state of its own: the parent owns both the search text and the pick, and onPick(null)
 * brings the search box back.
 */
export function ContactPicker({ search, onSearch, picked, onPick, placeholder, label }: {
  search: string;
  onSearch: (text: string) => void;
  picked: { id: string; name: string } | null;
  onPick: (contact: { id: string; name: string } | null) => void;
  placeholder: string;
  label: string;
}) {
  const text = search.trim();
  // The hook has to run on every render, so it stands before the early return and gets '' while
  // the trimmed text is under two characters.
  const found = useSearchContacts(text.length >= 2 ? text : '');
  if (picked) {
    return (
      <div className="flex items-center gap-2 text-sm">
        <span className="font-semibold">{picked.name}</span>
        <Button size="sm" variant="ghost" onClick={() => onPick(null)}>Cambiar</Button>
      </div>
    );
  }
  // The length is tested again, so cutting "an" down to "a" empties the list whatever the query
  // still holds.
  const options = text.length >= 2 ? (found.data ?? []) : [];
  return (
    <div className="relative">
      <TextInput aria-label={label} placeholder={placeholder} maxLength={SEARCH_MAX} value={search} onChange={(e) => onSearch(e.target.value)} />
      {options.length > 0 && (
        <ul className="absolute z-10 mt-1 max-h-56 w-full overflow-y-auto rounded-lg border border-ink/15 bg-white shadow-lg">
          {options.map((c) => (
            <li key={c.id}>
              <button type="button" className="block w-full px-3 py-1.5 text-left text-sm hover:bg-ink/5 focus:bg-ink/5"
                onClick={() => onPick({ id: c.id, name: pickerName(c) })}>{pickerName(c)}</button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
