// The rules of the tag controls, apart from React.
import type { Tag } from 'core/schemas/contact';

/** A name that is not in the catalogue, or any name while the catalogue loads. */
const UNKNOWN_TAG_COLOR = '#94a3b8';
/** What the picker gives a tag it creates on the fly. */
export const NEW_TAG_COLOR = '#3b5cff';
const MAX_TAG_SUGGESTIONS = 8;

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

const channels = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));

function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two #rrggbb colours. */
export const contrastRatio = (a: string, b: string) => contrast(channels(a), channels(b));

function contrast(a: number[], b: number[]) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The tag's colour darkened just enough to be read (4.5:1) on its own tint over white: a catalogue
 * colour is the company's choice and may be too light for text.
 */
export function readableTagText(hex: string, tintAlpha: number): string {
  const color = channels(hex);
  if (color.some(Number.isNaN)) return hex;
  const tint = color.map((c) => Math.round(c * tintAlpha + 255 * (1 - tintAlpha)));
  let text = color;
  for (let step = 0; step < 20 && contrast(text, tint) < 4.5; step += 1) text = text.map((c) => Math.floor(c * 0.9));
  return `#${text.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
