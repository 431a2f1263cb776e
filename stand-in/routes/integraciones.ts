// The company's own systems, both ways: the services the bot may call while it answers, and the
// outgoing notices the CRM sends on its events. Header values and signing secrets stay in the row;
// no answer but the one that creates a secret carries it.
import { randomBytes } from 'node:crypto';
import {
  ServicioDelBotBody,
  ValoresDePrueba,
  WebhookSalienteBody,
  type EntregaDeWebhook,
  type ServicioDelBot,
  type WebhookSaliente,
} from 'core/schemas/integraciones';
import { EmptyBody } from 'core/schemas/common';
import { body, notFound, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { ENTREGAS_DE_WEBHOOK, SERVICIOS_DEL_BOT, WEBHOOKS_SALIENTES, toAnswer, type Row } from '../seed/tables';
import { newId, nowIso } from '../store';
import { llamarServicio, serviciosFalsos, type Transporte } from '../servicios-externos';

export type ServicioDelBotRow = Row<ServicioDelBot> & { _cabeceraValor: string | null };
export type WebhookSalienteRow = Row<WebhookSaliente> & { _secreto: string };
export type EntregaDeWebhookRow = Row<EntregaDeWebhook>;

const nuevoSecreto = () => `whsec_${randomBytes(24).toString('hex')}`;

function rowOf<T extends { tenantId: string }>(table: Map<string, T>, c: Ctx, what: string): T {
  const row = table.get(c.req.param('id') ?? '');
  if (!row || row.tenantId !== tenantOf(c)) throw notFound(what);
  return row;
}

/** The transport of the services' test calls; tests put their own here. */
export const transporteDeServicios: { actual: Transporte } = { actual: serviciosFalsos };

export const integracionesRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const servicios = () => store.table(SERVICIOS_DEL_BOT);
  const avisos = () => store.table(WEBHOOKS_SALIENTES);

  // ── The bot's services ──

  app.get('/integraciones/servicios', auth, requireAdmin, (c) =>
    c.json(store.rows(SERVICIOS_DEL_BOT, tenantOf(c)).map(toAnswer)),
  );

  app.post('/integraciones/servicios', auth, requireAdmin, async (c) => {
    const { cabeceraValor, ...datos } = await body(c, ServicioDelBotBody);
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
    return c.json(await llamarServicio({ url: row.url, metodo: row.metodo, valores, cabecera }, transporteDeServicios.actual));
  });

  // ── Outgoing notices ──

  app.get('/integraciones/avisos', auth, requireAdmin, (c) => c.json(store.rows(WEBHOOKS_SALIENTES, tenantOf(c)).map(toAnswer)));

  app.post('/integraciones/avisos', auth, requireAdmin, async (c) => {
    const datos = await body(c, WebhookSalienteBody);
    const row: WebhookSalienteRow = {
      ...datos, id: newId('wh'), tenantId: tenantOf(c), fallosSeguidos: 0, apagadoEn: null, ultimoIntentoEn: null,
      ultimoError: null, creadoEn: nowIso(), _secreto: nuevoSecreto(),
    };
    avisos().set(row.id, row);
    return c.json({ webhook: toAnswer(row), secreto: row._secreto }, 201);
  });

  app.patch('/integraciones/avisos/:id', auth, requireAdmin, async (c) => {
    const row = rowOf(avisos(), c, 'El aviso no existe');
    Object.assign(row, await body(c, WebhookSalienteBody));
    return c.json(toAnswer(row));
  });

  app.delete('/integraciones/avisos/:id', auth, requireAdmin, (c) => {
    const row = rowOf(avisos(), c, 'El aviso no existe');
    avisos().delete(row.id);
    for (const entrega of store.rows(ENTREGAS_DE_WEBHOOK, row.tenantId)) {
      if (entrega.webhookId === row.id) store.table(ENTREGAS_DE_WEBHOOK).delete(entrega.id);
    }
    return c.body(null, 204);
  });

  app.post('/integraciones/avisos/:id/secreto', auth, requireAdmin, async (c) => {
    const row = rowOf(avisos(), c, 'El aviso no existe');
    await body(c, EmptyBody);
    row._secreto = nuevoSecreto();
    return c.json({ secreto: row._secreto });
  });

  // The stand-in sends nothing out: a test is recorded as a delivery that found no way out.
  app.post('/integraciones/avisos/:id/probar', auth, requireAdmin, async (c) => {
    const row = rowOf(avisos(), c, 'El aviso no existe');
    await body(c, EmptyBody);
    const entrega: EntregaDeWebhookRow = {
      id: newId('ew'), tenantId: row.tenantId, webhookId: row.id, evento: row.eventos[0] ?? 'CONTACTO_NUEVO',
      entregaId: randomBytes(8).toString('hex'), ok: false, estado: null,
      error: 'El entorno local no envía avisos a internet.', intentos: 1, ms: null, creadoEn: nowIso(),
    };
    store.table(ENTREGAS_DE_WEBHOOK).set(entrega.id, entrega);
    Object.assign(row, { ultimoIntentoEn: entrega.creadoEn, ultimoError: entrega.error });
    return c.json(toAnswer(entrega));
  });

  app.get('/integraciones/avisos/:id/entregas', auth, requireAdmin, (c) => {
    const row = rowOf(avisos(), c, 'El aviso no existe');
    return c.json(
      store
        .rows(ENTREGAS_DE_WEBHOOK, row.tenantId)
        .filter((e) => e.webhookId === row.id)
        .sort((a, b) => b.creadoEn.localeCompare(a.creadoEn))
        .map(toAnswer),
    );
  });
};
