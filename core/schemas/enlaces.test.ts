/*
 * Feeds addresses to the link rules and to the zod schema built on them. The first two groups ask
 * the plain predicates about schemes and about paths. The last group goes through linkUrl, where
 * the options decide whether blanks and paths pass too and which message a refusal carries.
 */
import { describe, expect, it } from 'vitest';
import { buttonSchemes, isOwnPath, isSafeLinkUrl, linkUrl, webSchemes } from './enlaces';

describe('isSafeLinkUrl', () => {
  // The same tel address fails with webSchemes and passes with buttonSchemes, so the list given
  // decides. URL parsers drop leading spaces and inner line breaks, which is why those javascript
  // rows must fail too.
  it.each([
    ['https://www.youtube.com/watch?v=abc', webSchemes, true],
    ['http://tour.example.com/360', webSchemes, true],
    ['HTTPS://EXAMPLE.COM/', webSchemes, true],
    ['javascript:alert(1)', webSchemes, false],
    [' javascript:alert(1)', webSchemes, false],
    ['java\nscript:alert(1)', webSchemes, false],
    ['JavaScript:alert(1)', buttonSchemes, false],
    ['data:text/html,<script>alert(1)</script>', webSchemes, false],
    ['vbscript:msgbox(1)', buttonSchemes, false],
    ['file:///etc/passwd', webSchemes, false],
    ['tel:+593991234567', webSchemes, false],
    ['tel:+593991234567', buttonSchemes, true],
    ['mailto:ventas@example.com', buttonSchemes, true],
    ['https://wa.me/593991234567', buttonSchemes, true],
    ['/media/foto.jpg', webSchemes, false],
    ['//evil.example.com/x', webSchemes, false],
    ['www.example.com', webSchemes, false],
    ['', webSchemes, false],
  ])('%j with %j → %s', (text, schemes, ok) => {
    expect(isSafeLinkUrl(text, schemes)).toBe(ok);
  });
});

describe('isOwnPath', () => {
  // Browsers read a backslash as a slash and drop tabs, so both odd rows would turn into
  // "//evil.example.com", another host.
  it.each([
    ['/media/abc.jpg', true],
    ['/propiedades?ciudad=Quito', true],
    ['//evil.example.com/x', false],
    ['/\\evil.example.com', false],
    ['/\t/evil.example.com', false],
    ['media/abc.jpg', false],
    ['https://example.com/a.jpg', false],
  ])('%j → %s', (text, ok) => {
    expect(isOwnPath(text)).toBe(ok);
  });
});

describe('linkUrl', () => {
  it('carries its own message, or the generic one', () => {
    expect(linkUrl(webSchemes, { message: 'El enlace no es válido' }).safeParse('javascript:x').error?.issues[0].message)
      .toBe('El enlace no es válido');
    // With no message given, zod falls back to the generic sentence that importing './setup' puts
    // in place.
    expect(linkUrl(webSchemes).safeParse('javascript:x').error?.issues[0].message).toBe('Datos inválidos');
  });

  it.each([
    [{}, '', false],
    [{ empty: true }, '', true],
    [{}, '/media/a.jpg', false],
    [{ paths: true }, '/media/a.jpg', true],
    [{ paths: true }, '//evil.example.com/a.jpg', false],
    [{ paths: true, empty: true }, 'javascript:alert(1)', false],
  ])('options %j, %j → %s', (options, text, ok) => {
    expect(linkUrl(webSchemes, options).safeParse(text).success).toBe(ok);
  });
});
