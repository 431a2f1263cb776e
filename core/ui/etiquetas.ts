// The rules of the tag controls, apart from React.
import type { Tag } from 'core/schemas/contact';

/** A name that is not in the catalogue, or any name while the catalogue loads. */
export const UNKNOWN_TAG_COLOR = '#94a3b8';
/** What the picker gives a tag it creates on the fly. */
export const NEW_TAG_COLOR = '#3b5cff';
export const MAX_TAG_SUGGESTIONS = 8;

/** The catalogue colour of a name, compared exactly (case counts). */
export function tagColorIn(catalogue: readonly Pick<Tag, 'name' | 'color'>[] | undefined, name: string): string {
  return catalogue?.find((tag) => tag.name === name)?.color ?? UNKNOWN_TAG_COLOR;
}

/** `rgba(r, g, b, alpha)` of a #rrggbb colour. */
export function hexToRgba(hex: string, alpha: number): string {
  const channel = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

/** Catalogue tags not chosen yet whose name holds the typed text, ignoring case; the first eight. */
export function tagSuggestions(catalogue: readonly Tag[], chosen: readonly string[], typed: string): Tag[] {
  const wanted = typed.trim().toLowerCase();
  return catalogue
    .filter((tag) => !chosen.includes(tag.name) && (!wanted || tag.name.toLowerCase().includes(wanted)))
    .slice(0, MAX_TAG_SUGGESTIONS);
}

/** Whether the catalogue has a tag of that name, ignoring case. */
export function tagExists(catalogue: readonly Tag[], typed: string): boolean {
  const wanted = typed.trim().toLowerCase();
  return catalogue.some((tag) => tag.name.toLowerCase() === wanted);
}

/** The list with the name added at the end, unless it is there already. */
export const withTag = (chosen: readonly string[], name: string): string[] =>
  chosen.includes(name) ? [...chosen] : [...chosen, name];
