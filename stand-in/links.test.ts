// @vitest-environment node
// The links the stand-in writes for customers and teammates open on the origin the browser is on:
// the port it serves on (whatever PORT says), and behind a proxy the public origin's scheme and port.
import { describe, expect, it } from 'vitest';
import { inProcessStandIn } from './testing';
import { demoUsers } from './seed/team';

type StandIn = ReturnType<typeof inProcessStandIn>;
/**
 * Makes one link through the API as a signed-in user and gives back its whole address. The host is
 * the one the browser would be on, and it is what the written link should reflect.
 */
type Link = (s: StandIn, token: string, host: string) => Promise<string>;

/**
 * Takes the call unawaited so a table row stays one expression. The status is not looked at: a
 * refused call has no url in its body, and the test then fails at startsWith.
 */
const urlOf = async (r: Promise<{ body: unknown }>) => ((await r).body as { url: string }).url;

/**
 * Each row holds a name, a way to make the link and the path it must begin with. What follows that
 * path is not compared.
 */
const links: [string, Link, string][] = [
  ['a seeded booking link', async (s, token, host) => {
    const tipos = (await s.call('/api/v1/tipos-de-cita', { token, host })).body as { id: string; url: string }[];
    return tipos.find((t) => t.id === 'tc_01')!.url;
  }, '/agendar/asesoria-inmobiliaria'],
  ['a new booking link', (s, token, host) => urlOf(s.call('/api/v1/tipos-de-cita', { method: 'POST', token, host, json: { nombre: 'Llamada' } })), '/agendar/'],
  ['a payment link', (s, token, host) =>
    urlOf(s.call('/api/v1/pagos/links', { method: 'POST', token, host, json: { montoCentavos: 1000, concepto: 'Anticipo' } })), '/pago-confirmado?referencia='],
  ["a client's portal", (s, token, host) => urlOf(s.call('/api/v1/clients/cl_02/portal', { method: 'POST', token, host })), '/portal/'],
  ["a quote's public page", (s, token, host) => urlOf(s.call('/api/v1/quotes/qt_01/public-link', { method: 'POST', token, host })), '/cotizacion/'],
];

describe('links the stand-in writes', () => {
  it.each(links)('%s opens on the port the stand-in serves on', async (_what, link, path) => {
    const s = inProcessStandIn();
    const url = await link(s, await s.signIn(demoUsers.admin.email), 'demo.localhost:4020');
    expect(url.startsWith(`http://demo.localhost:4020${path}`), url).toBe(true);
  });

  it.each(links)('%s takes the scheme and port of the public origin behind a proxy', async (_what, link, path) => {
    const s = inProcessStandIn({ publicOrigin: 'https://localhost' });
    const url = await link(s, await s.signIn(demoUsers.admin.email), 'demo.localhost:4020');
    expect(url.startsWith(`https://demo.localhost${path}`), url).toBe(true);
  });
});
