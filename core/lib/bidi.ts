// Texts written by outsiders (messages, names, file names) may carry the invisible characters that
// turn the reading direction around, so "\u202Etxt.exe" reads as "exe.txt". They are shown as what
// they are, a visible code, and the text is drawn isolated from what surrounds it.

// Embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069).
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

const codeOf = (ch: string) => `[U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}]`;

/** The text with every direction control shown as its visible code, e.g. "[U+202E]". */
export function showDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, codeOf);
}

/** The text without its direction controls: for a name the browser writes to disk. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
