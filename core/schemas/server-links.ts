// Links that the server hands out for a customer or an agent to open: a payment page, a meeting room.

const LOCAL_HOST = /^(localhost|.+\.localhost)$/;

/**
 * Whether a link from the server may be drawn or passed on: https, or plain http only on this
 * machine's own names (the local stand-in serves no certificate). Anything else — another scheme,
 * a relative path, a text that is no address — is not a link to show.
 */
export function isSafeServerLink(text: string | null | undefined): text is string {
  if (!text) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOCAL_HOST.test(url.hostname);
}

/** The link when it may be drawn, else null. */
export const safeServerLink = (text: string | null | undefined): string | null => (isSafeServerLink(text) ? text : null);
