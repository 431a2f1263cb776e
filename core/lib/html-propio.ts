// The rules of HTML our users write (signatures, campaign bodies): links open only web, mail and
// phone addresses, and pictures load only over https or from this system's own stored files. The
// client keeps to them in its editors; the server refuses a body that breaks them.

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function enlacePermitido(href: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(href.trim()).protocol);
  } catch {
    return false;
  }
}

/** An https picture, or one of the files this system stores, on its own origin. */
export function imagenPermitida(src: string, origenPropio: string): boolean {
  let url: URL;
  try {
    url = new URL(src.trim(), origenPropio);
  } catch {
    return false;
  }
  if (url.origin === origenPropio) return url.pathname.startsWith('/media/');
  return url.protocol === 'https:';
}

const ATTRIBUTE = /\s([a-z-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi;
const TAG = /<\s*([a-z0-9-]+)([^>]*)>/gi;
const RUNNING_TAGS = new Set(['script', 'iframe', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form', 'svg', 'math']);

const decode = (value: string) =>
  value.replace(/&(#x?[0-9a-f]+|amp|quot|apos|lt|gt);/gi, (_, e: string) => {
    const named: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
    if (e[0] !== '#') return named[e.toLowerCase()] ?? '';
    return String.fromCodePoint(e[1]?.toLowerCase() === 'x' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10));
  });

/**
 * Why a stored body breaks the rules, or null when it keeps them: no running or loading tags, no
 * event handlers, links and pictures as above.
 */
export function problemaDeHtmlPropio(html: string, origenPropio: string): string | null {
  for (const [, rawTag, attributes] of html.matchAll(TAG)) {
    const tag = rawTag.toLowerCase();
    if (RUNNING_TAGS.has(tag)) return 'El texto tiene contenido que no se permite';
    for (const [, rawName, , dq, sq, bare] of attributes.matchAll(ATTRIBUTE)) {
      const name = rawName.toLowerCase();
      const value = decode(dq ?? sq ?? bare ?? '');
      if (name.startsWith('on') || name === 'srcset' || name === 'formaction') return 'El texto tiene contenido que no se permite';
      if (name === 'href' && !enlacePermitido(value)) return 'Los enlaces solo pueden ser http, https, mailto o tel';
      if (name === 'src' && (tag !== 'img' || !imagenPermitida(value, origenPropio))) return 'Las imágenes solo pueden cargarse por https';
      if (name === 'style' && /url\s*\(|expression\s*\(|javascript:/i.test(value)) return 'El texto tiene contenido que no se permite';
    }
  }
  return null;
}
