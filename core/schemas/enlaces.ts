import { z } from 'zod';
// The forms' generic sentence for rules without a message of their own is set there.
import './common';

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

type LinkOptions = {
  message?: string;
  /** Also accept a path on our own origin. */
  paths?: boolean;
  /** Also accept the empty text (no link). */
  empty?: boolean;
};

/** A link or image address that may only carry the given schemes. */
export function linkUrl(schemes: readonly LinkScheme[], options: LinkOptions = {}) {
  const { message, paths = false, empty = false } = options;
  return z
    .string()
    .refine(
      (text) =>
        (empty && text === '') || (paths && isOwnPath(text)) || isSafeLinkUrl(text, schemes),
      message === undefined ? undefined : { message },
    );
}
