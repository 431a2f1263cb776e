/*
 * Sanitises HTML and mostly asks the parsed result what is left, since elements and attributes
 * don't depend on how the markup was spelled; strings are compared where the exact output matters.
 * Most cases treat the HTML as outside mail. The last two groups cover the looser modes, which
 * keep some remote pictures through a module variable set for a single call, while the other rules
 * stay in force.
 */
import { describe, expect, it } from 'vitest';
import { hostileFindings, hostileHtml, hostileLinks } from 'core/testing/hostile';
import { harmlessStyle, sanitizarHtml, sanitizarHtmlPropio } from './sanitizar';

/** The sanitised HTML as a DOM, to ask what survived. */
function drawn(html: string) {
  const box = document.createElement('div');
  box.innerHTML = sanitizarHtml(html);
  return box;
}

/**
 * Writes attributes as `tag[name=value]`, so a comparison shows an unexpected one as well as a
 * missing one.
 */
const attributesOf = (box: Element) =>
  [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()}[${a.name}=${a.value}]`));

describe('hostile mail', () => {
  // `gone` is a selector of the case's own that must match nothing; `hostileFindings` then has to
  // come back empty for the same box.
  it.each(hostileHtml.map((c) => [c.name, c.html, c.gone]))('%s leaves nothing of it', (_name, html, gone) => {
    const box = drawn(html);
    expect(box.querySelectorAll(gone)).toHaveLength(0);
    expect(hostileFindings(box, { remotePictures: false })).toEqual([]);
  });

  // Quotes in an address are written as `&quot;` so that they stay inside the attribute. The HTML
  // parser decodes `&#106;` to `j` before the rules see it. A relative address makes `new URL`
  // throw for want of a base, which counts as not openable.
  it.each([
    ...hostileLinks.map((l) => [l.name, `<a href="${l.address.replace(/"/g, '&quot;')}">x</a>`]),
    ['an entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['a relative address into the app', '<a href="/crm/settings">x</a>'],
  ])('a link to %s loses its address', (_name, html) => {
    const link = drawn(html).querySelector('a')!;
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.textContent).toBe('x');
  });

  it.each([
    ['https://lirvo.example/casa', 'https://lirvo.example/casa'],
    ['http://lirvo.example', 'http://lirvo.example'],
    ['mailto:ventas@demo.ec', 'mailto:ventas@demo.ec'],
    ['tel:+593991234567', 'tel:+593991234567'],
  ])('a link to %s opens in a new window without opener or referrer', (href, kept) => {
    // The link brings its own `target` and `rel` to prove that the hook overwrites them. The hook
    // parses the address only to test its scheme, so the kept text gains no trailing slash.
    const link = drawn(`<a href="${href}" target="_self" rel="opener">x</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('loads no remote picture, keeping its place and its alternative text', () => {
    // Two rules act here: the hook takes `src` away, and the list of forbidden attributes takes
    // `srcset`.
    const box = drawn('<img src="https://tracker.example/pixel.gif?u=1" alt="Logo" srcset="https://tracker.example/2x.gif 2x">');
    const img = box.querySelector('img')!;
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img.getAttribute('alt')).toBe('Logo');
  });

  it('draws a picture carried inside the mail', () => {
    // The rule reads only the prefix up to the `;` after the picture type, so the data needn't
    // form a whole picture.
    const src = 'data:image/png;base64,iVBORw0KGgo=';
    expect(drawn(`<img src="${src}" alt="">`).querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it.each([
    ['a background picture', 'background:url(https://tracker.example/a.png)'],
    ['an upper-case URL()', 'background-image: URL("https://tracker.example/a.png")'],
    ['an escaped url', 'background:u\\72l(https://tracker.example/a.png)'],
    ['an image set', 'background-image:image-set("https://tracker.example/a.png" 1x)'],
    ['an old expression', 'width:expression(alert(1))'],
    ['a comment hiding a word', 'background:ur/**/l(https://tracker.example/a.png)'],
  ])('a style with %s is dropped whole', (_name, style) => {
    expect(drawn(`<p style="${style.replace(/"/g, '&quot;')}">x</p>`).querySelector('p')!.hasAttribute('style')).toBe(false);
  });

  it('keeps the look of a message but not what would place it over the page', () => {
    // Names are lower-cased before the lookup, so `Z-INDEX` goes too. `top` and `left` may stay
    // because offsets don't move a box that has no `position`.
    const p = drawn('<p style="color: #c00; position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; Z-INDEX: 9999; font-weight: bold">x</p>').querySelector('p')!;
    expect(p.getAttribute('style')).toBe('color: #c00; top: 0; left: 0; width: 100vw; height: 100vh; font-weight: bold');
    // With its only declaration gone the text is empty, which tells the hook to remove the
    // attribute.
    expect(harmlessStyle('position:absolute')).toBe('');
  });

  it('keeps ordinary mail as written', () => {
    // Already in the form the browser serialises, which equality needs: without `tbody` the parser
    // would add one and the strings would differ.
    const html = '<p>Estimado <strong>Ricardo</strong>:</p><ul><li><em>Bodega 1</em></li></ul><ol><li>Uno</li></ol><table><tbody><tr><td>m²</td></tr></tbody></table><p>Saludos,<br>Valeria</p>';
    expect(sanitizarHtml(html)).toBe(html);
  });

  it('cannot shadow the page with ids or names', () => {
    // Without the prefix, an image named `getElementById` would hide the method of that name on
    // `document`.
    const box = drawn('<p id="mensaje-m_1">x</p><img name="getElementById" alt="">');
    expect(attributesOf(box).sort()).toEqual(['img[alt=]', 'img[name=user-content-getElementById]', 'p[id=user-content-mensaje-m_1]']);
  });
});

describe('a frame that holds remote pictures back itself', () => {
  it('keeps http(s) picture addresses and nothing else the rules refuse', () => {
    // `//t.example` passes because the scheme is optional in the picture pattern; `x.gif` is
    // relative and matches none, so its `src` goes along with `onerror`.
    const html = '<img src="https://t.example/p.gif"><img src="//t.example/q.gif"><img src="javascript:alert(1)"><img src="x.gif" onerror="alert(1)">';
    const kept = sanitizarHtml(html, { keepRemotePictures: true });
    expect(kept).toContain('src="https://t.example/p.gif"');
    expect(kept).toContain('src="//t.example/q.gif"');
    expect(kept).not.toMatch(/javascript:|onerror|x\.gif/);
    // The option lasts for that call only.
    expect(sanitizarHtml(html)).not.toMatch(/t\.example/);
  });
});

describe('HTML our users wrote, loaded back into its editor', () => {
  // The stored-file address is built from the current origin because `sanitizarHtmlPropio`
  // compares against that same value. Plain `http:` and `//` addresses are refused here, though
  // the frame mode above keeps them.
  it.each([
    ['https://cdn.example/logo.png', true],
    [`${window.location.origin}/media/uploads/abc/firma.png`, true],
    ['http://tracker.example/pixel.gif', false],
    ['//tracker.example/pixel.gif', false],
  ])('keeps the picture %s: %s', (src, kept) => {
    const html = sanitizarHtmlPropio(`<p><img src="${src}" alt="Firma" style="max-width:260px"></p>`);
    // Only `src` is looked for, since a refused picture keeps its element and alternative text.
    expect(html.includes('src=')).toBe(kept);
  });

  it('still drops what runs', () => {
    // The script goes with its content, while the link loses just its address; without one the
    // hook adds no `target` or `rel`, hence the bare `<a>`.
    expect(sanitizarHtmlPropio('<p onclick="x()"><a href="javascript:x()">a</a><script>x()</script></p>')).toBe('<p><a>a</a></p>');
  });
});
