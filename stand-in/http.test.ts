/*
 * Checks how `requestHost` finds the name a call was made to. A one-route Hono app answers with
 * the host it found, and the third argument of `app.request` plays Node's connection with just a
 * protocol version. The address is the same in every row, so the header and the version alone
 * decide.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { requestHost } from './http';

describe('requestHost', () => {
  const app = new Hono().get('/', (c) => c.text(requestHost(c)));
  const hostOf = async (url: string, headers: Record<string, string>, httpVersionMajor: number) =>
    (await app.request(url, { headers }, { incoming: { httpVersionMajor } })).text();

  it.each([
    ['the Host header, over HTTP/1.1', { Host: 'demo.localhost:4010' }, 1, 'demo.localhost:4010'],
    ['the Host header, over HTTP/2 too', { Host: 'demo.localhost:4010' }, 2, 'demo.localhost:4010'],
    ['the authority over HTTP/2, which has no Host', {}, 2, 'demo.localhost:4010'],
    ['nothing for a plain call without a Host', {}, 1, ''],
  ])('is %s', async (_, headers, version, host) => {
    expect(await hostOf('https://demo.localhost:4010/', headers, version)).toBe(host);
  });
});
