// A won deal's payment plan: its instalments, the payments that the server allocates to them, and
// splitting an instalment in two. The instalments are the collections' own rows, so a payment made
// here or there shows in both; amounts are worked in exact cents and answered as decimal text.
import { centsOf, moneyOfCents, sumCents } from 'core/lib/plata';
import { PagoFormBody, PartirCuotaBody, PlanDePagoBody, type Cuota, type PlanDePago } from 'core/schemas/cobranza';
import { Failure, body, notFound, requireAuth, type Ctx, type RouteModule } from '../http';
import { COLLECTION_INSTALMENTS, saleConcept, type InstalmentRow } from '../seed/cobranza';
import { CLIENTS, CONTACTS } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { balanceCents, livePayments, newPayment, paidCents, paymentCents, refuseAbove, stateOf } from './cobranza';
import { dealOf, type DealRow } from './deals';
import { formBody, storeUpload } from './uploads';

/**
 * Used both as the error's message and as the text beside the `monto` field.
 */
const SPLIT_MESSAGE = 'Lo que queda en la cuota tiene que ser mayor a 0 y menor que su monto';
const PAID_MESSAGE = 'Esta cuota ya está pagada';

/** The deal's instalments in their order; none means the deal has no plan. */
function planInstalments(store: Store, deal: Pick<DealRow, 'id' | 'tenantId'>): InstalmentRow[] {
  // The table also holds instalments that don't come from a sale, so the origin is checked along
  // with the deal. Sorting by number matters: payment allocation and splitting both rely on this
  // order.
  return store.rows(COLLECTION_INSTALMENTS, deal.tenantId)
    .filter((q) => q.pipelineContactId === deal.id && q.origen === 'VENTA')
    .sort((a, b) => a.numero - b.numero);
}

/**
 * Falls back from the deal's own title to the client's name, then to a fixed word, so a concept
 * never lacks a title.
 */
const dealTitle = (store: Store, deal: DealRow) => deal.titulo ?? store.table(CLIENTS).get(deal.clientId)?.name ?? 'Venta';

/** After a split the numbers and concepts follow the new order. */
function renumber(store: Store, deal: DealRow, rows: InstalmentRow[]) {
  // Takes the rows in the order given and changes them in place, so the caller must have put them
  // in their final order.
  rows.forEach((row, i) => {
    row.numero = i + 1;
    row.concepto = saleConcept(dealTitle(store, deal), i + 1);
  });
}

function planAnswer(dealId: string, rows: InstalmentRow[]): PlanDePago {
  // One instant for the whole plan, so two instalments can't be judged on either side of midnight.
  const now = Date.now();
  // Paid amounts and states are worked out on each read and not stored, so an instalment becomes
  // overdue without any write.
  const cuotas: Cuota[] = rows.map((row) => ({
    id: row.id,
    numero: row.numero,
    monto: row.monto,
    venceAt: row.venceAt,
    pagado: moneyOfCents(paidCents(row)),
    estado: stateOf(row, now),
    pagos: livePayments(row).map((p) => ({
      id: p.id, monto: p.monto, fecha: p.fecha, metodo: p.metodo, comprobanteUrl: p.comprobanteUrl, nota: p.nota, registradoPor: p.registradoPor,
    })),
  }));
  const total = sumCents(rows.map((r) => centsOf(r.monto)));
  const cobrado = sumCents(rows.map(paidCents));
  // Sorted by date and not by number: after a split, a lower number may fall due later. A partly
  // paid instalment still counts as open.
  const open = cuotas.filter((c) => c.estado !== 'PAGADA').map((c) => c.venceAt).sort();
  return {
    id: `pp_${dealId}`, total: moneyOfCents(total), cobrado: moneyOfCents(cobrado), saldo: moneyOfCents(total - cobrado),
    proximoVencimiento: open[0] ?? null, tieneVencido: cuotas.some((c) => c.estado === 'VENCIDA'), cuotas,
  };
}

export const planDePagoRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  // Reads the rows again after a change, so each route answers with the stored result. A deal
  // without instalments answers null.
  const answer = (c: Ctx, deal: DealRow, status: 200 | 201 = 200) => {
    const rows = planInstalments(store, deal);
    return c.json(rows.length ? planAnswer(deal.id, rows) : null, status);
  };

  app.get('/pipelines/contacts/:id/plan-de-pago', auth, (c) => answer(c, dealOf(store, c)));

  app.post('/pipelines/contacts/:id/plan-de-pago', auth, async (c) => {
    const deal = dealOf(store, c);
    const { cuotas } = await body(c, PlanDePagoBody);
    const existing = planInstalments(store, deal);
    // A plan is replaced as a whole, which would lose its payments, so a single live payment
    // blocks it.
    if (existing.some((q) => livePayments(q).length > 0)) {
      throw new Failure(409, 'PLAN_CON_PAGOS', 'Este plan ya tiene pagos: quítalos antes de armarlo de nuevo');
    }
    cuotas.forEach((q, i) => {
      // The amounts are checked before the old rows are deleted, so a refused one leaves the
      // existing plan as it was. The error key names the exact field, such as `cuotas.1.monto` for
      // the second.
      if (centsOf(q.monto) <= 0n) throw new Failure(400, 'VALIDACION', 'Cada cuota tiene que ser mayor a cero', { [`cuotas.${i}.monto`]: 'Tiene que ser mayor a cero' });
    });
    const table = store.table(COLLECTION_INSTALMENTS);
    for (const old of existing) table.delete(old.id);
    // Collections link the sale to its client's first contact.
    const contactId = store.rows(CONTACTS, deal.tenantId).find((ct) => ct.clientId === deal.clientId)?.id ?? null;
    // Passing the amount through cents stores it in one text format, however it was typed.
    cuotas.forEach((q, i) => {
      const id = newId('cu');
      table.set(id, {
        id, tenantId: deal.tenantId, clientId: deal.clientId, contactId, concepto: saleConcept(dealTitle(store, deal), i + 1), origen: 'VENTA',
        numero: i + 1, monto: moneyOfCents(centsOf(q.monto)), venceAt: q.venceAt, pipelineContactId: deal.id, pipelineId: deal.pipelineId, pagos: [],
      });
    });
    return answer(c, deal, 201);
  });

  app.post('/pipelines/contacts/:id/pagos', auth, async (c) => {
    const deal = dealOf(store, c);
    const rows = planInstalments(store, deal);
    if (!rows.length) throw notFound('Esta venta todavía no tiene plan de pago');
    const input = await formBody(c, PagoFormBody);
    const cents = paymentCents(input.monto);
    // A negative balance counts as zero, so an overpaid instalment doesn't lower what the others
    // owe.
    const owed = (list: InstalmentRow[]) => sumCents(list.map((q) => (balanceCents(q) > 0n ? balanceCents(q) : 0n)));
    // Checked before the upload too, so that a payment already too large doesn't leave a stored
    // file behind.
    refuseAbove(cents, owed(rows));
    const comprobanteUrl = input.comprobante ? await storeUpload(store, deal.tenantId, input.comprobante) : null;
    // Read again after the upload: a payment that landed meanwhile has already taken its share.
    const now = planInstalments(store, deal);
    refuseAbove(cents, owed(now));
    // One id is made for the whole payment and shared by its parts, which is what lets the delete
    // route take them all back together.
    const payment = {
      id: newId('pg'), fecha: input.fecha ?? nowIso(), metodo: input.metodo, comprobanteUrl, nota: input.nota?.trim() || null,
      registradoPor: c.get('user').name,
    };
    // The oldest instalments fill first.
    let left = cents;
    // With 60 and 40 owed and a payment of 70, the first row takes 60 and the second the remaining
    // 10. The check above keeps the payment within the total owed, so `left` ends at zero. There
    // is no await between that second read and these writes, so no other request can get in
    // between.
    for (const row of now) {
      const room = balanceCents(row);
      if (room <= 0n || left <= 0n) continue;
      const share = room < left ? room : left;
      row.pagos.push(newPayment({ ...payment, monto: moneyOfCents(share) }));
      left -= share;
    }
    return answer(c, deal, 201);
  });

  app.delete('/pipelines/contacts/:id/pagos/:pagoId', auth, (c) => {
    const deal = dealOf(store, c);
    const rows = planInstalments(store, deal);
    const pagoId = c.req.param('pagoId');
    // Looked up within this deal only, so a payment of another deal can't be removed through this
    // path.
    if (!rows.some((q) => livePayments(q).some((p) => p.id === pagoId))) throw notFound('El pago no existe');
    // Goes over each row and not just the first match, because a payment may be spread over
    // several instalments under one id.
    for (const row of rows) row.pagos = row.pagos.filter((p) => p.id !== pagoId);
    return answer(c, deal);
  });

  app.post('/pipelines/contacts/:id/cuotas/:cuotaId/partir', auth, async (c) => {
    const deal = dealOf(store, c);
    const rows = planInstalments(store, deal);
    const index = rows.findIndex((q) => q.id === c.req.param('cuotaId'));
    if (index < 0) throw notFound('La cuota no existe');
    const { monto, venceAt } = await body(c, PartirCuotaBody);
    const cuota = rows[index];
    // Comes before the amount checks so that a settled instalment gets its own message.
    if (balanceCents(cuota) <= 0n) throw new Failure(400, 'CUOTA_PAGADA', PAID_MESSAGE);
    const keep = centsOf(monto);
    // For 60.00 with 25.50 kept, 6000 less 2550 cents leaves 3450, so the new instalment is 34.50.
    // The two parts add up exactly, since no rounding takes place.
    const whole = centsOf(cuota.monto);
    // What was already paid stays in this instalment, so it can't keep less than that.
    if (keep <= 0n || keep >= whole || keep < paidCents(cuota)) throw new Failure(400, 'VALIDACION', SPLIT_MESSAGE, { monto: SPLIT_MESSAGE });
    const id = newId('cu');
    // The copy keeps the client, deal and origin but starts without payments; sharing the list
    // would count them twice. Its number is a duplicate until renumber runs.
    const rest: InstalmentRow = { ...cuota, id, monto: moneyOfCents(whole - keep), venceAt, pagos: [] };
    cuota.monto = moneyOfCents(keep);
    store.table(COLLECTION_INSTALMENTS).set(id, rest);
    // The rest goes right behind the instalment it came from, whatever its due date, and the later
    // ones move up by one number.
    rows.splice(index + 1, 0, rest);
    renumber(store, deal, rows);
    return answer(c, deal);
  });
};
