// A won deal's payment plan: its instalments, the payments that the server allocates to them, and
// splitting an instalment in two. Amounts are kept in whole cents and answered as decimal text.
import { cuotaVencida } from 'core/lib/cuotas';
import { PagoFormBody, PartirCuotaBody, PlanDePagoBody, type Cuota, type EstadoDeCuota, type PlanDePago } from 'core/schemas/cobranza';
import { Failure, body, notFound, requireAuth, type Ctx, type RouteModule } from '../http';
import { newId, nowIso } from '../store';
import { PLANES_DE_PAGO } from '../seed/tables';
import { BUSINESS_ZONE } from './booking';
import { dealOf } from './deals';
import { formBody, storeUpload } from './uploads';

interface PagoPart {
  pagoId: string;
  cents: number;
  fecha: string;
  metodo: PlanDePago['cuotas'][number]['pagos'][number]['metodo'];
  comprobanteUrl: string | null;
  nota: string | null;
  registradoPor: string | null;
}

interface CuotaRow {
  id: string;
  cents: number;
  venceAt: string;
  // Each payment's share of this instalment.
  partes: PagoPart[];
}

/** One row per deal; the id is the deal's. */
export interface PlanRow {
  id: string;
  tenantId: string;
  planId: string;
  cuotas: CuotaRow[];
}

const SPLIT_MESSAGE = 'Lo que queda en la cuota tiene que ser mayor a 0 y menor que su monto';
const AMOUNT_MESSAGE = 'Ingresa un monto válido, mayor a 0.';
const PAID_MESSAGE = 'Esta cuota ya está pagada';

const toCents = (text: string, message: string) => {
  const value = Number(text.trim());
  if (!Number.isFinite(value) || value <= 0) throw new Failure(400, 'VALIDACION', message);
  return Math.round(value * 100);
};
const money = (cents: number) => (cents / 100).toFixed(2);
const paidOf = (cuota: CuotaRow) => cuota.partes.reduce((sum, p) => sum + p.cents, 0);

function estadoOf(cuota: CuotaRow, now: number): EstadoDeCuota {
  const paid = paidOf(cuota);
  if (paid >= cuota.cents) return 'PAGADA';
  if (cuotaVencida(cuota.venceAt, now, BUSINESS_ZONE)) return 'VENCIDA';
  return paid > 0 ? 'PARCIAL' : 'PENDIENTE';
}

export function planAnswer(row: PlanRow): PlanDePago {
  const now = Date.now();
  const cuotas: Cuota[] = row.cuotas.map((cuota, i) => ({
    id: cuota.id,
    numero: i + 1,
    monto: money(cuota.cents),
    venceAt: cuota.venceAt,
    pagado: money(paidOf(cuota)),
    estado: estadoOf(cuota, now),
    pagos: cuota.partes.map((p) => ({
      id: p.pagoId, monto: money(p.cents), fecha: p.fecha, metodo: p.metodo, comprobanteUrl: p.comprobanteUrl, nota: p.nota,
      registradoPor: p.registradoPor,
    })),
  }));
  const total = row.cuotas.reduce((sum, c) => sum + c.cents, 0);
  const cobrado = row.cuotas.reduce((sum, c) => sum + paidOf(c), 0);
  const open = cuotas.filter((c) => c.estado !== 'PAGADA').map((c) => c.venceAt).sort();
  return {
    id: row.planId, total: money(total), cobrado: money(cobrado), saldo: money(total - cobrado),
    proximoVencimiento: open[0] ?? null, tieneVencido: cuotas.some((c) => c.estado === 'VENCIDA'), cuotas,
  };
}

/**
 * A payment fills the oldest instalments first; what is left over after the last one stays on it,
 * so nothing paid is lost.
 */
function allocate(row: PlanRow, cents: number, part: Omit<PagoPart, 'cents'>) {
  let left = cents;
  for (const cuota of row.cuotas) {
    const room = cuota.cents - paidOf(cuota);
    if (room <= 0 || left <= 0) continue;
    const share = Math.min(room, left);
    cuota.partes.push({ ...part, cents: share });
    left -= share;
  }
  if (left > 0) row.cuotas[row.cuotas.length - 1].partes.push({ ...part, cents: left });
}

export const planDePagoRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const plans = () => store.table(PLANES_DE_PAGO);
  const planOf = (c: Ctx) => plans().get(dealOf(store, c).id);
  const answer = (c: Ctx, row: PlanRow | undefined) => c.json(row ? planAnswer(row) : null);

  app.get('/pipelines/contacts/:id/plan-de-pago', auth, (c) => answer(c, planOf(c)));

  app.post('/pipelines/contacts/:id/plan-de-pago', auth, async (c) => {
    const deal = dealOf(store, c);
    const { cuotas } = await body(c, PlanDePagoBody);
    const existing = plans().get(deal.id);
    if (existing?.cuotas.some((q) => q.partes.length > 0)) {
      throw new Failure(409, 'PLAN_CON_PAGOS', 'Este plan ya tiene pagos: quítalos antes de armarlo de nuevo');
    }
    const row: PlanRow = {
      id: deal.id, tenantId: deal.tenantId, planId: newId('pp'),
      cuotas: cuotas.map((q) => ({ id: newId('cu'), cents: toCents(q.monto, AMOUNT_MESSAGE), venceAt: q.venceAt, partes: [] })),
    };
    plans().set(deal.id, row);
    return c.json(planAnswer(row), 201);
  });

  app.post('/pipelines/contacts/:id/pagos', auth, async (c) => {
    const row = planOf(c);
    if (!row) throw notFound('Esta venta todavía no tiene plan de pago');
    const input = await formBody(c, PagoFormBody);
    const cents = toCents(input.monto, AMOUNT_MESSAGE);
    const comprobanteUrl = input.comprobante ? await storeUpload(store, row.tenantId, input.comprobante) : null;
    allocate(row, cents, {
      pagoId: newId('pg'), fecha: input.fecha ?? nowIso(), metodo: input.metodo, comprobanteUrl, nota: input.nota ?? null,
      registradoPor: c.get('user').name,
    });
    return c.json(planAnswer(row), 201);
  });

  app.delete('/pipelines/contacts/:id/pagos/:pagoId', auth, (c) => {
    const row = planOf(c);
    const pagoId = c.req.param('pagoId');
    if (!row || !row.cuotas.some((q) => q.partes.some((p) => p.pagoId === pagoId))) throw notFound('El pago no existe');
    for (const cuota of row.cuotas) cuota.partes = cuota.partes.filter((p) => p.pagoId !== pagoId);
    return answer(c, row);
  });

  app.post('/pipelines/contacts/:id/cuotas/:cuotaId/partir', auth, async (c) => {
    const row = planOf(c);
    const index = row?.cuotas.findIndex((q) => q.id === c.req.param('cuotaId')) ?? -1;
    if (!row || index < 0) throw notFound('La cuota no existe');
    const { monto, venceAt } = await body(c, PartirCuotaBody);
    const cuota = row.cuotas[index];
    if (paidOf(cuota) >= cuota.cents) throw new Failure(400, 'CUOTA_PAGADA', PAID_MESSAGE);
    const keep = toCents(monto, SPLIT_MESSAGE);
    // What was already paid stays in this instalment, so it can't keep less than that.
    if (keep >= cuota.cents || keep < paidOf(cuota)) throw new Failure(400, 'VALIDACION', SPLIT_MESSAGE);
    row.cuotas.splice(index + 1, 0, { id: newId('cu'), cents: cuota.cents - keep, venceAt, partes: [] });
    cuota.cents = keep;
    return c.json(planAnswer(row));
  });
};
