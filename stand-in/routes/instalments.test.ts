// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CuotaPorCobrarPage, PlanDePago, ResumenCobranza } from 'core/schemas/cobranza';
import { PendingCounts, ResumenDeInicio } from 'core/schemas/home';
import { ClientPortal } from 'core/schemas/portal';
import { inProcessStandIn } from '../testing';
import { DEMO_TENANT_ID, demoUsers } from '../seed/team';
import { isPastDue } from './cobranza';

const api = '/api/v1';
type StandIn = ReturnType<typeof inProcessStandIn>;

async function session() {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(demoUsers.admin.email) };
}

/**
 * Both payment routes, the one in collections and the one on the deal, take this same form. The
 * amount is passed as text, so a test can send '100' or '34450.00' exactly as typed.
 */
const form = (monto: string) => {
  const f = new FormData();
  f.append('monto', monto);
  f.append('metodo', 'EFECTIVO');
  return f;
};
const errorOf = (r: { body: unknown }) => (r.body as { error: { message: string; campos?: Record<string, string> } }).error;

const planOf = async (s: StandIn, token: string, deal: string) =>
  PlanDePago.parse((await s.call(`${api}/pipelines/contacts/${deal}/plan-de-pago`, { token })).body);
/**
 * One request per filter with no paging, so a row that a test looks for has to be in that single
 * answer.
 */
const collections = async (s: StandIn, token: string, filtro: string) =>
  CuotaPorCobrarPage.parse((await s.call(`${api}/cobranza/por-cobrar?filtro=${filtro}`, { token })).body).data;
const home = async (s: StandIn, token: string) => ResumenDeInicio.parse((await s.call(`${api}/inicio`, { token })).body);
/**
 * The assertion on find() means that a home without this section throws, so a missing section
 * cannot pass for an empty overdue list.
 */
const overdueOnHome = async (s: StandIn, token: string) => home(s, token).then((h) => h.secciones.find((x) => x.clave === 'cuotas-vencidas')!.items);

const DAY = 86_400_000;
/**
 * Dates are counted from the moment of the run, so iso(-3) is already overdue and iso(20) still
 * ahead on whatever day the tests run.
 */
const iso = (days: number) => new Date(Date.now() + days * DAY).toISOString();

describe('one table of instalments', () => {
  it('shows every demo sale with the same instalments on the deal, in collections and on the home', async () => {
    const { s, token } = await session();
    // The three filters together have to hold each instalment of a sale exactly once: one left
    // out, or listed under two filters, breaks the comparison with the plan below.
    const rows = [...(await collections(s, token, 'VENCIDO')), ...(await collections(s, token, 'POR_VENCER')), ...(await collections(s, token, 'COBRADO'))];
    const wonStages = new Set(s.store.rows('pipelines', DEMO_TENANT_ID).flatMap((p) => p.stages.filter((st) => st.type === 'WON').map((st) => st.id)));
    const sales = s.store.rows('pipeline-contacts', DEMO_TENANT_ID).filter((d) => wonStages.has(d.stageId));
    // Without this check an empty list of sales would skip the loop and the test would pass having
    // compared nothing.
    expect(sales.length).toBeGreaterThan(1);
    for (const sale of sales) {
      const plan = await planOf(s, token, sale.id);
      // The id sits on both sides only so that a failure names the sale it happened on.
      expect([sale.id, plan.total]).toEqual([sale.id, sale.dealValue]);
      // The rows were joined filter by filter, so they are put back in due order to line up with
      // the plan's instalments. Comparing the ISO texts is enough, as they sort by time.
      const listed = rows.filter((r) => r.pipelineContactId === sale.id).sort((a, b) => a.venceAt.localeCompare(b.venceAt));
      expect(listed.map((r) => [r.id, r.monto, r.pagado])).toEqual(plan.cuotas.map((q) => [q.id, q.monto, q.pagado]));
    }
    const overdue = (await collections(s, token, 'VENCIDO')).map((r) => r.id);
    // Compares the ids in order, so the home has to list the overdue instalments in the same
    // sequence as collections and not merely the same set.
    expect((await overdueOnHome(s, token)).map((i) => i.id)).toEqual(overdue);
    expect(PendingCounts.parse((await s.call(`${api}/inicio/pendientes`, { token })).body).cobranza).toBe(overdue.length);
  });

  it('carries a plan made on a deal to collections, the home and the portal, and a payment either way', async () => {
    const { s, token } = await session();
    const base = `${api}/pipelines/contacts/pc_02`;
    const cuotas = [{ monto: '100.00', venceAt: iso(-3) }, { monto: '200.00', venceAt: iso(20) }];
    const made = PlanDePago.parse((await s.call(`${base}/plan-de-pago`, { method: 'POST', json: { cuotas }, token })).body);
    const [first, second] = made.cuotas;
    expect((await collections(s, token, 'VENCIDO')).find((r) => r.id === first.id)).toMatchObject({
      concepto: 'Departamento de 3 dormitorios en Cumbayá · cuota 1', saldo: '100.00', pipelineContactId: 'pc_02',
    });
    expect((await overdueOnHome(s, token)).map((i) => i.id)).toContain(first.id);

    // Paid in collections, it is paid on the deal and leaves the home's overdue list.
    expect((await s.call(`${api}/cobranza/cuotas/${first.id}/pago`, { method: 'POST', body: form('100'), token })).status).toBe(201);
    expect((await planOf(s, token, 'pc_02')).cuotas.map((q) => [q.estado, q.pagado])).toEqual([['PAGADA', '100.00'], ['PENDIENTE', '0.00']]);
    expect((await overdueOnHome(s, token)).map((i) => i.id)).not.toContain(first.id);

    // Paid on the deal, it is paid in collections.
    expect((await s.call(`${base}/pagos`, { method: 'POST', body: form('50'), token })).status).toBe(201);
    // The first instalment is already settled, so the 50 paid on the plan goes to the second: 200
    // less 50 leaves 150, and the state becomes PARCIAL.
    expect((await collections(s, token, 'POR_VENCER')).find((r) => r.id === second.id)).toMatchObject({ estado: 'PARCIAL', pagado: '50.00', saldo: '150.00' });

    // The client's portal owes what collections owes.
    const link = (await s.call(`${api}/clients/cl_09/portal`, { method: 'POST', json: {}, token })).body as { url: string };
    // The last segment of the link is the portal's key. No session token is sent, since the client
    // opens the portal without signing in.
    const portal = ClientPortal.parse((await s.call(`${api}/portal/${link.url.split('/').pop()}`)).body);
    // The paid first instalment is gone, and the second shows the 150.00 still owed, not its
    // original 200.00.
    expect([portal.cuotas.map((q) => [q.numero, q.monto]), portal.totalPendiente]).toEqual([[[2, '150.00']], '150.00']);
  });

  it('voids a plan payment in every instalment it was spread over', async () => {
    const { s, token } = await session();
    const base = `${api}/pipelines/contacts/pc_02`;
    const cuotas = [{ monto: '100.00', venceAt: iso(5) }, { monto: '200.00', venceAt: iso(20) }];
    await s.call(`${base}/plan-de-pago`, { method: 'POST', json: { cuotas }, token });
    // 150 against instalments of 100 and 200 fills the first and leaves 50 on the second, so one
    // payment lies in two places.
    const paid = PlanDePago.parse((await s.call(`${base}/pagos`, { method: 'POST', body: form('150'), token })).body);
    const pagoId = paid.cuotas[0].pagos[0].id;
    // Both parts carry the same payment id. That is what lets a single DELETE undo them together.
    expect(paid.cuotas[1].pagos[0].id).toBe(pagoId);
    const voided = await s.call(`${api}/cobranza/pagos/${pagoId}`, { method: 'DELETE', json: { motivo: 'Rebotó', destino: 'DEJAR_CERRADA' }, token });
    expect(voided.status).toBe(204);
    // The total collected has to return to zero. Voiding only the part on the first instalment
    // would leave 50.00 here.
    expect((await planOf(s, token, 'pc_02')).cobrado).toBe('0.00');
  });
});

describe('no payment above what is owed', () => {
  it.each([
    ['an instalment in collections', `${api}/cobranza/cuotas/cu_02/pago`, 'El pago supera lo que falta cobrar: quedan $34.450,00.'],
    ['a plan', `${api}/pipelines/contacts/pc_05/pagos`, 'El pago supera lo que falta cobrar: quedan $88.900,00.'],
  ])('refuses more than the balance of %s, saying what is left', async (_label, path, text) => {
    const { s, token } = await session();
    // The summary is taken before and after the refused payment; equal figures show that nothing
    // was recorded before the refusal.
    const before = ResumenCobranza.parse((await s.call(`${api}/cobranza/resumen`, { token })).body);
    // Far above both balances, 34,450 and 88,900, so the same form serves either case.
    const r = await s.call(path, { method: 'POST', body: form('99999999'), token });
    expect(r.status).toBe(400);
    expect(errorOf(r)).toMatchObject({ message: text, campos: { monto: text } });
    expect(ResumenCobranza.parse((await s.call(`${api}/cobranza/resumen`, { token })).body)).toEqual(before);
  });

  // The edge of the rule above: an amount equal to the balance is accepted, and only more than
  // that is refused. cu_02 is the second instalment of pc_05, hence index 1 in the plan.
  it('takes exactly the balance', async () => {
    const { s, token } = await session();
    expect((await s.call(`${api}/cobranza/cuotas/cu_02/pago`, { method: 'POST', body: form('34450.00'), token })).status).toBe(201);
    expect((await planOf(s, token, 'pc_05')).cuotas[1].estado).toBe('PAGADA');
  });
});

// Lateness goes by the calendar day in Guayaquil, not by hours elapsed. In the first case 04:00Z
// is 23:00 on the 9th and now is 00:30 on the 10th, so ninety minutes are enough to be late. In
// the second, 01:00 and 23:59 fall on the same 10th, so almost 23 hours are not.
describe('overdue', () => {
  // Guayaquil is five hours behind UTC all year.
  it.each([
    ['due yesterday, just after midnight', '2030-01-10T04:00:00.000Z', '2030-01-10T05:30:00.000Z', true],
    ['due earlier today', '2030-01-10T06:00:00.000Z', '2030-01-11T04:59:00.000Z', false],
    ['due later today', '2030-01-10T20:00:00.000Z', '2030-01-10T06:00:00.000Z', false],
  ])('%s: %s', (_label, venceAt, now, late) => {
    // The current time is passed in, so the result does not depend on the clock of the machine
    // running the test.
    expect(isPastDue(venceAt, Date.parse(now))).toBe(late);
  });
});
