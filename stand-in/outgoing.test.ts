// @vitest-environment node
// Outgoing addresses as an attacker sets them up: a name that resolves into the server's own network,
// at save time or only later, when the call goes out. Names are resolved by fakes here: nothing but
// loopback is ever contacted.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { PUBLIC_HTTPS_URL_MESSAGE } from 'core/schemas/public-address';
import { inProcessStandIn } from './testing';
import type { Outbound } from './notices';
import { checkOutgoing, requestPinned, UNRESOLVED_MESSAGE, type Lookup, type ResolvedAddress } from './outgoing';
import { STORE_CONNECTIONS } from './seed/catalogo-externo';
import { ENTREGAS_DE_WEBHOOK, SERVICIOS_DEL_BOT, WEBHOOKS_SALIENTES } from './seed/tables';
import { demoUsers } from './seed/team';

const v4 = (address: string): ResolvedAddress => ({ address, family: 4 });
const v6 = (address: string): ResolvedAddress => ({ address, family: 6 });

/** A resolver that knows only the names a test gives it, whose answers the test may change. */
function fakeResolver(names: Record<string, ResolvedAddress[]>) {
  // Every name looked up is noted here, found or not, so a test can prove that no lookup took
  // place.
  const asked: string[] = [];
  const lookup: Lookup = async (hostname) => {
    asked.push(hostname);
    // The table is read at each call, not copied, so a test that reassigns names[...] changes the
    // very next answer. That is how a name is made to move after it was saved.
    const answer = names[hostname];
    // An unknown name fails with the ENOTFOUND code Node's own resolver uses. An empty list is
    // truthy and passes this line, so "resolves to nothing" and "nobody knows it" stay two
    // separate cases.
    if (!answer) throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
    return answer;
  };
  return { names, asked, lookup };
}

describe('an outgoing address, judged where it resolves', () => {
  // One resolver serves the whole block, so the asked list grows from case to case.
  const { lookup, asked } = fakeResolver({
    'hooks.cliente.ec': [v4('93.184.215.14'), v6('2606:2800:21f:cb07:6820:80da:af6b:8b2c')],
    'propio.cliente.ec': [v4('127.0.0.1')],
    'interno.cliente.ec': [v4('10.0.0.5')],
    'metadatos.cliente.ec': [v4('169.254.169.254')],
    'mitad.cliente.ec': [v4('93.184.215.14'), v4('192.168.1.10')],
    'mapeado.cliente.ec': [v6('::ffff:127.0.0.1')],
    'seis-a-cuatro.cliente.ec': [v6('2002:7f00:1::')],
    'nat64.cliente.ec': [v6('64:ff9b::a00:5')],
    'nat64-local.cliente.ec': [v6('64:ff9b:1::7f00:1')],
    'documentacion.cliente.ec': [v4('192.0.2.1'), v6('2001:db8::1')],
    'vacio.cliente.ec': [],
  });

  it.each<[string, string, ResolvedAddress | string]>([
    ['a name whose every address is public', 'https://hooks.cliente.ec/crm', v4('93.184.215.14')],
    ['a public address written out', 'https://93.184.215.14/crm', v4('93.184.215.14')],
    ['a name for this machine', 'https://propio.cliente.ec/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name pointing into the private network', 'https://interno.cliente.ec/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name pointing at the metadata address', 'https://metadatos.cliente.ec/latest', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name with one private address among public ones', 'https://mitad.cliente.ec/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name giving mapped IPv6 of loopback', 'https://mapeado.cliente.ec/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name giving 6to4 of loopback', 'https://seis-a-cuatro.cliente.ec/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name giving NAT64 of a private address', 'https://nat64.cliente.ec/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['6to4 of loopback written out', 'https://[2002:7f00:1::]/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['loopback written out', 'https://127.0.0.1/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['local-use NAT64 of loopback written out', 'https://[64:ff9b:1::7f00:1]/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['translated IPv4 of loopback written out', 'https://[::ffff:0:7f00:1]/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a site-local address written out', 'https://[fec0::1]/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['the discard prefix written out', 'https://[100::1]/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a documentation address written out', 'https://192.0.2.1/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['another documentation address written out', 'https://198.51.100.1/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name giving local-use NAT64 of loopback', 'https://nat64-local.cliente.ec/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name giving a documentation address', 'https://documentacion.cliente.ec/crm', PUBLIC_HTTPS_URL_MESSAGE],
    ['a name that resolves to nothing', 'https://vacio.cliente.ec/crm', UNRESOLVED_MESSAGE],
    ['a name nobody knows', 'https://nadie.cliente.ec/crm', UNRESOLVED_MESSAGE],
  ])('%s', async (_what, url, expected) => {
    const checked = await checkOutgoing(url, lookup);
    // Folds both outcomes into one value, so an address accepted where a message was expected
    // fails the comparison too.
    expect(checked.ok ? checked.target : checked.message).toEqual(expected);
  });

  it('asks no resolver for an address written out', async () => {
    // Emptied in place, since the resolver pushes to this same array and the cases above have
    // already filled it.
    asked.length = 0;
    await checkOutgoing('https://93.184.215.14/', lookup);
    // Loopback is refused, but the verdict is not the point here: accepted or refused, a literal
    // address must not reach the resolver.
    await checkOutgoing('https://[::1]/', lookup);
    expect(asked).toEqual([]);
  });
});

describe('a pinned request', () => {
  /** A local receiver on loopback, which answers every call with `status`. */
  async function localReceiver(status: number, headers: Record<string, string> = {}) {
    const seen: IncomingMessage[] = [];
    const server = createServer((request, response) => {
      seen.push(request);
      response.writeHead(status, headers).end();
    });
    // Port 0 lets the system choose a free port. It is known only once the server listens, so the
    // address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return { seen, port, close: () => new Promise((resolve) => server.close(resolve)) };
  }

  it('connects to the address checked, under the name, without asking a resolver again', async () => {
    const receiver = await localReceiver(204);
    // The name resolves nowhere: only the pinned address can carry the call.
    const url = new URL(`http://nadie.invalid:${receiver.port}/avisos`);
    // requestPinned connects to whatever address it is handed, even the loopback one that
    // checkOutgoing refuses, so judging the address has to come before this call.
    const answer = await requestPinned(url, v4('127.0.0.1'), { method: 'POST', headers: {}, body: '{}', timeoutMs: 5000 });
    expect(answer.status).toBe(204);
    // The Host header keeps the name and port of the URL although the connection went to
    // 127.0.0.1. The single entry also shows that one request was made.
    expect(receiver.seen.map((r) => r.headers.host)).toEqual([`nadie.invalid:${receiver.port}`]);
    await receiver.close();
  });

  it('answers a redirect as it is and follows it nowhere', async () => {
    const receiver = await localReceiver(302, { location: 'http://127.0.0.1:1/admin' });
    const url = new URL(`http://nadie.invalid:${receiver.port}/avisos`);
    const answer = await requestPinned(url, v4('127.0.0.1'), { method: 'POST', headers: {}, body: '{}', timeoutMs: 5000 });
    // The status is what proves the redirect was not followed: the location points at port 1,
    // where this receiver would not see a second request.
    expect(answer.status).toBe(302);
    expect(receiver.seen).toHaveLength(1);
    await receiver.close();
  });
});

describe('the doors that save and call outgoing addresses', () => {
  function setUp() {
    const resolver = fakeResolver({ 'hooks.cliente.ec': [v4('93.184.215.14')], 'tienda.cliente.ec': [v4('93.184.215.20')], 'propio.cliente.ec': [v4('127.0.0.1')] });
    const targets: string[] = [];
    // Replaces the real transport for notices: it records the checked address and answers 200
    // without opening a connection.
    const outbound: Outbound = async (_url, _init, target) => {
      targets.push(target.address);
      return { status: 200 };
    };
    return { resolver, targets, s: inProcessStandIn({}, outbound, resolver.lookup) };
  }
  const DESTINO = { nombre: 'Tablero', eventos: ['NEGOCIACION_GANADA'], activo: true };
  const SERVICIO = {
    nombre: 'consultar_stock', descripcion: 'Úsala cuando el cliente pregunte si una propiedad sigue disponible.', metodo: 'GET',
    parametros: [], activo: true, cabeceraNombre: null,
  };

  // The last column builds the body around the URL, because the store calls it baseUrl and needs
  // its keys beside it, while the other doors take url.
  it.each<[string, string, string, (url: string) => unknown]>([
    ['a new notice destination', 'POST', '/integraciones/avisos', (url) => ({ ...DESTINO, url })],
    ['a changed notice destination', 'PATCH', '/integraciones/avisos/wh_erp', (url) => ({ ...DESTINO, url })],
    ["the store's address", 'PUT', '/catalogo-externo', (baseUrl) => ({ baseUrl, consumerKey: 'ck_1', consumerSecret: 'cs_1' })],
    ['a new bot service', 'POST', '/integraciones/servicios', (url) => ({ ...SERVICIO, url })],
    ['a changed bot service', 'PATCH', '/integraciones/servicios/sv_stock', (url) => ({ ...SERVICIO, url })],
  ])('refuses %s whose name resolves to this machine, and stores nothing', async (_what, method, path, json) => {
    const { s } = setUp();
    const admin = await s.signIn(demoUsers.admin.email);
    // Serialised to a string so the picture taken before the call cannot change with the rows,
    // which are edited in place. It covers all three kinds of record for every door, so a write to
    // the wrong table would show as well.
    const stored = () => {
      const store = s.store.table(STORE_CONNECTIONS).get('t_demo');
      return JSON.stringify([[...s.store.table(WEBHOOKS_SALIENTES).values()], store?.baseUrl ?? '', store?.clavesCargadas ?? false,
        [...s.store.table(SERVICIOS_DEL_BOT).values()]]);
    };
    const before = stored();
    const r = await s.call(`/api/v1${path}`, { method, token: admin, json: json('https://propio.cliente.ec/crm') });
    expect([r.status, (r.body as { error: { message: string } }).error.message]).toEqual([400, PUBLIC_HTTPS_URL_MESSAGE]);
    expect(stored()).toBe(before);
  });

  it('sends "Probar" to the address checked at call time, and nothing once the name points inside', async () => {
    const { s, resolver, targets } = setUp();
    const admin = await s.signIn(demoUsers.admin.email);
    const created = await s.call('/api/v1/integraciones/avisos', { method: 'POST', token: admin, json: { ...DESTINO, url: 'https://hooks.cliente.ec/crm' } });
    const { id } = (created.body as { webhook: { id: string } }).webhook;
    // A function, so that each use sends a new request and the name is resolved again.
    const probe = () => s.call(`/api/v1/integraciones/avisos/${id}/probar`, { method: 'POST', token: admin, json: {} });
    expect((await probe()).body).toEqual({ ok: true, estado: 200 });
    expect(targets).toEqual(['93.184.215.14']);
    // The name is pointed at this machine after it was saved.
    resolver.names['hooks.cliente.ec'] = [v4('127.0.0.1')];
    // The saved URL is the same; only the resolver's answer differs. With the address refused
    // there is no HTTP status to report, hence the null.
    expect((await probe()).body).toEqual({ ok: false, estado: null });
    // Still the one entry from the first probe, so the second never reached the transport.
    expect(targets).toEqual(['93.184.215.14']);
    // Takes the newest delivery of this destination, relying on the table listing its rows in the
    // order they were stored. A refused notice leaves a record too.
    const last = [...s.store.table(ENTREGAS_DE_WEBHOOK).values()].filter((e) => e.webhookId === id).at(-1);
    expect(last?.error).toBe('La dirección no es https pública: no se mandó');
  });

  it('calls a bot service at the address checked at call time, and nothing once its name points inside', async () => {
    const { s, resolver } = setUp();
    const admin = await s.signIn(demoUsers.admin.email);
    // Another name for the demo's fake service: the fake answers at its address, whatever the name.
    resolver.names['stock.cliente.ec'] = [v4('93.184.215.40')];
    const created = await s.call('/api/v1/integraciones/servicios', { method: 'POST', token: admin, json: { ...SERVICIO, url: 'https://stock.cliente.ec/disponibilidad' } });
    expect(created.status).toBe(201);
    const { id } = created.body as { id: string };
    const probe = () => s.call(`/api/v1/integraciones/servicios/${id}/probar`, { method: 'POST', token: admin, json: { codigo: 'CU-17' } });
    // Matched loosely because the answer also carries the service's reply and the time taken.
    expect((await probe()).body).toMatchObject({ ok: true, estado: 200 });
    resolver.names['stock.cliente.ec'] = [v4('127.0.0.1')];
    // Compared in full: no status, the refusal in place of a reply, and 0 ms because no call was
    // timed.
    expect((await probe()).body).toEqual({ ok: false, estado: null, respuesta: PUBLIC_HTTPS_URL_MESSAGE, ms: 0 });
    // The demo's own service is found by the stand-in's resolver, not let through unchecked.
    expect((await s.call('/api/v1/integraciones/servicios/sv_stock/probar', { method: 'POST', token: admin, json: { codigo: 'CU-17' } })).body)
      .toMatchObject({ ok: true, estado: 200 });
  });

  it('refuses to read the store once its name points inside', async () => {
    const { s, resolver } = setUp();
    const admin = await s.signIn(demoUsers.admin.email);
    const saved = await s.call('/api/v1/catalogo-externo', { method: 'PUT', token: admin, json: { baseUrl: 'https://tienda.cliente.ec', consumerKey: 'ck_1', consumerSecret: 'cs_1' } });
    expect(saved.status).toBe(200);
    const sync = () => s.call('/api/v1/catalogo-externo/sincronizar', { method: 'POST', token: admin, json: {} });
    // A first sync has to succeed, so that the later refusal can only come from the moved name.
    expect((await sync()).status).toBe(200);
    resolver.names['tienda.cliente.ec'] = [v4('10.0.0.5')];
    // Unlike the two probes, which report a refusal inside their result, this route answers with a
    // 400 and an error code.
    expect(await sync()).toMatchObject({ status: 400, body: { error: { code: 'TIENDA_INVALIDA' } } });
  });
});
