// Collections: what the company has to collect, payments against instalments, voiding a payment
// (and what happens to the deal behind it), and the client portal that shows a client its part.
import { z } from 'zod';
import { cuotaVencida } from 'core/lib/cuotas';
import { fechaEnZona } from 'core/lib/fechas';
import { centsOf, formatMoney, moneyOfCents, sumCents } from 'core/lib/plata';
import {
  AnulacionDePagoBody, FiltroDeCobranza, PagoDeCobranzaBody,
  type CuotaPorCobrar, type EstadoDeCuota, type ResumenCobranza, type SuscripcionEnCobranza,
} from 'core/schemas/cobranza';
import type { ClientPortal } from 'core/schemas/portal';
import type { PipelineContact } from 'core/schemas/pipeline';
import { clientOfIdVisibleTo, instalmentVisibleTo } from '../access';
import { Failure, body, hostTenant, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import {
  CLIENT_PORTALS, COLLECTION_INSTALMENTS, COLLECTION_SUBSCRIPTIONS,
  type InstalmentRow, type RecordedPayment,
} from '../seed/cobranza';
import { BUSINESS_ZONE } from '../seed/clock';
import { CLIENTS, LOST_REASONS, PIPELINE_CONTACTS, PIPELINES, type Row } from '../seed/tables';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { formBody, storeUpload } from './uploads';

/**
 * The cursor of the instalment list is a row offset that moves in steps of this size: the second
 * page is asked for with "25".
 */
const PAGE_SIZE = 25;

/**
 * A voided payment stays in the row with its date and reason. Sums, states and answers go through
 * this filter, so setting anuladoAt is enough to give the balance back.
 */
export const livePayments = (row: InstalmentRow) => row.pagos.filter((p) => p.anuladoAt === null);
/**
 * Added up in bigint cents, so no rounding creeps in. The paid amount is worked out from the
 * payments each time and never stored, so it can't drift from them.
 */
export const paidCents = (row: InstalmentRow) => sumCents(livePayments(row).map((p) => centsOf(p.monto)));
/**
 * Can fall below zero if the recorded payments exceed the amount, so callers test for <= 0n rather
 * than for equality, and answer() shows such a balance as zero.
 */
export const balanceCents = (row: InstalmentRow) => centsOf(row.monto) - paidCents(row);

// The calendar day in the company's zone, as yyyy-mm-dd, so that text order is day order.
const dayOf = (time: string | number) => fechaEnZona(time, BUSINESS_ZONE);

/** Late only once its due day is over in the company's zone: an instalment due today is not overdue yet. */
export const isPastDue = (venceAt: string, now = Date.now()) => cuotaVencida(venceAt, now, BUSINESS_ZONE);

/**
 * The order of the tests decides. Paid wins over late, and late wins over partly paid: 100.00 with
 * 40.00 paid is VENCIDA once its due day is over and PARCIAL before that, while with 100.00 paid
 * it is PAGADA whatever the date.
 */
export function stateOf(row: InstalmentRow, now = Date.now()): EstadoDeCuota {
  if (balanceCents(row) <= 0n) return 'PAGADA';
  if (isPastDue(row.venceAt, now)) return 'VENCIDA';
  return paidCents(row) > 0n ? 'PARCIAL' : 'PENDIENTE';
}

/**
 * The overdue instalments a user answers for: every one for an administrator, those of their own deals
 * otherwise; of those, only the ones the collections screen lets them open.
 */
export function overdueInstalmentsFor(store: Store, user: StoredUser): InstalmentRow[] {
  // Needed to find who a deal is assigned to. An instalment with no deal, or whose deal is not in
  // the table, has no such person and so reaches administrators alone.
  const deals = store.table(PIPELINE_CONTACTS);
  return store.rows(COLLECTION_INSTALMENTS, user.tenantId)
    .filter((q) => stateOf(q) === 'VENCIDA')
    .filter((q) => user.role === 'ADMIN' || (q.pipelineContactId !== null && deals.get(q.pipelineContactId)?.assignedToId === user.id))
    .filter((q) => instalmentVisibleTo(store, user, q))
    .sort((a, b) => a.venceAt.localeCompare(b.venceAt) || a.id.localeCompare(b.id));
}

const POSITIVE_MESSAGE = 'El monto tiene que ser mayor a cero';

/** A payment's amount, refused unless above zero, in cents. */
export function paymentCents(monto: string): bigint {
  const cents = centsOf(monto);
  // The same text goes out twice, as the general message and under the monto field, so a form can
  // show it beside the input.
  if (cents <= 0n) throw new Failure(400, 'VALIDACION', POSITIVE_MESSAGE, { monto: POSITIVE_MESSAGE });
  return cents;
}

/** Nothing is paid beyond what is owed: the refusal says how much is left. */
export function refuseAbove(cents: bigint, left: bigint) {
  // Both figures are in cents and equality passes: with 650.00 left (65000n), a payment of 650.00
  // goes through and one of 650.01 is refused.
  if (cents <= left) return;
  const message = `El pago supera lo que falta cobrar: quedan ${formatMoney(moneyOfCents(left))}.`;
  throw new Failure(400, 'PAGO_MAYOR_AL_SALDO', message, { monto: message });
}

/**
 * The explicit null matters: livePayments compares anuladoAt strictly with null, so a payment
 * lacking the field would count as voided and never lower the balance.
 */
export const newPayment = (fields: Omit<RecordedPayment, 'anuladoAt' | 'motivoDeAnulacion'>): RecordedPayment =>
  ({ ...fields, anuladoAt: null, motivoDeAnulacion: null });

/**
 * Each state that stateOf can return sits under exactly one filter, so an instalment shows up in
 * one list at a time. A new state has to be placed here or its instalments drop out of every list.
 */
const FILTER_STATES: Record<FiltroDeCobranza, EstadoDeCuota[]> = {
  VENCIDO: ['VENCIDA'],
  POR_VENCER: ['PENDIENTE', 'PARCIAL'],
  COBRADO: ['PAGADA'],
};

/**
 * Digits only, so Number(cursor) further down can be neither NaN nor negative. Without a cursor
 * the list starts at its first row.
 */
const ListQuery = z.object({ filtro: FiltroDeCobranza, cursor: z.string().regex(/^\d+$/, 'El cursor no es válido').optional() });

const ProofFile = z.object({ comprobante: z.instanceof(File).optional() });

const PROOF_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'application/pdf']);

export const cobranzaRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const instalments = (tenantId: string) => store.rows(COLLECTION_INSTALMENTS, tenantId);
  // The collections screen shows what the user may open: its lists and its sums alike.
  const visibleInstalments = (c: Ctx) => {
    const user = c.get('user');
    return instalments(tenantOf(c)).filter((row) => instalmentVisibleTo(store, user, row));
  };
  const clientName = (clientId: string) => store.table(CLIENTS).get(clientId)?.name ?? 'Cliente';

  // The payments are cut down to four fields, which keeps the note, the proof's address and the
  // name of whoever recorded them out of the answer. The row is read live, so calling this right
  // after a push already shows the new balance.
  function answer(row: InstalmentRow): CuotaPorCobrar {
    return {
      id: row.id, cliente: clientName(row.clientId), contactId: row.contactId, concepto: row.concepto, origen: row.origen,
      monto: row.monto, pagado: moneyOfCents(paidCents(row)), saldo: moneyOfCents(balanceCents(row) > 0n ? balanceCents(row) : 0n), venceAt: row.venceAt,
      estado: stateOf(row), pipelineContactId: row.pipelineContactId, pipelineId: row.pipelineId,
      pagos: livePayments(row).map(({ id, monto, fecha, metodo }) => ({ id, monto, fecha, metodo })),
    };
  }

  app.get('/cobranza/resumen', auth, (c) => {
    const rows = visibleInstalments(c);
    // The first seven characters of the day, such as 2027-01. Both sides of the comparison below
    // use the company's zone, so a payment late on the last evening of a month counts in that
    // month even if UTC is already in the next.
    const month = dayOf(Date.now()).slice(0, 7);
    const sumOf = (states: EstadoDeCuota[]) =>
      sumCents(rows.filter((r) => states.includes(stateOf(r))).map(balanceCents));
    // Counts by the date of the payment, whatever the due date or state of its instalment, so part
    // payments are included and voided ones are not.
    const collected = sumCents(rows.flatMap(livePayments).filter((p) => dayOf(p.fecha).startsWith(month)).map((p) => centsOf(p.monto)));
    const summary: ResumenCobranza = {
      vencido: moneyOfCents(sumOf(['VENCIDA'])),
      porVencer: moneyOfCents(sumOf(['PENDIENTE', 'PARCIAL'])),
      cobradoEsteMes: moneyOfCents(collected),
      cuotasVencidas: rows.filter((r) => stateOf(r) === 'VENCIDA').length,
    };
    return c.json(summary);
  });

  // Open instalments soonest due first; collected ones latest first.
  app.get('/cobranza/por-cobrar', auth, (c) => {
    const { filtro, cursor } = query(c, ListQuery);
    const states = FILTER_STATES[filtro];
    // Only the date comparison is reversed for collected instalments. Equal dates fall back to
    // ascending id in both cases, which keeps the order fixed from one request to the next, as
    // offset paging needs.
    const rows = visibleInstalments(c)
      .filter((r) => states.includes(stateOf(r)))
      .sort((a, b) => (filtro === 'COBRADO' ? b.venceAt.localeCompare(a.venceAt) : a.venceAt.localeCompare(b.venceAt)) || a.id.localeCompare(b.id));
    const start = cursor ? Number(cursor) : 0;
    const data = rows.slice(start, start + PAGE_SIZE).map(answer);
    // With 60 matching rows the cursors run "25", "50", then null. Exactly 25 rows give null at
    // once, and an offset past the end gives an empty page with null.
    return c.json({ data, nextCursor: start + PAGE_SIZE < rows.length ? String(start + PAGE_SIZE) : null });
  });

  app.get('/cobranza/suscripciones', auth, (c) => {
    const user = c.get('user');
    const list: SuscripcionEnCobranza[] = store
      .rows(COLLECTION_SUBSCRIPTIONS, tenantOf(c))
      .filter((row) => clientOfIdVisibleTo(store, user, row.clientId))
      .map(({ tenantId: _t, clientId, ...row }) => ({ ...row, cliente: clientName(clientId) }));
    return c.json(list);
  });

  function instalmentOf(c: Ctx): InstalmentRow {
    const row = store.table(COLLECTION_INSTALMENTS).get(c.req.param('id') ?? '');
    // Unknown, belonging to another company and not visible to this user all get the same 404, so
    // the answer does not reveal that the instalment exists.
    if (!row || row.tenantId !== tenantOf(c) || !instalmentVisibleTo(store, c.get('user'), row)) throw notFound('La cuota no existe');
    return row;
  }

  app.post('/cobranza/cuotas/:id/pago', auth, async (c) => {
    const row = instalmentOf(c);
    const form = await formBody(c, PagoDeCobranzaBody.extend(ProofFile.shape));
    const amount = paymentCents(form.monto);
    // Has to come before refuseAbove, which would otherwise answer a settled instalment with a 400
    // about the amount instead of this 409.
    if (balanceCents(row) <= 0n) throw new Failure(409, 'CUOTA_PAGADA', 'Esta cuota ya está pagada');
    refuseAbove(amount, balanceCents(row));
    if (form.comprobante && !PROOF_TYPES.has(form.comprobante.type)) {
      throw new Failure(400, 'COMPROBANTE_INVALIDO', 'El comprobante tiene que ser una imagen o un PDF');
    }
    // The upload waits until amount, balance and file type have passed. It is also the one wait
    // between the first balance check and the push, so other requests may run during it.
    const comprobanteUrl = form.comprobante ? await storeUpload(store, row.tenantId, form.comprobante) : null;
    // Checked again after the upload: a payment that landed meanwhile has lowered the balance.
    refuseAbove(amount, balanceCents(row));
    // Nothing is awaited between the second balance check and this push, so no other payment can
    // slip in between them. The amount is written back from cents, which stores typed variants in
    // one format, and a blank note becomes null.
    row.pagos.push(newPayment({
      id: newId('pg'), monto: moneyOfCents(amount), fecha: nowIso(), metodo: form.metodo, nota: form.nota?.trim() || null,
      registradoPor: c.get('user').name, comprobanteUrl,
    }));
    return c.json(answer(row), 201);
  });

  app.delete('/cobranza/pagos/:id', auth, requireAdmin, async (c) => {
    const tenantId = tenantOf(c);
    const pagoId = c.req.param('id');
    // Searches live payments of the caller's own company, so a payment already voided, or one of
    // another company, is not found. When a payment is spread over several instalments, this is
    // just the first that holds it.
    const row = instalments(tenantId).find((r) => livePayments(r).some((p) => p.id === pagoId));
    if (!row || !instalmentVisibleTo(store, c.get('user'), row)) throw notFound('El pago no existe');
    const voided = await body(c, AnulacionDePagoBody);
    const deal = row.pipelineContactId ? store.table(PIPELINE_CONTACTS).get(row.pipelineContactId) : undefined;
    // Runs before any payment is marked: if moveDeal refuses the stage or the reason, it throws
    // and the payment stays live. With DEJAR_CERRADA, or an instalment without a deal, only the
    // payment changes.
    if (deal && deal.tenantId === tenantId && voided.destino !== 'DEJAR_CERRADA') moveDeal(store, tenantId, deal, voided);
    // A payment made on the plan as a whole is voided in every instalment it was spread over.
    const now = nowIso();
    // These are the payment objects the rows themselves hold, so writing to them changes the
    // stored instalments. All shares get the same time and reason.
    for (const share of instalments(tenantId).flatMap(livePayments).filter((p) => p.id === pagoId)) {
      share.anuladoAt = now;
      share.motivoDeAnulacion = voided.motivo.trim();
    }
    return c.body(null, 204);
  });

  // ── The client's portal: no sign-in, only the token ──

  app.get('/portal/:token', (c) => {
    // A link that was switched off is treated like an unknown token, and both end in the same 404.
    const portal = [...store.table(CLIENT_PORTALS).values()].find((p) => p.token === c.req.param('token') && p.activo);
    // The token must also be opened on its own company's host; on another company's it does not
    // work.
    if (!portal || portal.tenantId !== hostTenant(c, store)) throw notFound('Este enlace no está disponible');
    // Counted after the checks, so refused openings leave the figures alone. Older rows may lack
    // the counter and start from 0.
    portal.ingresos = (portal.ingresos ?? 0) + 1;
    portal.ultimoIngresoEn = new Date().toISOString();
    // There is no user here to filter by, so the client's id and company alone decide what is
    // shown. List and total both come from this one array and therefore agree.
    const owed = store
      .rows(COLLECTION_INSTALMENTS, portal.tenantId)
      .filter((r) => r.clientId === portal.clientId && balanceCents(r) > 0n)
      .sort((a, b) => a.venceAt.localeCompare(b.venceAt));
    const adviser = portal.asesorId ? store.users.get(portal.asesorId) : undefined;
    const view: ClientPortal = {
      clienteNombre: clientName(portal.clientId),
      empresaNombre: store.tenants.get(portal.tenantId)?.nombre ?? '',
      entregas: portal.entregas.map((e) => ({
        ...e, hechos: e.pasos.filter((p) => p.estado === 'HECHO').length, total: e.pasos.length,
      })),
      cuotas: owed.map((r) => ({ numero: r.numero, monto: moneyOfCents(balanceCents(r)), venceEl: r.venceAt, vencida: isPastDue(r.venceAt) })),
      totalPendiente: moneyOfCents(sumCents(owed.map(balanceCents))),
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
    // The stage must belong to the deal's own pipeline and be of type NORMAL, so a reopened deal
    // can't land in a lost stage or in any other special one.
    const stage = pipeline.stages.find((s) => s.id === voided.stageId && s.type === 'NORMAL');
    if (!stage) throw new Failure(400, 'ETAPA_INVALIDA', 'Elige a qué etapa vuelve la negociación');
    // Clearing the closing date and person along with the stage is what makes the deal open again;
    // stageEnteredAt restarts its time in the stage.
    Object.assign(fields, { stageId: stage.id, stageEnteredAt: now, closedAt: null, closedById: null, updatedAt: now });
    return;
  }
  const reason = store.table(LOST_REASONS).get(voided.lostReasonId ?? '');
  const lost = pipeline.stages.find((s) => s.type === 'LOST');
  if (!reason || reason.tenantId !== tenantId) throw new Failure(400, 'MOTIVO_INVALIDO', 'Elige el motivo de la venta perdida');
  // A 409 and not a 400: the request is fine, but this pipeline has no stage to put the deal in.
  // Both refusals come before the assignment, so the deal is never left half changed.
  if (!lost) throw new Failure(409, 'SIN_ETAPA_PERDIDA', 'El embudo no tiene una etapa de perdidas');
  // The reason's name is copied next to its id, so the deal carries its own wording of why it was
  // lost.
  Object.assign(fields, {
    stageId: lost.id, stageEnteredAt: now, closedAt: now, lostReasonId: reason.id, lostReasonName: reason.name,
    lostNote: voided.lostNote ?? null, updatedAt: now,
  });
}
