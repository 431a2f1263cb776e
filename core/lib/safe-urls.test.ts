/*
 * Runs addresses taken from data through the link and picture helpers and compares the exact text
 * to be drawn, or null where nothing is. One list of refused values feeds both halves, so links
 * and pictures share those refusals; pictures also refuse `mailto:` and `tel:`, which links
 * accept. The API module is mocked before the tested module loads, which gives stored-file paths a
 * fixed origin.
 */
import { describe, expect, it, vi } from 'vitest';

// The origin is spelled out because the factory can run during the dynamic import below, before
// `ORIGIN` is initialised.
vi.mock('core/api', () => ({ apiOrigin: 'http://demo.localhost:4010', getPermisoDeMedia: () => null }));

const { cssImageUrl, siteHref, siteImageUrl, siteLinkProps } = await import('./safe-urls');

const ORIGIN = 'http://demo.localhost:4010';

// Values a stored record may carry that must never become a link or a picture.
const hostile = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\nscript:alert(1)',
  'java\tscript:alert(1)',
  '\u0000javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml;base64,PHN2Zz4=',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  '//evil.example/x',
  '/\\evil.example/x',
  '\\\\evil.example\\x',
  '/ /evil.example',
  '/\n/evil.example',
  'evil.example',
  'propiedades/1',
  '#',
  '',
  null,
  undefined,
];

describe('siteHref', () => {
  // `%j` prints the value as JSON, so line breaks and control characters stay readable in the
  // test's name.
  it.each(hostile)('%j draws no link', (text) => {
    expect(siteHref(text)).toBeNull();
    expect(siteLinkProps(text)).toBeNull();
  });

  // Web addresses come back as the URL parser writes them: scheme and host in lower case, `/` for
  // an empty path, an inner blank as `%20`, outer blanks gone. Site paths return unchanged.
  it.each([
    ['https://ejemplo.ec/contacto', 'https://ejemplo.ec/contacto'],
    ['HTTP://Ejemplo.ec', 'http://ejemplo.ec/'],
    [' https://ejemplo.ec/a b', 'https://ejemplo.ec/a%20b'],
    ['mailto:ventas@ejemplo.ec', 'mailto:ventas@ejemplo.ec'],
    ['tel:+593991234567', 'tel:+593991234567'],
    ['/valoracion', '/valoracion'],
    ['/propiedades?listingType=RENT', '/propiedades?listingType=RENT'],
  ])('%j links to %j', (text, want) => {
    expect(siteHref(text)).toBe(want);
  });

  it.each([
    ['https://ejemplo.ec', { href: 'https://ejemplo.ec/', target: '_blank', rel: 'noopener noreferrer' }],
    ['http://ejemplo.ec', { href: 'http://ejemplo.ec/', target: '_blank', rel: 'noopener noreferrer' }],
    ['/valoracion', { href: '/valoracion', rel: 'noreferrer' }],
    ['mailto:a@b.ec', { href: 'mailto:a@b.ec', rel: 'noreferrer' }],
    ['tel:+593', { href: 'tel:+593', rel: 'noreferrer' }],
  ])('%j: outside web addresses alone open a new tab, and none sends a referrer', (text, want) => {
    // The whole object is compared, so a `target` on a site path, mail or phone link would fail.
    expect(siteLinkProps(text)).toEqual(want);
  });
});

describe('siteImageUrl and cssImageUrl', () => {
  it.each([...hostile, 'mailto:a@b.ec', 'tel:+593'])('%j gives no picture and no background', (text) => {
    expect(siteImageUrl(text)).toBeNull();
    expect(cssImageUrl(text)).toBeNull();
  });

  // Stored paths get `ORIGIN` in front; outside addresses keep their host. Encoding goes by
  // character code: `)` is 0x29 and becomes `%29`. In the outside address with a backslash, the
  // URL parser turns it into `/` before the CSS encoding runs, whereas the site path with one
  // gives no picture at all.
  it.each([
    ['/media/a.jpg', `url("${ORIGIN}/media/a.jpg")`],
    ['https://cdn.ejemplo.ec/a.jpg', 'url("https://cdn.ejemplo.ec/a.jpg")'],
    // Whatever could close the quote, the url() or the declaration, or start a CSS escape, is encoded.
    ['/media/a").jpg', `url("${ORIGIN}/media/a%22%29.jpg")`],
    ["/media/a');background:url('x", `url("${ORIGIN}/media/a%27%29;background:url%28%27x")`],
    ['/media/a\\"b.jpg', null],
    ['/media/(1).jpg', `url("${ORIGIN}/media/%281%29.jpg")`],
    ['https://cdn.ejemplo.ec/a").jpg?x=(1)', 'url("https://cdn.ejemplo.ec/a%22%29.jpg?x=%281%29")'],
    ["https://cdn.ejemplo.ec/it's.jpg", 'url("https://cdn.ejemplo.ec/it%27s.jpg")'],
    ['https://cdn.ejemplo.ec/a\\b.jpg', 'url("https://cdn.ejemplo.ec/a/b.jpg")'],
  ])('%j is drawn as %j', (text, want) => {
    expect(cssImageUrl(text)).toBe(want);
  });

  it('keeps an encoded address as it is, without encoding it twice', () => {
    // `%` isn't among the characters encoded for CSS, so `%20` doesn't become `%2520`.
    expect(cssImageUrl('https://cdn.ejemplo.ec/a%20b.jpg')).toBe('url("https://cdn.ejemplo.ec/a%20b.jpg")');
  });
});
