// One client's recurring charges and its portal link, as the client and contact cards keep them.
import { randomBytes } from 'node:crypto';
import { EstadoDeSuscripcionBody, SuscripcionBody, type Suscripcion } from 'core/schemas/cobranza';
import type { AccesoPortal } from 'core/schemas/portal';
import { body, notFound, publicOrigin, tenantOf, type Ctx, type RouteModule } from '../http';
import { CLIENT_PORTALS, COLLECTION_SUBSCRIPTIONS, type PortalRow, type SubscriptionRow } from '../seed/cobranza';
import type { StandInSettings } from '../settings';
import { newId, nowIso, type Store } from '../store';
import { clientOf } from './clients';

/**
 * The next due date and the company and client ids stay behind. Rows without a cancellation reason
 * or an instalment count are answered with null and 0.
 */
const answer = (row: SubscriptionRow): Suscripcion => ({
  id: row.id, concepto: row.concepto, monto: row.monto, periodo: row.periodo, desde: row.desde, estado: row.estado,
  motivoDeBaja: row.motivoDeBaja ?? null, cuotasGeneradas: row.cuotasGeneradas ?? 0, saldo: row.saldo,
});

/**
 * Reading, creating and changing state all answer with this list, so the caller can redraw it from
 * any of the three replies.
 */
const listOf = (store: Store, tenantId: string, clientId: string) =>
  store.rows(COLLECTION_SUBSCRIPTIONS, tenantId).filter((s) => s.clientId === clientId).map(answer);

function subscriptionOf(store: Store, c: Ctx): SubscriptionRow {
  const row = store.table(COLLECTION_SUBSCRIPTIONS).get(c.req.param('id') ?? '');
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('No encontrado');
  // The path names a charge, not a client, so its client is looked up as well and the result
  // dropped. That puts the charge under the same client lookup as the other routes here.
  clientOf(store, c, row.clientId);
  return row;
}

/**
 * The address is put together for each answer from the request and the settings; only the token is
 * stored. A row without a creation time is answered with the current one.
 */
const portalAnswer = (c: Ctx, settings: StandInSettings, row: PortalRow): AccesoPortal => ({
  url: `${publicOrigin(c, settings)}/portal/${row.token}`,
  activo: row.activo,
  ingresos: row.ingresos ?? 0,
  ultimoIngresoEn: row.ultimoIngresoEn ?? null,
  createdAt: row.createdAt ?? nowIso(),
});

/** The client's newest link, whether or not it still opens. */
const latestPortal = (store: Store, tenantId: string, clientId: string) =>
  store.rows(CLIENT_PORTALS, tenantId).filter((p) => p.clientId === clientId).sort((a, b) => (b.createdAt ?? '').localeCompare(a.createdAt ?? ''))[0];

export const cobrosDelClienteRoutes: RouteModule = (app, { store, settings }) => {
  app.get('/suscripciones/:clientId', (c) => {
    const client = clientOf(store, c, c.req.param('clientId'));
    return c.json(listOf(store, client.tenantId, client.id));
  });

  app.post('/suscripciones/:clientId', async (c) => {
    const client = clientOf(store, c, c.req.param('clientId'));
    const input = await body(c, SuscripcionBody);
    // The first charge date serves as both start and next due date. No instalment is made here, so
    // balance and count begin at zero.
    const row: SubscriptionRow = {
      id: newId('sub'), tenantId: client.tenantId, clientId: client.id, contactId: null, concepto: input.concepto, monto: input.monto,
      periodo: input.periodo, estado: 'ACTIVA', desde: input.primerCobro, proximoVencimiento: input.primerCobro, saldo: '0.00',
      motivoDeBaja: null, cuotasGeneradas: 0,
    };
    store.table(COLLECTION_SUBSCRIPTIONS).set(row.id, row);
    return c.json(listOf(store, client.tenantId, client.id), 201);
  });

  app.patch('/suscripciones/:id/estado', async (c) => {
    const row = subscriptionOf(store, c);
    const { estado, motivo } = await body(c, EstadoDeSuscripcionBody);
    // A charge once cancelled stays cancelled: its owed instalments are still collected.
    if (row.estado !== 'DADA_DE_BAJA') {
      // Pausing and resuming change the state alone. Cancelling also stores the reason and clears
      // the next due date, and since this block is then closed to the row, a later request can't
      // overwrite either.
      row.estado = estado;
      if (estado === 'DADA_DE_BAJA') {
        row.motivoDeBaja = motivo ?? null;
        row.proximoVencimiento = null;
      }
    }
    return c.json(listOf(store, row.tenantId, row.clientId));
  });

  app.get('/clients/:id/portal', (c) => {
    const client = clientOf(store, c);
    const row = latestPortal(store, client.tenantId, client.id);
    // A closed link is still answered, with activo false; null means there is no link on record.
    return c.json(row ? portalAnswer(c, settings, row) : null);
  });

  app.post('/clients/:id/portal', (c) => {
    const client = clientOf(store, c);
    // A new link replaces the old one, which stops opening at once.
    for (const old of store.rows(CLIENT_PORTALS, client.tenantId)) if (old.clientId === client.id) old.activo = false;
    // Has to be read before the new row is stored, or the newest link could be the new one itself.
    // It is found even though the loop has just switched it off, because latestPortal ignores
    // activo.
    const previous = latestPortal(store, client.tenantId, client.id);
    // The deliveries carry over, so the client sees the same ones under the new address; a first
    // link starts with none. 24 random bytes become 32 base64url characters, which need no
    // escaping in a path. Whoever makes the link becomes the adviser the portal names, and the
    // opening count restarts at 0.
    const row: PortalRow = {
      id: newId('por'), tenantId: client.tenantId, clientId: client.id, token: randomBytes(24).toString('base64url'), activo: true,
      asesorId: c.get('user').id, entregas: previous?.entregas ?? [], ingresos: 0, ultimoIngresoEn: null, createdAt: nowIso(),
    };
    store.table(CLIENT_PORTALS).set(row.id, row);
    return c.json(portalAnswer(c, settings, row), 201);
  });

  app.delete('/clients/:id/portal', (c) => {
    const client = clientOf(store, c);
    // Rows are switched off, not deleted, so the opening count can still be read and the next link
    // can take over the deliveries. Without any link this changes nothing and still answers 204.
    for (const row of store.rows(CLIENT_PORTALS, client.tenantId)) if (row.clientId === client.id) row.activo = false;
    return c.body(null, 204);
  });
};
