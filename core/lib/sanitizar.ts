// The one HTML sanitiser of the client. E-mail bodies, signatures and templates come from outside
// (any sender on the internet can write one), so its rules are those of a mail reader, stricter
// than the library's defaults: nothing runs, nothing loads from elsewhere, nothing leaves the box
// it is drawn in, and no form can ask the agent for anything.
import createDOMPurify from 'dompurify';
import { imagenPermitida } from './html-propio';

/** Only pictures carried inside the mail itself are drawn; remote ones would tell the sender who read it, and when. */
const INLINE_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp);/i;

/** Link targets that a click may open. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// Anything that fetches, runs, or hides what it does behind escapes or comments.
const LOADING_CSS = /url\s*\(|image-set\s*\(|image\s*\(|expression\s*\(|javascript:|@import|\\|\/\*/i;
// Declarations that could lift content out of its card and over the page.
const PLACING_PROPERTIES = new Set(['position', 'z-index', 'behavior', '-moz-binding']);

const FORM_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'fieldset', 'legend', 'datalist', 'output'];
const MEDIA_TAGS = ['picture', 'source', 'video', 'audio', 'track', 'map', 'area'];

/** Remote picture addresses that a frame whose own policy holds them back until asked may keep. */
const REMOTE_PICTURE = /^\s*(?:https?:)?\/\//i;

const purify = createDOMPurify(window);
// Set only for the length of one synchronous sanitize call.
let keepRemotePictures = false;
let authoredOrigin: string | null = null;

purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  const tag = node.tagName;
  if (tag === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !isOpenableLink(href)) node.removeAttribute('href');
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
  }
  if (tag === 'IMG') {
    const src = node.getAttribute('src');
    const kept =
      src !== null &&
      (INLINE_PICTURE.test(src.trim()) ||
        (keepRemotePictures && REMOTE_PICTURE.test(src)) ||
        (authoredOrigin !== null && imagenPermitida(src, authoredOrigin)));
    if (src !== null && !kept) node.removeAttribute('src');
  }
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = harmlessStyle(style);
    if (kept) node.setAttribute('style', kept);
    else node.removeAttribute('style');
  }
});

function isOpenableLink(href: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(href.trim()).protocol);
  } catch {
    // A relative address would point into this app.
    return false;
  }
}

/** The style text without what loads or places things; empty when nothing is left. */
export function harmlessStyle(style: string): string {
  if (LOADING_CSS.test(style)) return '';
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      return !PLACING_PROPERTIES.has(declaration.slice(0, colon).trim().toLowerCase());
    })
    .join('; ');
}

/**
 * Outside HTML made safe to draw. `keepRemotePictures` is only for a frame whose content security
 * policy blocks remote loads until the user asks for the pictures.
 */
export function sanitizarHtml(html: string, options: { keepRemotePictures?: boolean } = {}): string {
  keepRemotePictures = options.keepRemotePictures === true;
  try {
    return sanitizeWithRules(html);
  } finally {
    keepRemotePictures = false;
  }
}

/**
 * HTML our own users wrote (a signature, a campaign body), loaded back into its editor: the same
 * rules, with pictures over https or from this system's stored files kept.
 */
export function sanitizarHtmlPropio(html: string): string {
  authoredOrigin = window.location.origin;
  try {
    return sanitizeWithRules(html);
  } finally {
    authoredOrigin = null;
  }
}

function sanitizeWithRules(html: string): string {
  return purify.sanitize(html, {
    // Plain HTML only: SVG and MathML carry too many ways to run or load things.
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', ...FORM_TAGS, ...MEDIA_TAGS],
    // `class` could borrow this app's own styles (a full-screen layer, say); the others load things.
    FORBID_ATTR: ['class', 'srcset', 'sizes', 'background', 'poster', 'ping', 'popover', 'popovertarget', 'popovertargetaction', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    // Ids and names can't shadow the page's own.
    SANITIZE_NAMED_PROPS: true,
  });
}
