// A link runs from the scheme to the last character that is not trailing punctuation, so
// "(see https://a.com)," links only the address.
const LINK = /(https?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)\]}])/;
const STARTS_WITH_SCHEME = /^https?:\/\//;

export type TextPiece = { kind: 'text' | 'link'; text: string };

/**
 * The text cut at every link. A piece that begins with the scheme is a link even when it is
 * too short to match (a text that is only "http://a"), so only the start of a text can do that.
 */
export function splitLinks(text: string): TextPiece[] {
  return text
    .split(LINK)
    .filter((piece) => piece !== '')
    .map((piece) => ({ kind: STARTS_WITH_SCHEME.test(piece) ? 'link' : 'text', text: piece }));
}
