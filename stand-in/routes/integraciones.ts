// The company's own services that the bot may call while it answers. A header value stays in the
// row: no answer carries it.
import { ServicioDelBotBody, ValoresDePrueba } from 'core/schemas/integraciones';
import { body, notFound, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { SERVICIOS_DEL_BOT, toAnswer, type ServicioDelBotRow } from '../seed/tables';
import { newId, nowIso } from '../store';
import { requirePublicTarget, systemLookup } from '../outgoing';
import { conServiciosFalsos, llamarServicio, serviciosFalsos, type Transporte } from '../servicios-externos';

function rowOf<T extends { tenantId: string }>(table: Map<string, T>, c: Ctx, what: string): T {
  const row = table.get(c.req.param('id') ?? '');
  if (!row || row.tenantId !== tenantOf(c)) throw notFound(what);
  return row;
}

/** The transport of the services' test calls; tests put their own here. */
const transporteDeServicios: { actual: Transporte } = { actual: serviciosFalsos };

export const integracionesRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const auth = requireAuth(store);
  // Judged where the name resolves, at save and at every call, as the notices' addresses are.
  const lookup = conServiciosFalsos(standIn.lookup ?? systemLookup);
  const servicios = () => store.table(SERVICIOS_DEL_BOT);

  app.get('/integraciones/servicios', auth, requireAdmin, (c) =>
    c.json(store.rows(SERVICIOS_DEL_BOT, tenantOf(c)).map(toAnswer)),
  );

  app.post('/integraciones/servicios', auth, requireAdmin, async (c) => {
    const { cabeceraValor, ...datos } = await body(c, ServicioDelBotBody);
    await requirePublicTarget({ lookup }, datos.url, 'url');
    const valor = cabeceraValor ? cabeceraValor : null;
    const row: ServicioDelBotRow = {
      ...datos, id: newId('sv'), tenantId: tenantOf(c), tieneCabecera: valor !== null,
      ultimoLlamadoEn: null, ultimoError: null, creadoEn: nowIso(), _cabeceraValor: valor,
    };
    servicios().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.patch('/integraciones/servicios/:id', auth, requireAdmin, async (c) => {
    const row = rowOf(servicios(), c, 'El servicio no existe');
    const { cabeceraValor, ...datos } = await body(c, ServicioDelBotBody);
    await requirePublicTarget({ lookup }, datos.url, 'url');
    Object.assign(row, datos);
    // An absent value keeps the stored one; an empty one removes it.
    if (cabeceraValor !== undefined) row._cabeceraValor = cabeceraValor || null;
    row.tieneCabecera = row._cabeceraValor !== null;
    return c.json(toAnswer(row));
  });

  app.delete('/integraciones/servicios/:id', auth, requireAdmin, (c) => {
    servicios().delete(rowOf(servicios(), c, 'El servicio no existe').id);
    return c.body(null, 204);
  });

  app.post('/integraciones/servicios/:id/probar', auth, requireAdmin, async (c) => {
    const row = rowOf(servicios(), c, 'El servicio no existe');
    const valores = await body(c, ValoresDePrueba);
    const cabecera = row.cabeceraNombre && row._cabeceraValor ? { nombre: row.cabeceraNombre, valor: row._cabeceraValor } : null;
    return c.json(await llamarServicio({ url: row.url, metodo: row.metodo, valores, cabecera }, lookup, transporteDeServicios.actual));
  });
};
