// The company's system pages: health checks, the audit log and the outgoing notices' destinations.
import { EmptyBody } from 'core/schemas/common';
import { WebhookSalienteBody, eventoDeWebhookLabels, type WebhookSaliente } from 'core/schemas/integraciones';
import type { SystemHealth } from 'core/schemas/salud';
import { BitacoraQuery } from 'core/schemas/team';
import { anotarEnBitacora } from '../audit';
import { body, notFound, query, tenantOf, type RouteModule } from '../http';
import { deliverNotice, newSecret } from '../notices';
import { requirePublicTarget } from '../outgoing';
import { BITACORA, ENTREGAS_DE_WEBHOOK, WEBHOOKS_SALIENTES, WHATSAPP_ACCOUNTS, toAnswer, type WebhookRow } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { cursorPage } from './cursor-pages';

/**
 * This is 300,000 ms; healthOf divides the clock by it and multiplies back, so one value sets both
 * the width of a round and where it starts.
 */
const CHECK_EVERY_MS = 5 * 60_000;

/** The checks as they stood at the last five-minute round. */
function healthOf(store: Store, tenantId: string): SystemHealth {
  // Rounds the clock down to a multiple of five minutes: a call at 10:07:42 reports 10:05:00.000Z,
  // and so does a later call until 10:10.
  const checkedAt = new Date(Math.floor(Date.now() / CHECK_EVERY_MS) * CHECK_EVERY_MS).toISOString();
  // Inactive numbers leave before the counting, so an old lastError on one of them cannot degrade
  // the status.
  const numbers = store.rows(WHATSAPP_ACCOUNTS, tenantId).filter((a) => a.isActive);
  const failing = numbers.filter((a) => a.lastError);
  // The length test matters when a company has no active number: 0 failing of 0 would otherwise
  // compare equal and read as 'down'. With two active numbers, one error gives 'degraded', two
  // give 'down', and none gives 'ok' with a null detail.
  const whatsapp: SystemHealth['checks'][number] = {
    key: 'whatsapp',
    label: 'Conexión con WhatsApp',
    status: numbers.length > 0 && failing.length === numbers.length ? 'down' : failing.length > 0 ? 'degraded' : 'ok',
    detail: failing.length > 0 ? failing.map((a) => `${a.label}: ${a.lastError}`).join(' · ') : null,
    checkedAt,
  };
  const checks: SystemHealth['checks'] = [
    { key: 'base-de-datos', label: 'Base de datos', status: 'ok', detail: null, checkedAt },
    { key: 'colas', label: 'Colas de trabajos', status: 'ok', detail: null, checkedAt },
    whatsapp,
  ];
  // The worst check decides the whole, so 'down' has to be looked for before 'degraded'.
  const overallStatus = checks.some((c) => c.status === 'down') ? 'down' : checks.some((c) => c.status === 'degraded') ? 'degraded' : 'ok';
  return { overallStatus, checks };
}

const webhookAnswer = (row: WebhookRow): WebhookSaliente => toAnswer(row);

export const sistemaRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;

  app.get('/monitoring/status', (c) => c.json(healthOf(store, tenantOf(c))));

  app.get('/bitacora-del-sistema', (c) => {
    const q = query(c, BitacoraQuery);
    // Both bounds are inclusive and compared as text, which follows time order only while
    // createdAt and the query use the same ISO form. An absent filter lets every entry through.
    const entries = store.rows(BITACORA, tenantOf(c)).filter(
      (e) => (!q.desde || e.createdAt >= q.desde) && (!q.hasta || e.createdAt <= q.hasta) && (!q.usuarioId || e.actorId === q.usuarioId),
    );
    // Filtering comes before paging, so the limit counts matching entries; the id in the key tells
    // apart entries written at the same instant.
    const page = cursorPage(entries, (e) => [e.createdAt, e.id], q.cursor, q.limit);
    return c.json({ ...page, data: page.data.map((e) => toAnswer(e)) });
  });

  // The table is looked up by id alone, so the tenant comparison is what keeps companies apart.
  // Another company's id gets the same 404 as an unknown one.
  const destination = (tenantId: string, id: string) => {
    const row = store.table(WEBHOOKS_SALIENTES).get(id);
    if (!row || row.tenantId !== tenantId) throw notFound('No encontrado');
    return row;
  };

  app.get('/integraciones/avisos', (c) =>
    c.json(store.rows(WEBHOOKS_SALIENTES, tenantOf(c)).sort((a, b) => a.creadoEn.localeCompare(b.creadoEn)).map(webhookAnswer)),
  );

  app.post('/integraciones/avisos', async (c) => {
    const datos = await body(c, WebhookSalienteBody);
    // Awaited before the row exists, so a refused address leaves nothing stored.
    await requirePublicTarget(standIn, datos.url, 'url');
    const secreto = newSecret();
    // The counters and the secret come after the spread, so they start fresh whatever the body
    // holds.
    const row: WebhookRow = {
      id: newId('wh'), tenantId: tenantOf(c), ...datos, fallosSeguidos: 0, apagadoEn: null, ultimoIntentoEn: null,
      ultimoError: null, creadoEn: nowIso(), _secreto: secreto,
    };
    store.table(WEBHOOKS_SALIENTES).set(row.id, row);
    // The secret goes out in its own field beside the webhook.
    return c.json({ webhook: webhookAnswer(row), secreto }, 201);
  });

  app.patch('/integraciones/avisos/:id', async (c) => {
    const row = destination(tenantOf(c), c.req.param('id'));
    const datos = await body(c, WebhookSalienteBody);
    await requirePublicTarget(standIn, datos.url, 'url');
    // Saving a destination that switched itself off gives it a fresh start.
    Object.assign(row, datos, { apagadoEn: null, fallosSeguidos: 0 });
    return c.json(webhookAnswer(row));
  });

  app.delete('/integraciones/avisos/:id', (c) => {
    const row = destination(tenantOf(c), c.req.param('id'));
    store.table(WEBHOOKS_SALIENTES).delete(row.id);
    // Deliveries point to their destination by webhookId, so they go with it. The row is still in
    // hand afterwards for the log entry's name and address.
    for (const entrega of store.rows(ENTREGAS_DE_WEBHOOK, row.tenantId)) {
      if (entrega.webhookId === row.id) store.table(ENTREGAS_DE_WEBHOOK).delete(entrega.id);
    }
    anotarEnBitacora(store, c.get('user'), 'AVISO_BORRADO', `Quitó el destino de avisos «${row.nombre}» (${row.url})`, { entidad: 'webhook', entidadId: row.id });
    return c.body(null, 204);
  });

  app.post('/integraciones/avisos/:id/secreto', async (c) => {
    const row = destination(tenantOf(c), c.req.param('id'));
    // A refused body stops here, with the current secret still in force.
    await body(c, EmptyBody);
    row._secreto = newSecret();
    anotarEnBitacora(store, c.get('user'), 'AVISO_SECRETO_NUEVO', `Generó un secreto nuevo para «${row.nombre}»; el anterior dejó de valer`, { entidad: 'webhook', entidadId: row.id });
    return c.json({ secreto: row._secreto });
  });

  app.post('/integraciones/avisos/:id/probar', async (c) => {
    const row = destination(tenantOf(c), c.req.param('id'));
    await body(c, EmptyBody);
    // A destination with no events still gets a test, sent as CONTACTO_NUEVO.
    const evento = row.eventos[0] ?? 'CONTACTO_NUEVO';
    const entrega = await deliverNotice(standIn, row, evento, { prueba: true, descripcion: `Aviso de prueba: ${eventoDeWebhookLabels[evento]}` });
    // A failed delivery is reported inside the body through ok; the answer itself is still a
    // normal JSON response.
    return c.json({ ok: entrega.ok, estado: entrega.estado });
  });

  app.get('/integraciones/avisos/:id/entregas', (c) => {
    const row = destination(tenantOf(c), c.req.param('id'));
    const entregas = store.rows(ENTREGAS_DE_WEBHOOK, row.tenantId).filter((e) => e.webhookId === row.id);
    // Sorting precedes the cut, so these are the 50 newest; equal times fall back to descending id
    // to keep the order stable.
    return c.json(entregas.sort((a, b) => b.creadoEn.localeCompare(a.creadoEn) || b.id.localeCompare(a.id)).slice(0, 50).map((e) => toAnswer(e)));
  });
};
