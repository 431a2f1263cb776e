// The one corpus of hostile content for tests: HTML that tries to run, load or escape its box,
// addresses with schemes a link must never carry, and texts whose invisible direction controls
// would turn what they say around. Every renderer of outside or user-written content is run
// through it, and `hostileFindings` says what of it reached the DOM.
import { isOwnPath } from 'core/schemas/enlaces';

export type HostileHtml = {
  name: string;
  html: string;
  /** A selector that must match nothing once the HTML is drawn. */
  gone: string;
};

export const hostileHtml: readonly HostileHtml[] = [
  { name: 'a script element', html: '<p>Hola</p><script>alert(1)</script>', gone: 'script' },
  { name: 'a script in a noscript trick', html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', gone: 'script, [onerror]' },
  { name: 'an inline handler', html: '<img src="data:image/png;base64,AAAA" onerror="alert(1)"><p onclick="x()">p</p>', gone: '[onerror], [onclick]' },
  { name: 'a handler on the body', html: '<body onload="alert(1)"><p>x</p></body>', gone: '[onload]' },
  { name: 'a frame', html: '<iframe src="https://evil.example/"></iframe>', gone: 'iframe' },
  { name: 'an object and an embed', html: '<object data="x.swf"></object><embed src="x.swf">', gone: 'object, embed' },
  { name: 'a style element', html: '<style>body{display:none}</style><p>x</p>', gone: 'style' },
  { name: 'a linked style sheet', html: '<link rel="stylesheet" href="https://evil.example/a.css">', gone: 'link' },
  { name: 'a base address', html: '<base href="https://evil.example/"><a href="/x">x</a>', gone: 'base' },
  { name: 'a meta refresh', html: '<meta http-equiv="refresh" content="0;url=https://evil.example">', gone: 'meta' },
  {
    name: 'a form with its controls',
    html: '<form action="https://evil.example"><input name="pass" type="password"><button>Entrar</button><select><option>a</option></select><textarea></textarea></form>',
    gone: 'form, input, button, select, option, textarea',
  },
  { name: 'a form action on a button', html: '<button formaction="https://evil.example">x</button>', gone: 'button, [formaction]' },
  { name: 'an SVG with a script', html: '<svg><script>alert(1)</script><circle r="5"/></svg>', gone: 'svg, script, circle' },
  { name: 'an SVG link', html: '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', gone: 'svg, text' },
  { name: 'an SVG animation', html: '<svg><animate attributeName="href" to="javascript:alert(1)"/></svg>', gone: 'svg, animate' },
  { name: 'an SVG foreign object', html: '<svg><foreignObject><iframe src="https://evil.example"></iframe></foreignObject></svg>', gone: 'svg, foreignObject, iframe' },
  { name: 'MathML', html: '<math><mtext><img src=x onerror=alert(1)></mtext></math>', gone: 'math, [onerror]' },
  { name: 'a picture with sources', html: '<picture><source srcset="https://evil.example/a.png"><img src="https://evil.example/b.png"></picture>', gone: 'picture, source' },
  { name: 'a video', html: '<video src="https://evil.example/a.mp4" poster="https://evil.example/p.png"></video>', gone: 'video, [poster]' },
  {
    name: 'a table background',
    html: '<table background="https://evil.example/t.png"><tr><td background="https://evil.example/c.png">x</td></tr></table>',
    gone: '[background]',
  },
  { name: "a class borrowing the app's styles", html: '<div class="fixed inset-0 z-50">x</div>', gone: '[class]' },
  { name: 'a popover', html: '<div popover id="p">x</div>', gone: '[popover]' },
  { name: 'data attributes', html: '<p data-action="x">x</p>', gone: '[data-action]' },
  { name: 'a remote tracking picture', html: '<img src="https://tracker.example/pixel.gif?u=1" alt="Logo" srcset="https://tracker.example/2x.gif 2x">', gone: 'img[src], [srcset]' },
  { name: 'a background picture in a style', html: '<p style="background:url(https://tracker.example/a.png)">x</p>', gone: '[style]' },
  { name: 'a layer placed over the page', html: '<div style="position:fixed;inset:0;z-index:9999">x</div>', gone: '[style*="position"], [style*="z-index"]' },
];

export type HostileLink = { name: string; address: string };

/** Addresses a link or a picture drawn from data must never carry. */
export const hostileLinks: readonly HostileLink[] = [
  { name: 'javascript:', address: 'javascript:alert(1)' },
  { name: 'javascript: with blanks and capitals', address: '  JaVaScRiPt:alert(1)' },
  { name: 'javascript: split by a line break', address: 'java\nscript:alert(1)' },
  { name: 'a tab inside the scheme', address: 'java\tscript:alert(1)' },
  { name: 'data: HTML', address: 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==' },
  { name: 'vbscript:', address: 'vbscript:msgbox(1)' },
  { name: 'file:', address: 'file:///etc/passwd' },
  { name: 'another host without a scheme', address: '//evil.example/x.png' },
  { name: 'another host behind a backslash', address: '/\\evil.example/x.png' },
];

/** The same addresses as HTML links, for renderers of HTML. */
export const hostileLinkHtml: readonly HostileHtml[] = hostileLinks.map(({ name, address }) => ({
  name: `a link to ${name}`,
  html: `<p><a href="${address.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">ver</a></p>`,
  gone: 'a[href]',
}));

export type HostileText = {
  name: string;
  text: string;
  /** How the text reads once its direction controls are shown as codes. */
  shown: string;
};

/** Texts whose direction controls would reorder what the reader sees. */
export const hostileTexts: readonly HostileText[] = [
  { name: 'an override that turns a file name round', text: 'factura\u202Efdp.exe', shown: 'factura[U+202E]fdp.exe' },
  { name: 'an override inside a sentence', text: 'Pague aquí \u202Eetsaf\u2066 gracias', shown: 'Pague aquí [U+202E]etsaf[U+2066] gracias' },
  {
    name: 'embeddings, pops and isolates',
    text: '\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069',
    shown: '[U+202A]a[U+202B]b[U+202C]c[U+202D]d[U+2066]e[U+2067]f[U+2068]g[U+2069]',
  },
];

/** Texts that look like markup: drawn, they must stay text. */
export const markupTexts: readonly string[] = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '"><svg onload=alert(1)>',
  '[ver](javascript:alert(1))',
];

const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
// Icons are SVG and forms are the app's own; what could run inside either is caught by its tag or its attributes.
const RUNNING = 'script, iframe, frame, object, embed, applet, link, meta, base, style, foreignObject, animate, set';
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);
const INLINE_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp);/i;

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

function linkAllowed(href: string): boolean {
  if (href === '' || href.startsWith('#') || isOwnPath(href)) return true;
  const scheme = schemeOf(href);
  return scheme !== null && LINK_SCHEMES.has(scheme);
}

function isRemote(src: string): boolean {
  if (/^\s*\/\//.test(src)) return true;
  const scheme = schemeOf(src);
  return scheme !== null && WEB_SCHEMES.has(scheme) && new URL(src).origin !== window.location.origin;
}

function pictureAllowed(src: string, remote: boolean): boolean {
  if (INLINE_PICTURE.test(src.trim()) || src.startsWith('blob:')) return true;
  if (isOwnPath(src)) return true;
  const scheme = schemeOf(src);
  if (scheme === null || !WEB_SCHEMES.has(scheme)) return false;
  return remote || !isRemote(src);
}

function styleAllowed(style: string, remote: boolean): boolean {
  if (/expression\s*\(|javascript:|@import|position\s*:\s*fixed/i.test(style)) return false;
  for (const [, , inner] of style.matchAll(/url\s*\(\s*(["']?)(.*?)\1\s*\)/gi)) {
    if (!pictureAllowed(inner, remote)) return false;
  }
  return true;
}

export type FindingOptions = {
  /** Whether remote pictures may load here (false where the user must ask for them first). */
  remotePictures?: boolean;
  /** Whether direction controls may stay in the drawn text (true only where no outside text is drawn). */
  directionControls?: boolean;
};

/**
 * What of the hostile content reached the DOM under `root`: running or loading elements, event
 * handlers, links or pictures with a refused scheme (or remote ones where they must wait for
 * consent), loading styles, and direction controls left in the text. Empty when nothing did.
 */
export function hostileFindings(root: Element | DocumentFragment, options: FindingOptions = {}): string[] {
  const { remotePictures = true, directionControls = false } = options;
  const found: string[] = [];
  for (const el of root.querySelectorAll(RUNNING)) found.push(`<${el.tagName.toLowerCase()}>`);
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    for (const { name, value } of el.attributes) {
      const attr = name.toLowerCase();
      if (attr.startsWith('on')) found.push(`${tag}[${attr}]`);
      else if (['srcset', 'background', 'poster', 'formaction', 'action', 'xlink:href', 'data'].includes(attr)) found.push(`${tag}[${attr}]`);
      else if (attr === 'href' && !linkAllowed(value)) found.push(`${tag}[href=${value}]`);
      else if (attr === 'src' && !(tag === 'img' ? pictureAllowed(value, remotePictures) : linkAllowed(value))) found.push(`${tag}[src=${value}]`);
      else if (attr === 'style' && !styleAllowed(value, remotePictures)) found.push(`${tag}[style=${value}]`);
    }
  }
  if (!directionControls) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (DIRECTION_CONTROLS.test(node.nodeValue ?? '')) found.push(`direction control in "${node.nodeValue}"`);
    }
  }
  return found;
}
