/*
 * Draws the chosen tags as removable chips above an input, with suggestions and a create button in
 * a list while the input has the focus. The caller owns the chosen list: edits go out through
 * onChange and come back as value. Enter and the list's buttons end in add(), directly for a name
 * the catalogue has, or after create() has asked the server for a new one. The typed text and the
 * focus are kept here and, with the suggestions, decide whether the list is open.
 */
import { useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useCreateTag, useTags } from 'core/queries/tags';
import { MAX_TAG_NAME } from 'core/schemas/common';
import { NEW_TAG_COLOR, tagExists, tagSuggestions, withTag } from './etiquetas';
import { TagChip } from './TagChip';

// The list's buttons act without taking the focus from the input, so the list stays open.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** Edits a list of tag names: picks from the catalogue or creates a tag on the fly. */
export function TagPicker({ value, onChange, label = 'Etiquetas' }: { value: string[]; onChange: (tags: string[]) => void; label?: string }) {
  const { data: catalogue = [] } = useTags();
  const createTag = useCreateTag();
  const [typed, setTyped] = useState('');
  const [focused, setFocused] = useState(false);
  // A creation ends after the caller may have changed the list: add to the newest one.
  const latest = useRef(value);
  // Set on each render, so an add() left waiting from an older render still reads the current
  // list.
  latest.current = value;

  const t = typed.trim();
  const suggestions = tagSuggestions(catalogue, value, typed);
  // Ignores case, unlike the chosen list: with VIP in the catalogue, typing vip offers no create
  // button.
  const exists = tagExists(catalogue, typed);

  const add = (name: string) => {
    // A name already chosen, in the same case, skips onChange but still clears the input.
    if (!latest.current.includes(name)) onChange(withTag(latest.current, name));
    setTyped('');
  };
  const remove = (name: string) => onChange(value.filter((tag) => tag !== name));
  const create = async () => {
    if (!t) return;
    const name = t;
    // A refused tag is still worth keeping on the record: it shows grey until the catalogue has it.
    await createTag.mutateAsync({ name, color: NEW_TAG_COLOR }).catch(() => undefined);
    // Runs whether the request succeeded or failed. If the list was ['A'] at the start and 'B' was
    // added meanwhile, this sends ['A', 'B', name].
    add(name);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Enter is stopped even with nothing typed; otherwise it could submit the form around the
    // picker.
    e.preventDefault();
    // Adds the text as typed, not as the catalogue writes it.
    if (exists) add(t);
    else if (t) void create();
  };

  // Typed text alone is enough to open the list; with nothing typed there must be an unchosen tag
  // to suggest.
  const open = focused && (suggestions.length > 0 || t !== '');
  return (
    <div className="relative">
      {value.length > 0 && (
        <ul className="mb-1.5 flex flex-wrap gap-1.5">
          {value.map((name) => (
            <li key={name} className="inline-flex items-center gap-0.5">
              <TagChip name={name} />
              <button
                type="button"
                aria-label={`Quitar etiqueta ${name}`}
                onClick={() => remove(name)}
                className="rounded-full px-1 text-[12px] leading-none text-ink/65 hover:bg-ink/5 hover:text-ink/70"
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      <input
        value={typed}
        onChange={(e) => setTyped(e.target.value)}
        maxLength={MAX_TAG_NAME}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={onKeyDown}
        aria-label={label}
        placeholder={catalogue.length > 0 ? 'Elegir o crear una etiqueta…' : 'Escribe para crear la primera etiqueta…'}
        className="w-full rounded-lg bg-white px-2.5 py-1.5 text-sm ring-1 ring-ink/12 outline-none focus:ring-2 focus:ring-brand-violet/40"
      />
      {open && (
        <div role="listbox" className="absolute inset-x-0 top-full z-20 mt-1 max-h-56 overflow-y-auto rounded-lg bg-white p-1 shadow-lg ring-1 ring-ink/10">
          {suggestions.map((tag) => (
            <button
              key={tag.id}
              type="button"
              role="option"
              aria-selected={false}
              onMouseDown={keepFocus}
              onClick={() => add(tag.name)}
              className="flex w-full items-center rounded-md px-2 py-1 text-left hover:bg-ink/5"
            >
              <TagChip name={tag.name} />
            </button>
          ))}
          {t !== '' && !exists && (
            <button
              type="button"
              onMouseDown={keepFocus}
              onClick={() => void create()}
              disabled={createTag.isPending}
              className="flex w-full items-center rounded-md px-2 py-1 text-left text-[12.5px] font-semibold text-brand-violet hover:bg-brand-violet/6 disabled:opacity-60"
            >
              + Crear "{t}"
            </button>
          )}
        </div>
      )}
    </div>
  );
}
