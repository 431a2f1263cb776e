// The e-mail frame's pure side: the one sanitiser, remote images held back until asked for, and
// the frame's own document, whose content security policy refuses every remote load (images,
// srcset, backgrounds, styles, fonts, media) until the user asks for the images, and then lets
// remote images through and nothing else.
import { sanitizarHtml } from 'core/lib/sanitizar';

/** An image address that reaches another host: http://, https:// or protocol-relative //, any case. */
const REMOTE_SOURCE = /^\s*(?:https?:)?\/\//i;

const isRemote = (src: string | null): src is string => src !== null && REMOTE_SOURCE.test(src);

const BLOCKED_SRC = 'data-blocked-src';

// Parsed documents are inert: nothing in them loads or runs.
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const remoteImages = (doc: Document) => [...doc.querySelectorAll('img')].filter((img) => isRemote(img.getAttribute('src')));

/** Whether the HTML has a picture that would load from another host. */
export function hasRemoteImages(html: string): boolean {
  return remoteImages(parse(html)).length > 0;
}

/** Remote pictures lose their address (kept aside in `data-blocked-src`); links open a new window. */
export function blockRemoteImages(html: string): string {
  const doc = parse(html);
  for (const img of remoteImages(doc)) {
    img.setAttribute(BLOCKED_SRC, img.getAttribute('src')!);
    img.removeAttribute('src');
  }
  for (const link of doc.querySelectorAll('a[href]')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  return doc.documentElement.outerHTML;
}

/** The pictures that were held back get their address again. */
export function restoreRemoteImages(html: string): string {
  const doc = parse(html);
  for (const img of doc.querySelectorAll(`img[${BLOCKED_SRC}]`)) img.setAttribute('src', img.getAttribute(BLOCKED_SRC)!);
  return doc.documentElement.outerHTML;
}

/**
 * The e-mail through the one sanitiser, keeping the addresses of its remote pictures: the frame's
 * own policy holds them back until the user asks.
 */
export function sanitizeEmailHtml(html: string): string {
  return sanitizarHtml(html, { keepRemotePictures: true });
}

const BASE_RULES = "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'";

/** The frame's policy: inline pictures only, or remote pictures too once the user asked for them. */
export function framePolicy(remoteImagesAllowed: boolean): string {
  return `${BASE_RULES}; img-src data:${remoteImagesAllowed ? ' http: https:' : ''}`;
}

const FRAME_STYLE =
  'body{margin:0;padding:4px;font:14px/1.5 system-ui,sans-serif;color:#141a33;overflow-wrap:anywhere}img{max-width:100%;height:auto}';

/**
 * The frame's whole document around the e-mail: the policy first in its head, so it governs every
 * load that follows, and no referrer on the loads it allows.
 */
export function frameDocument(html: string, remoteImagesAllowed: boolean): string {
  const doc = parse(html);
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', framePolicy(remoteImagesAllowed));
  const referrer = doc.createElement('meta');
  referrer.setAttribute('name', 'referrer');
  referrer.setAttribute('content', 'no-referrer');
  const style = doc.createElement('style');
  style.textContent = FRAME_STYLE;
  doc.head.prepend(policy, referrer, style);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
