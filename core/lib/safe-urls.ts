// What the public site may draw from addresses that come from data: the one link rule at render time,
// image addresses, and image addresses inside CSS. The schemas hold the same rule when data is saved;
// render checks again because old or outside records never passed those schemas.
import { buttonSchemes, isOwnPath, isSafeLinkUrl, webSchemes } from 'core/lib/link-rules';
import { mediaUrl } from './media';

/**
 * The address a link drawn from data may carry: an https/http, mailto or tel address (as the browser
 * will read it), or a path of the site beginning with one "/". Anything else gives null: no link.
 */
export function siteHref(text: string | null | undefined): string | null {
  if (!text) return null;
  if (isOwnPath(text)) return text;
  return isSafeLinkUrl(text, buttonSchemes) ? new URL(text).href : null;
}

/** Outside web addresses open in a new tab; mail, phone and the site's own paths stay in it. */
function opensNewTab(href: string): boolean {
  return /^https?:/i.test(href);
}

/** The attributes of a link drawn from data, or null when the text gives no link. */
export function siteLinkProps(text: string | null | undefined): { href: string; target?: '_blank'; rel: string } | null {
  const href = siteHref(text);
  if (href === null) return null;
  // No referrer ever leaves with a site link, in this tab or a new one.
  return opensNewTab(href) ? { href, target: '_blank', rel: 'noopener noreferrer' } : { href, rel: 'noreferrer' };
}

/**
 * The address of a picture: a stored-file path goes through `mediaUrl`, an outside web address is
 * kept. Anything else (other schemes, "//host" paths, blanks) is no picture.
 */
export function siteImageUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  if (isOwnPath(text)) return mediaUrl(text);
  return isSafeLinkUrl(text, webSchemes) ? new URL(text).href : null;
}

// Characters that could end a quoted CSS url() or its declaration, or that CSS reads as escapes.
// oxlint-disable-next-line no-control-regex
const cssUnsafe = /["'()\\\s\u0000-\u001f\u007f]/g;
const percent = (c: string) =>
  c.charCodeAt(0) < 0x80 ? `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}` : encodeURIComponent(c);

/**
 * A picture as a CSS `url("…")` value for a style object, quoted and with every character that could
 * break out of it percent-encoded; null when the text gives no picture, so no background is set.
 */
export function cssImageUrl(text: string | null | undefined): string | null {
  const url = siteImageUrl(text);
  return url === null ? null : `url("${url.replace(cssUnsafe, percent)}")`;
}
