import { describe, expect, it } from 'vitest';
import { isSafeServerLink, safeServerLink } from './server-links';

describe('links handed out by the server', () => {
  it.each([
    ['https://pagos.example.com/l/ABC', true],
    ['https://meet.google.com/abc-defg-hij', true],
    ['http://localhost:4000/pago/1', true],
    ['http://demo.localhost:4000/pago/1', true],
    ['http://pagos.example.com/l/ABC', false],
    ['http://127.0.0.1/pago', false],
    ['https://ana:clave@pagos.example.com/l/ABC', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,hola', false],
    ['/pago/1', false],
    ['', false],
    [null, false],
  ])('%j may be drawn: %s', (link, expected) => {
    expect(isSafeServerLink(link)).toBe(expected);
    expect(safeServerLink(link)).toBe(expected ? link : null);
  });
});
