// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PUBLIC_HTTPS_URL_MESSAGE } from 'core/schemas/public-address';
import { ServicioDelBot } from 'core/schemas/integraciones';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';
import { conServiciosFalsos, llamarServicio, maxRespuestaDeServicio, serviciosFalsos, type PedidoDeServicio } from '../servicios-externos';
import { publicLookup } from '../testing';

async function session() {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(demoUsers.admin.email) };
}

/**
 * The smallest request a test needs: a GET with one value and no stored header. Tests that need
 * more spread it and override the field.
 */
const pedido = (url: string): PedidoDeServicio => ({ url, metodo: 'GET', valores: { codigo: 'CU-17' }, cabecera: null });
// The stand-in's resolver: the fake services by their names, any other name at a public address.
const lookup = conServiciosFalsos(publicLookup);

describe('calling a bot service', () => {
  it.each([
    ['a private address saved before the rules', 'https://192.168.1.20/stock'],
    ['a plain http address', 'http://stock.inmobiliaria-demo.ec/disponibilidad'],
    ['a local name', 'https://erp.internal/stock'],
  ])('refuses %s without calling anything', async (_, url) => {
    // A spy around the fake services, so the test can tell a request that was refused beforehand
    // from one that was sent and then failed. The null estado and ms of 0 say the same from the
    // result's side.
    const transporte = vi.fn(serviciosFalsos);
    expect(await llamarServicio(pedido(url), lookup, transporte)).toEqual({ ok: false, estado: null, respuesta: PUBLIC_HTTPS_URL_MESSAGE, ms: 0 });
    expect(transporte).not.toHaveBeenCalled();
  });

  it('does not follow a redirect, even to a public address', async () => {
    const result = await llamarServicio(pedido('https://stock.inmobiliaria-demo.ec/mudado'), lookup);
    // The 302 itself is the outcome: it is reported with its status and counts as a failure, and
    // no second request is made to where it points.
    expect(result).toMatchObject({ ok: false, estado: 302 });
    expect(result.respuesta).not.toContain('127.0.0.1');
  });

  it('keeps only the start of a long answer', async () => {
    const result = await llamarServicio(pedido('https://stock.inmobiliaria-demo.ec/catalogo-entero'), lookup);
    expect(result.ok).toBe(true);
    // The margin of 20 leaves room for the mark added after the cut: "… (recortado)" is 13
    // characters, so a trimmed answer is a little longer than the limit itself.
    expect(result.respuesta.length).toBeLessThan(maxRespuestaDeServicio + 20);
    expect(result.respuesta).toMatch(/… \(recortado\)$/);
  });

  it('sends GET values in the address and the stored header, and never reaches an outside host', async () => {
    const transporte = vi.fn(serviciosFalsos);
    const ok = await llamarServicio({ ...pedido('https://stock.inmobiliaria-demo.ec/disponibilidad'), cabecera: { nombre: 'Authorization', valor: 'Bearer x' } }, lookup, transporte);
    expect(ok).toMatchObject({ ok: true, estado: 200 });
    // The transport receives the finished address and the request settings, so the spy's first
    // call shows exactly what would go out.
    const [url, init] = transporte.mock.calls[0];
    // Matched exactly, so the values become the whole query and nothing else is added to it.
    expect(url.search).toBe('?codigo=CU-17');
    expect(init.headers.Authorization).toBe('Bearer x');
    // The lookup gives this name a public address, so the address rules do not stop it. No
    // transport is passed, so the call goes through the default one, and the null estado means
    // that no HTTP status came back.
    expect(await llamarServicio(pedido('https://ejemplo.com/stock'), lookup)).toMatchObject({ ok: false, estado: null });
  });
});

describe('bot service routes', () => {
  it('keep the header value out of every answer, and an untouched value stays stored', async () => {
    const { s, token } = await session();
    const datos = {
      nombre: 'consultar_precio', descripcion: 'Úsala cuando el cliente pregunte el precio actual de una propiedad.',
      url: 'https://stock.inmobiliaria-demo.ec/disponibilidad', cabeceraNombre: 'Authorization', cabeceraValor: 'Bearer secreto-1',
    };
    const created = await s.call('/api/v1/integraciones/servicios', { method: 'POST', json: datos, token });
    expect(created.status).toBe(201);
    // Searches the whole serialised body, so the value would be noticed under any field name, not
    // only the one it was sent in.
    expect(JSON.stringify(created.body)).not.toContain('secreto-1');
    const { id } = ServicioDelBot.parse(created.body);
    // Leaves the key out entirely, because the route reads an absent value as "keep what is
    // stored", while an empty text would remove it.
    const { cabeceraValor: _omitido, ...sinValor } = datos;
    const edited = await s.call(`/api/v1/integraciones/servicios/${id}`, { method: 'PATCH', json: { ...sinValor, activo: false }, token });
    // tieneCabecera is worked out again from the stored value on each edit, so true here shows
    // that the value survived an edit that did not mention it.
    expect(ServicioDelBot.parse(edited.body)).toMatchObject({ activo: false, tieneCabecera: true });
    const list = await s.call('/api/v1/integraciones/servicios', { token });
    expect(JSON.stringify(list.body)).not.toContain('secreto-1');
  });

  it('"Probar" answers with what the local service said', async () => {
    const { s, token } = await session();
    // The JSON body holds the trial values themselves. The address, method and header come from
    // the stored row, so the caller cannot change them here.
    const probado = await s.call('/api/v1/integraciones/servicios/sv_stock/probar', { method: 'POST', json: { codigo: 'CU-17' }, token });
    expect(probado.body).toMatchObject({ ok: true, estado: 200 });
    expect((probado.body as { respuesta: string }).respuesta).toContain('CU-17');
  });
});

describe('AI chats', () => {
  // Even positions are the user's and odd ones the assistant's, so turnos(20) ends with an
  // assistant turn, t19, and the new message follows on naturally.
  const turnos = (n: number) => Array.from({ length: n }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: `t${i}` }));

  it.each([
    ['/api/v1/ai-assistant/settings/test'],
    ['/api/v1/admin-assistant/chat'],
  ])('%s answers different questions differently and refuses more than 20 earlier turns', async (path) => {
    const { s, token } = await session();
    // Twenty earlier turns is the most that is accepted, so this call also tests the limit from
    // the allowed side; the 21 below test it from the other.
    const a = await s.call(path, { method: 'POST', json: { message: '¿Qué tienen en Cuenca?', history: turnos(20) }, token });
    const b = await s.call(path, { method: 'POST', json: { message: '¿Cuántos leads entraron?', history: [] }, token });
    expect(a.status).toBe(200);
    expect(JSON.stringify(a.body)).not.toBe(JSON.stringify(b.body));
    const tooLong = await s.call(path, { method: 'POST', json: { message: 'hola', history: turnos(21) }, token });
    expect(tooLong.status).toBe(400);
  });
});
