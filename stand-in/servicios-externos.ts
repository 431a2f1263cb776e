// The calls the server makes to a company's own services (the bot's "Probar"). The answer is shown
// to the admin, so every call re-checks the address where its name resolves, goes to the very address
// it judged, follows no redirect and keeps only the start of the answer: otherwise a saved address
// could be turned into a read of the server's own network.
// The stand-in never leaves the machine: its transport answers from a few local fake services, whose
// names its resolver knows.
import type { MetodoDeServicio, PruebaDeServicio } from 'core/schemas/integraciones';
import { checkOutgoing, type Lookup, type ResolvedAddress } from './outgoing';

/** What the answer shown to the admin keeps of the service's text. */
export const maxRespuestaDeServicio = 4000;

export interface PedidoDeServicio {
  url: string;
  metodo: MetodoDeServicio;
  valores: Record<string, string>;
  cabecera: { nombre: string; valor: string } | null;
}

/**
 * How a call goes out: to `target`, the address that was checked, under the URL's name (a pinned
 * request that follows no redirect on a real server), the fakes here.
 */
export type Transporte = (
  url: URL, init: { method: string; headers: Record<string, string>; body?: string }, target: ResolvedAddress,
) => Promise<Response>;

export async function llamarServicio(pedido: PedidoDeServicio, lookup: Lookup, transporte: Transporte = serviciosFalsos): Promise<PruebaDeServicio> {
  const checked = await checkOutgoing(pedido.url, lookup);
  if (!checked.ok) return { ok: false, estado: null, respuesta: checked.message, ms: 0 };
  const { url, target } = checked;
  const headers: Record<string, string> = { accept: 'application/json' };
  if (pedido.cabecera) headers[pedido.cabecera.nombre] = pedido.cabecera.valor;
  let body: string | undefined;
  if (pedido.metodo === 'GET') {
    for (const [clave, valor] of Object.entries(pedido.valores)) url.searchParams.set(clave, valor);
  } else {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(pedido.valores);
  }
  const inicio = Date.now();
  let respuesta: Response;
  try {
    respuesta = await transporte(url, { method: pedido.metodo, headers, body }, target);
  } catch {
    return { ok: false, estado: null, respuesta: 'No se pudo conectar con el servicio.', ms: Date.now() - inicio };
  }
  const ms = Date.now() - inicio;
  if (respuesta.status >= 300 && respuesta.status < 400) {
    await respuesta.body?.cancel();
    return { ok: false, estado: respuesta.status, respuesta: 'El servicio contestó con una redirección, y no se sigue: pon la dirección final.', ms };
  }
  return { ok: respuesta.ok, estado: respuesta.status, respuesta: await leerHasta(respuesta, maxRespuestaDeServicio), ms };
}

/** Reads at most `max` characters of the answer and stops the download there. */
async function leerHasta(respuesta: Response, max: number): Promise<string> {
  if (!respuesta.body) return '';
  const reader = respuesta.body.getReader();
  const decoder = new TextDecoder();
  let texto = '';
  while (texto.length <= max) {
    const { done, value } = await reader.read();
    if (done) return texto + decoder.decode();
    texto += decoder.decode(value, { stream: true });
  }
  await reader.cancel();
  return `${texto.slice(0, max)}… (recortado)`;
}

/**
 * The demo's stock service, and a few paths that show how the checks behave. Its address is a public
 * one that is never contacted: the transport below answers in its place.
 */
const FAKE_SERVICES: Record<string, ResolvedAddress> = { 'stock.inmobiliaria-demo.ec': { address: '93.184.215.40', family: 4 } };
const FAKE_ADDRESSES = new Set(Object.values(FAKE_SERVICES).map((target) => target.address));

/** A resolver that knows the fake services' names and asks `lookup` for every other. */
export const conServiciosFalsos = (lookup: Lookup): Lookup => async (hostname) => {
  const fake = FAKE_SERVICES[hostname.toLowerCase()];
  return fake ? [fake] : lookup(hostname);
};

export const serviciosFalsos: Transporte = async (url, init, target) => {
  if (!FAKE_ADDRESSES.has(target.address)) throw new Error('sin salida a internet');
  const json = (status: number, value: unknown) =>
    new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });
  const valores = init.method === 'GET' ? Object.fromEntries(url.searchParams) : (JSON.parse(init.body ?? '{}') as Record<string, string>);
  switch (url.pathname) {
    case '/disponibilidad': {
      const codigo = valores.codigo ?? valores.sku ?? '';
      if (!codigo) return json(400, { error: 'Falta el código de la propiedad' });
      return json(200, { codigo, disponible: !codigo.endsWith('0'), unidades: codigo.length % 4, reposicion: null });
    }
    case '/privado':
      return json(401, { error: 'Falta la cabecera de autorización' });
    case '/mudado':
      return new Response(null, { status: 302, headers: { location: 'https://127.0.0.1/admin' } });
    case '/catalogo-entero':
      return new Response('x'.repeat(200_000), { status: 200 });
    default:
      return json(404, { error: 'No existe esa ruta' });
  }
};
