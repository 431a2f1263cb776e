/*
 * Runs the rules for user-written HTML over tables of bodies and addresses. The first two tables
 * send whole bodies through problemaDeHtmlPropio and look only at null or not null, so the wording
 * of the refusal is not pinned. The last two call enlacePermitido and imagenPermitida directly,
 * the functions that the body check applies to href and src values.
 */
import { describe, expect, it } from 'vitest';
import { enlacePermitido, imagenPermitida, problemaDeHtmlPropio } from './html-propio';

/**
 * Must equal URL.origin character for character, port included and no trailing slash; otherwise
 * own http pictures would fall through to the https test and be refused.
 */
const ORIGIN = 'http://demo.localhost:4010';

describe('stored HTML of our users', () => {
  it.each([
    '<p>Ana <strong>Pérez</strong></p>',
    '<p><a href="https://lirvo.example" target="_blank" rel="noopener noreferrer">web</a> <a href="mailto:a@b.ec">mail</a> <a href="tel:+593">tel</a></p>',
    '<p><img src="https://cdn.example/logo.png" alt="Logo"></p>',
    `<p><img src="${ORIGIN}/media/uploads/abc/firma.png" alt="Firma" style="max-width:260px"></p>`,
    '<p>Hola {{nombre}} — 5 &lt; 6</p>',
  ])('accepts %s', (html) => expect(problemaDeHtmlPropio(html, ORIGIN)).toBeNull());

  // `&#x61;` is decoded to "a" before the scheme is judged, and the svg falls by its tag name
  // before its attributes are read.
  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['an entity-hidden javascript link', '<a href="jav&#x61;script:alert(1)">x</a>'],
    ['a data link', "<a href='data:text/html,<b>x</b>'>x</a>"],
    ['a relative link', '<a href="/crm/settings">x</a>'],
    ['a plain http picture', '<img src="http://tracker.example/pixel.gif">'],
    ['a picture of our origin outside stored files', `<img src="${ORIGIN}/api/v1/users">`],
    ['an inline frame', '<iframe src="https://x.example"></iframe>'],
    ['a style that loads', '<p style="background:url(https://x.example/a)">x</p>'],
    ['an svg', '<svg onload="alert(1)"></svg>'],
  ])('refuses %s', (_case, html) => expect(problemaDeHtmlPropio(html, ORIGIN)).not.toBeNull());

  it.each([
    ['https://a.example', true], ['http://a.example', true], ['mailto:a@b.ec', true], ['tel:+593', true],
    ['javascript:alert(1)', false], ['ftp://a.example', false], ['/relative', false], ['', false],
  ])('link %j → %s', (href, ok) => expect(enlacePermitido(href)).toBe(ok));

  // A bare `/media/…` path resolves against ORIGIN, so it passes although that origin is http.
  it.each([
    ['https://cdn.example/a.png', true], ['http://cdn.example/a.png', false], ['/media/uploads/a.png', true],
    [`${ORIGIN}/media/x.png`, true], [`${ORIGIN}/assets/x.png`, false], ['data:image/png;base64,AA', false],
  ])('picture %j → %s', (src, ok) => expect(imagenPermitida(src, ORIGIN)).toBe(ok));
});
