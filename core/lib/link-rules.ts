// The one rule of which addresses taken from data may be links or pictures, apart from any schema:
// the schemas hold it when data is saved, the pages again when they draw.

export type LinkScheme = 'https:' | 'http:' | 'tel:' | 'mailto:';

export const webSchemes: readonly LinkScheme[] = ['https:', 'http:'];
export const buttonSchemes: readonly LinkScheme[] = ['https:', 'http:', 'tel:', 'mailto:'];

/**
 * Whether a text is an absolute address with one of the given schemes. The scheme is judged on the
 * parsed URL, as the browser reads an href, so blanks or line breaks cannot hide `javascript:`.
 */
export function isSafeLinkUrl(text: string, schemes: readonly LinkScheme[]): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (schemes as readonly string[]).includes(url.protocol);
}

/**
 * A path on our own origin (a stored file such as `/media/…`, or a page of the site): one leading
 * slash, no second slash or backslash that would make it an address of another host, no blanks.
 */
export function isOwnPath(text: string): boolean {
  // oxlint-disable-next-line no-control-regex -- control characters are what the path may not hold
  return /^\/(?![/\\])[^\s\u0000-\u001f\\]*$/.test(text);
}

export type LinkOptions = {
  message?: string;
  /** Also accept a path on our own origin. */
  paths?: boolean;
  /** Also accept the empty text (no link). */
  empty?: boolean;
};

/** Whether a text is a link or image address that carries only the given schemes. */
export const isLinkText = (text: string, schemes: readonly LinkScheme[], { paths = false, empty = false }: LinkOptions = {}) =>
  (empty && text === '') || (paths && isOwnPath(text)) || isSafeLinkUrl(text, schemes);
