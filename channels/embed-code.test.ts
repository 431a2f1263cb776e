/*
 * Checks the HTML snippets a company pastes into its site, both as text and as running code.
 * Hostile origins and colours go through the snippet builders, and the resulting script is read
 * back to see what values it would hold. One case then executes the script in the test page and
 * drives its button, so text and behaviour are checked on the output of the same builder.
 */
import { describe, expect, it } from 'vitest';
import { safeColour, scriptLiteral, webChatEmbedSnippet, webFormEmbedSnippet } from './embed-code';

/**
 * Strips the outer tags so the rest can be matched or run as plain JavaScript.
 */
const scriptBody = (snippet: string) => snippet.replace(/^<script>/, '').replace(/<\/script>$/, '');

describe('the chat embed script', () => {
  const hostile = [
    'https://demo.localhost</script><script>alert(1)</script>',
    "https://demo.localhost'; alert(1); '",
    'https://demo.localhost"+alert(1)+"',
    'https://demo.localhost\u2028alert(1)',
    'https://demo.localhost<!--',
  ];

  it.each(hostile)('keeps the origin %j inside one string literal', (origin) => {
    const snippet = webChatEmbedSnippet({ origin, acento: '#123456', fondo: '#f6f7fb' });
    const body = scriptBody(snippet);
    // Exactly one closing tag: the script's own.
    expect(snippet.match(/<\/script/gi)).toHaveLength(1);
    // An opening script tag or a comment opener inside a script can change where the HTML parser
    // ends it, so neither may survive even within a string.
    expect(body).not.toMatch(/<(?:!--|\/?script)/i);
    // The values the script runs with are the ones given, not code.
    const values = body.match(/var widgetUrl = (.*), configUrl = (.*), color = (.*), background = (.*);/);
    expect(values).not.toBeNull();
    // Each literal is JSON, so parsing gives back the origin unchanged although its angle brackets
    // were written as escapes.
    expect(JSON.parse(values![1])).toBe(`${origin}/widget`);
    expect(JSON.parse(values![2])).toBe(`${origin}/api/v1/forms/web/config`);
  });

  it.each([
    ['#7C3AED', '#7C3AED'],
    ['red', '#7c3aed'],
    ["#123456'; alert(1)//", '#7c3aed'],
    ['#12345', '#7c3aed'],
    ['', '#7c3aed'],
  ])('writes the colour %j as %s', (acento, written) => {
    const snippet = webChatEmbedSnippet({ origin: 'https://demo.localhost', acento, fondo: 'url(javascript:alert(1))' });
    expect(snippet).toContain(`color = ${JSON.stringify(written)}`);
    expect(snippet).toContain('background = "#f6f7fb"');
  });

  it('runs in a page without defining anything global', () => {
    const before = new Set(Object.keys(window));
    // The script appends to the body, so leftovers could make the queries below find the wrong
    // elements.
    document.body.innerHTML = '';
    // eslint-disable-next-line no-new-func
    new Function(scriptBody(webChatEmbedSnippet({ origin: 'https://demo.localhost', acento: '#112233', fondo: '#0b0d17' })))();
    // Only names added by the run count; the script's variables live in the function it wraps
    // itself in.
    expect(Object.keys(window).filter((k) => !before.has(k))).toEqual([]);
    const button = document.querySelector('button')!;
    const frame = document.querySelector('iframe')!;
    expect(button.getAttribute('aria-label')).toBe('Abrir chat');
    expect(frame.src).toBe('https://demo.localhost/widget');
    expect(frame.style.display).toBe('none');
    button.click();
    expect(frame.style.display).toBe('block');
    expect(button.textContent).toBe('✕');
    button.click();
    expect(frame.style.display).toBe('none');
  });
});

describe('the form snippet', () => {
  it('frames the form and escapes the origin as an attribute', () => {
    expect(webFormEmbedSnippet('https://demo.localhost')).toBe(
      '<iframe src="https://demo.localhost/forms/web" style="width: 100%; max-width: 480px; height: 800px; border: 0;"></iframe>',
    );
    expect(webFormEmbedSnippet('https://x"><script>')).not.toContain('"><script>');
  });

  it('checks colours and literals', () => {
    expect(safeColour('#abcdef', '#000000')).toBe('#abcdef');
    expect(safeColour(null, '#000000')).toBe('#000000');
    expect(scriptLiteral('</script>')).toBe('"\\u003c/script\\u003e"');
  });
});
