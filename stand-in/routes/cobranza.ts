// Collections: what the company has to collect, payments against instalments, voiding a payment
// (and what happens to the deal behind it), and the client portal that shows a client its part.
import { z } from 'zod';
import { cuotaVencida } from 'core/lib/cuotas';
import {
  AnulacionDePagoBody, FiltroDeCobranza, PagoDeCobranzaBody,
  type CuotaPorCobrar, type EstadoDeCuota, type ResumenCobranza, type SuscripcionEnCobranza,
} from 'core/schemas/cobranza';
import type { ClientPortal } from 'core/schemas/portal';
import type { PipelineContact } from 'core/schemas/pipeline';
import { Failure, body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import {
  CLIENT_PORTALS, COLLECTION_INSTALMENTS, COLLECTION_SUBSCRIPTIONS,
  type InstalmentRow,
} from '../seed/cobranza';
import { CLIENTS, LOST_REASONS, PIPELINE_CONTACTS, PIPELINES, type Row } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { BUSINESS_ZONE } from './booking';
import { formBody, storeUpload } from './uploads';

const PAGE_SIZE = 25;

const cents = (amount: string) => Math.round(Number(amount) * 100);
const money = (amountInCents: number) => (amountInCents / 100).toFixed(2);

const livePayments = (row: InstalmentRow) => row.pagos.filter((p) => p.anuladoAt === null);
const paidCents = (row: InstalmentRow) => livePayments(row).reduce((sum, p) => sum + cents(p.monto), 0);
const balanceCents = (row: InstalmentRow) => cents(row.monto) - paidCents(row);

export function stateOf(row: InstalmentRow, now = Date.now()): EstadoDeCuota {
  if (balanceCents(row) <= 0) return 'PAGADA';
  if (cuotaVencida(row.venceAt, now, BUSINESS_ZONE)) return 'VENCIDA';
  return paidCents(row) > 0 ? 'PARCIAL' : 'PENDIENTE';
}

const FILTER_STATES: Record<FiltroDeCobranza, EstadoDeCuota[]> = {
  VENCIDO: ['VENCIDA'],
  POR_VENCER: ['PENDIENTE', 'PARCIAL'],
  COBRADO: ['PAGADA'],
};

const ListQuery = z.object({ filtro: FiltroDeCobranza, cursor: z.string().regex(/^\d+$/, 'El cursor no es válido').optional() });

const ProofFile = z.object({ comprobante: z.instanceof(File).optional() });

const PROOF_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'application/pdf']);

export const cobranzaRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const instalments = (tenantId: string) => store.rows(COLLECTION_INSTALMENTS, tenantId);
  const clientName = (clientId: string) => store.table(CLIENTS).get(clientId)?.name ?? 'Cliente';

  function answer(row: InstalmentRow): CuotaPorCobrar {
    return {
      id: row.id, cliente: clientName(row.clientId), contactId: row.contactId, concepto: row.concepto, origen: row.origen,
      monto: row.monto, pagado: money(paidCents(row)), saldo: money(Math.max(0, balanceCents(row))), venceAt: row.venceAt,
      estado: stateOf(row), pipelineContactId: row.pipelineContactId, pipelineId: row.pipelineId,
      pagos: livePayments(row).map(({ id, monto, fecha, metodo }) => ({ id, monto, fecha, metodo })),
    };
  }

  app.get('/cobranza/resumen', auth, (c) => {
    const rows = instalments(tenantOf(c));
    const now = new Date();
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    const sumOf = (states: EstadoDeCuota[]) =>
      rows.filter((r) => states.includes(stateOf(r))).reduce((sum, r) => sum + balanceCents(r), 0);
    const collected = rows
      .flatMap(livePayments)
      .filter((p) => Date.parse(p.fecha) >= monthStart)
      .reduce((sum, p) => sum + cents(p.monto), 0);
    const summary: ResumenCobranza = {
      vencido: money(sumOf(['VENCIDA'])),
      porVencer: money(sumOf(['PENDIENTE', 'PARCIAL'])),
      cobradoEsteMes: money(collected),
      cuotasVencidas: rows.filter((r) => stateOf(r) === 'VENCIDA').length,
    };
    return c.json(summary);
  });

  // Open instalments soonest due first; collected ones latest first.
  app.get('/cobranza/por-cobrar', auth, (c) => {
    const { filtro, cursor } = query(c, ListQuery);
    const states = FILTER_STATES[filtro];
    const rows = instalments(tenantOf(c))
      .filter((r) => states.includes(stateOf(r)))
      .sort((a, b) => (filtro === 'COBRADO' ? b.venceAt.localeCompare(a.venceAt) : a.venceAt.localeCompare(b.venceAt)) || a.id.localeCompare(b.id));
    const start = cursor ? Number(cursor) : 0;
    const data = rows.slice(start, start + PAGE_SIZE).map(answer);
    return c.json({ data, nextCursor: start + PAGE_SIZE < rows.length ? String(start + PAGE_SIZE) : null });
  });

  app.get('/cobranza/suscripciones', auth, (c) => {
    const list: SuscripcionEnCobranza[] = store
      .rows(COLLECTION_SUBSCRIPTIONS, tenantOf(c))
      .map(({ tenantId: _t, clientId, ...row }) => ({ ...row, cliente: clientName(clientId) }));
    return c.json(list);
  });

  function instalmentOf(c: Ctx): InstalmentRow {
    const row = store.table(COLLECTION_INSTALMENTS).get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('La cuota no existe');
    return row;
  }

  app.post('/cobranza/cuotas/:id/pago', auth, async (c) => {
    const row = instalmentOf(c);
    const form = await formBody(c, PagoDeCobranzaBody.extend(ProofFile.shape));
    const amount = Number(form.monto);
    if (!Number.isFinite(amount) || amount <= 0) throw new Failure(400, 'VALIDACION', 'El monto tiene que ser mayor a cero');
    if (balanceCents(row) <= 0) throw new Failure(409, 'CUOTA_PAGADA', 'Esta cuota ya está pagada');
    if (form.comprobante && !PROOF_TYPES.has(form.comprobante.type)) {
      throw new Failure(400, 'COMPROBANTE_INVALIDO', 'El comprobante tiene que ser una imagen o un PDF');
    }
    row.pagos.push({
      id: newId('pg'), monto: money(cents(form.monto)), fecha: nowIso(), metodo: form.metodo, anuladoAt: null, motivoDeAnulacion: null,
      comprobanteUrl: form.comprobante ? await storeUpload(store, row.tenantId, form.comprobante) : null,
    });
    return c.json(answer(row), 201);
  });

  app.delete('/cobranza/pagos/:id', auth, requireAdmin, async (c) => {
    const tenantId = tenantOf(c);
    const pagoId = c.req.param('id');
    const row = instalments(tenantId).find((r) => livePayments(r).some((p) => p.id === pagoId));
    if (!row) throw notFound('El pago no existe');
    const voided = await body(c, AnulacionDePagoBody);
    const deal = row.pipelineContactId ? store.table(PIPELINE_CONTACTS).get(row.pipelineContactId) : undefined;
    if (deal && deal.tenantId === tenantId && voided.destino !== 'DEJAR_CERRADA') moveDeal(store, tenantId, deal, voided);
    const payment = row.pagos.find((p) => p.id === pagoId)!;
    payment.anuladoAt = nowIso();
    payment.motivoDeAnulacion = voided.motivo.trim();
    return c.body(null, 204);
  });

  // ── The client's portal: no sign-in, only the token ──

  app.get('/portal/:token', (c) => {
    const portal = [...store.table(CLIENT_PORTALS).values()].find((p) => p.token === c.req.param('token') && p.activo);
    if (!portal) throw notFound('Este enlace no está disponible');
    portal.ingresos = (portal.ingresos ?? 0) + 1;
    portal.ultimoIngresoEn = new Date().toISOString();
    const now = Date.now();
    const owed = store
      .rows(COLLECTION_INSTALMENTS, portal.tenantId)
      .filter((r) => r.clientId === portal.clientId && balanceCents(r) > 0)
      .sort((a, b) => a.venceAt.localeCompare(b.venceAt));
    const adviser = portal.asesorId ? store.users.get(portal.asesorId) : undefined;
    const view: ClientPortal = {
      clienteNombre: clientName(portal.clientId),
      empresaNombre: store.tenants.get(portal.tenantId)?.nombre ?? '',
      entregas: portal.entregas.map((e) => ({
        ...e, hechos: e.pasos.filter((p) => p.estado === 'HECHO').length, total: e.pasos.length,
      })),
      cuotas: owed.map((r) => ({ numero: r.numero, monto: money(balanceCents(r)), venceEl: r.venceAt, vencida: cuotaVencida(r.venceAt, now, BUSINESS_ZONE) })),
      totalPendiente: money(owed.reduce((sum, r) => sum + balanceCents(r), 0)),
      asesor: adviser?.name ?? null,
    };
    return c.json(view);
  });
};

/** Back to an open stage of its own pipeline, or lost with one of the company's reasons. */
function moveDeal(store: Store, tenantId: string, deal: Row<PipelineContact>, voided: AnulacionDePagoBody) {
  const pipeline = store.table(PIPELINES).get(deal.pipelineId);
  if (!pipeline || pipeline.tenantId !== tenantId) throw notFound('El embudo no existe');
  const now = nowIso();
  const fields = deal as unknown as Record<string, unknown>;
  if (voided.destino === 'NEGOCIACION') {
    const stage = pipeline.stages.find((s) => s.id === voided.stageId && s.type === 'NORMAL');
    if (!stage) throw new Failure(400, 'ETAPA_INVALIDA', 'Elige a qué etapa vuelve la negociación');
    Object.assign(fields, { stageId: stage.id, stageEnteredAt: now, closedAt: null, closedById: null, updatedAt: now });
    return;
  }
  const reason = store.table(LOST_REASONS).get(voided.lostReasonId ?? '');
  const lost = pipeline.stages.find((s) => s.type === 'LOST');
  if (!reason || reason.tenantId !== tenantId) throw new Failure(400, 'MOTIVO_INVALIDO', 'Elige el motivo de la venta perdida');
  if (!lost) throw new Failure(409, 'SIN_ETAPA_PERDIDA', 'El embudo no tiene una etapa de perdidas');
  Object.assign(fields, {
    stageId: lost.id, stageEnteredAt: now, closedAt: now, lostReasonId: reason.id, lostReasonName: reason.name,
    lostNote: voided.lostNote ?? null, updatedAt: now,
  });
}
