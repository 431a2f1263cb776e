import { describe, expect, it } from 'vitest';
import { harmlessStyle, sanitizarHtml, sanitizarHtmlPropio } from './sanitizar';

/** The sanitised HTML as a DOM, to ask what survived. */
function drawn(html: string) {
  const box = document.createElement('div');
  box.innerHTML = sanitizarHtml(html);
  return box;
}

const attributesOf = (box: Element) =>
  [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()}[${a.name}=${a.value}]`));

describe('hostile mail', () => {
  it.each([
    ['a script element', '<p>Hola</p><script>alert(1)</script>', 'script'],
    ['a script in a noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', 'script, [onerror]'],
    ['an inline handler', '<img src="data:image/png;base64,AAAA" onerror="alert(1)"><p onclick="x()">p</p>', '[onerror], [onclick]'],
    ['a handler on the body', '<body onload="alert(1)"><p>x</p></body>', '[onload]'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example/a.css">', 'link'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a form with its controls', '<form action="https://evil.example"><input name="pass" type="password"><button>Entrar</button><select><option>a</option></select><textarea></textarea></form>',
      'form, input, button, select, option, textarea'],
    ['a form action on a button', '<button formaction="https://evil.example">x</button>', 'button, [formaction]'],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="5"/></svg>', 'svg, script, circle'],
    ['an SVG link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'svg, text'],
    ['an SVG animation', '<svg><animate attributeName="href" to="javascript:alert(1)"/></svg>', 'svg, animate'],
    ['an SVG foreign object', '<svg><foreignObject><iframe src="https://evil.example"></iframe></foreignObject></svg>', 'svg, foreignObject, iframe'],
    ['MathML', '<math><mtext><img src=x onerror=alert(1)></mtext></math>', 'math, [onerror]'],
    ['a picture with sources', '<picture><source srcset="https://evil.example/a.png"><img src="https://evil.example/b.png"></picture>', 'picture, source'],
    ['a video', '<video src="https://evil.example/a.mp4" poster="https://evil.example/p.png"></video>', 'video, [poster]'],
    ['a table background', '<table background="https://evil.example/t.png"><tr><td background="https://evil.example/c.png">x</td></tr></table>', '[background]'],
    ['a class borrowing the app\'s styles', '<div class="fixed inset-0 z-50">x</div>', '[class]'],
    ['a popover', '<div popover id="p">x</div>', '[popover]'],
    ['data attributes', '<p data-action="x">x</p>', '[data-action]'],
  ])('%s leaves nothing of it', (_name, html, gone) => {
    expect(drawn(html).querySelectorAll(gone)).toHaveLength(0);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: with blanks and capitals', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['an entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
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
    const link = drawn(`<a href="${href}" target="_self" rel="opener">x</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('loads no remote picture, keeping its place and its alternative text', () => {
    const box = drawn('<img src="https://tracker.example/pixel.gif?u=1" alt="Logo" srcset="https://tracker.example/2x.gif 2x">');
    const img = box.querySelector('img')!;
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img.getAttribute('alt')).toBe('Logo');
  });

  it('draws a picture carried inside the mail', () => {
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
    const p = drawn('<p style="color: #c00; position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; Z-INDEX: 9999; font-weight: bold">x</p>').querySelector('p')!;
    expect(p.getAttribute('style')).toBe('color: #c00; top: 0; left: 0; width: 100vw; height: 100vh; font-weight: bold');
    expect(harmlessStyle('position:absolute')).toBe('');
  });

  it('keeps ordinary mail as written', () => {
    const html = '<p>Estimado <strong>Ricardo</strong>:</p><ul><li><em>Bodega 1</em></li></ul><ol><li>Uno</li></ol><table><tbody><tr><td>m²</td></tr></tbody></table><p>Saludos,<br>Valeria</p>';
    expect(sanitizarHtml(html)).toBe(html);
  });

  it('cannot shadow the page with ids or names', () => {
    const box = drawn('<p id="mensaje-m_1">x</p><img name="getElementById" alt="">');
    expect(attributesOf(box).sort()).toEqual(['img[alt=]', 'img[name=user-content-getElementById]', 'p[id=user-content-mensaje-m_1]']);
  });
});

describe('a frame that holds remote pictures back itself', () => {
  it('keeps http(s) picture addresses and nothing else the rules refuse', () => {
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
  it.each([
    ['https://cdn.example/logo.png', true],
    [`${window.location.origin}/media/uploads/abc/firma.png`, true],
    ['http://tracker.example/pixel.gif', false],
    ['//tracker.example/pixel.gif', false],
  ])('keeps the picture %s: %s', (src, kept) => {
    const html = sanitizarHtmlPropio(`<p><img src="${src}" alt="Firma" style="max-width:260px"></p>`);
    expect(html.includes('src=')).toBe(kept);
  });

  it('still drops what runs', () => {
    expect(sanitizarHtmlPropio('<p onclick="x()"><a href="javascript:x()">a</a><script>x()</script></p>')).toBe('<p><a>a</a></p>');
  });
});
