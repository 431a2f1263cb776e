// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CuotaPorCobrarPage, ResumenCobranza, SuscripcionEnCobranzaList } from 'core/schemas/cobranza';
import { ClientPortal } from 'core/schemas/portal';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

async function setUp() {
  const s = inProcessStandIn();
  return { s, admin: await s.signIn(demoUsers.admin.email), agente: await s.signIn(demoUsers.agente.email) };
}

/**
 * Parsing with the shared page schema makes an answer of the wrong shape fail here, before its
 * rows are compared. Just the first page comes back, at most 25 rows, because no cursor is sent.
 */
const list = async (s: ReturnType<typeof inProcessStandIn>, token: string, filtro: string) =>
  CuotaPorCobrarPage.parse((await s.call(`/api/v1/cobranza/por-cobrar?filtro=${filtro}`, { token })).body).data;

describe('collections', () => {
  it('sorts the instalments by filter and sums them up', async () => {
    const { s, agente } = await setUp();
    expect((await list(s, agente, 'VENCIDO')).map((c) => c.id)).toEqual(['cu_02', 'cu_06']);
    // Order is by due date, not by id, which is why cu_05 comes ahead of cu_03. The collected list
    // below runs the other way, latest due first.
    expect((await list(s, agente, 'POR_VENCER')).map((c) => c.id)).toEqual(['cu_05', 'cu_03']);
    expect((await list(s, agente, 'COBRADO')).map((c) => c.id)).toEqual(['cu_04', 'cu_07', 'cu_01']);
    const summary = ResumenCobranza.parse((await s.call('/api/v1/cobranza/resumen', { token: agente })).body);
    // These are sums of balances, not of full amounts. cu_06 has 650.00 left, as the payment test
    // shows, so cu_02 accounts for the other 34450.00 of the 35100.00 overdue.
    expect(summary).toMatchObject({ vencido: '35100.00', porVencer: '144450.00', cuotasVencidas: 2 });
    expect(SuscripcionEnCobranzaList.parse((await s.call('/api/v1/cobranza/suscripciones', { token: agente })).body)).toHaveLength(4);
    expect((await s.call('/api/v1/cobranza/por-cobrar?filtro=OTRO', { token: agente })).status).toBe(400);
  });

  it('records a payment against the balance', async () => {
    const { s, agente } = await setUp();
    const pay = (monto: string) => {
      const form = new FormData();
      form.append('monto', monto);
      form.append('metodo', 'EFECTIVO');
      return s.call('/api/v1/cobranza/cuotas/cu_06/pago', { method: 'POST', token: agente, body: form });
    };
    expect((await pay('')).body).toMatchObject({ error: { message: 'Pon el monto' } });
    // 650 is exactly what cu_06 still owes: a payment equal to the balance is accepted and settles
    // it.
    expect((await pay('650')).status).toBe(201);
    expect((await list(s, agente, 'COBRADO')).map((c) => c.id)).toContain('cu_06');
    // A settled instalment answers 409 even for a small amount, since that check runs before the
    // one that compares the payment with the balance.
    expect((await pay('1')).status).toBe(409);
  });

  it('lets only an administrator void a payment, and sends the deal back to a stage', async () => {
    const { s, admin, agente } = await setUp();
    const voidBody = { motivo: 'El cheque rebotó', destino: 'NEGOCIACION', stageId: 'st_v3' };
    expect((await s.call('/api/v1/cobranza/pagos/pg_01', { method: 'DELETE', token: agente, json: voidBody })).status).toBe(403);
    // A refused stage must leave the payment live. The later 204 for the same pg_01 depends on it,
    // as do the refusals in between.
    expect((await s.call('/api/v1/cobranza/pagos/pg_01', { method: 'DELETE', token: admin, json: { ...voidBody, stageId: 'st_v5' } })).status).toBe(400);
    expect((await s.call('/api/v1/cobranza/pagos/pg_01', { method: 'DELETE', token: admin, json: { ...voidBody, stageId: undefined } })).body)
      .toMatchObject({ error: { message: 'Elige a qué etapa vuelve la negociación' } });
    expect((await s.call('/api/v1/cobranza/pagos/pg_01', { method: 'DELETE', token: admin, json: voidBody })).status).toBe(204);
    const overdue = await list(s, admin, 'VENCIDO');
    // With its payment voided, cu_01 owes its full 56100.00 again and, being past due, moves from
    // the collected list to the overdue one. The answer lists live payments, hence the empty
    // array.
    expect(overdue.find((c) => c.id === 'cu_01')).toMatchObject({ pagado: '0.00', saldo: '56100.00', pagos: [] });
    expect(s.store.table('pipeline-contacts').get('pc_05')?.stageId).toBe('st_v3');
    // Voiding is not repeatable: the lookup goes through live payments, so the second attempt
    // finds nothing.
    expect((await s.call('/api/v1/cobranza/pagos/pg_01', { method: 'DELETE', token: admin, json: voidBody })).status).toBe(404);
  });

  it('keeps another company out', async () => {
    const { s, admin } = await setUp();
    // Being an administrator gives no reach into another company. The answer is 404, the same as
    // for an id that does not exist.
    expect((await s.call('/api/v1/cobranza/pagos/pg_n1', { method: 'DELETE', token: admin, json: { motivo: 'abc', destino: 'DEJAR_CERRADA' } })).status).toBe(404);
    const form = new FormData();
    form.append('monto', '10');
    form.append('metodo', 'EFECTIVO');
    expect((await s.call('/api/v1/cobranza/cuotas/cu_n1/pago', { method: 'POST', token: admin, body: form })).status).toBe(404);
  });
});

describe('the client portal', () => {
  it('shows the deliveries and what is owed, by token only', async () => {
    const { s } = await setUp();
    const portal = ClientPortal.parse((await s.call('/api/v1/portal/portal-casa-la-argelia')).body);
    expect(portal).toMatchObject({ clienteNombre: 'Diego Castillo Jaramillo', totalPendiente: '88900.00', asesor: 'Mateo Cevallos' });
    expect(portal.entregas[0]).toMatchObject({ hechos: 2, total: 5 });
    // The amounts are what is left to pay, soonest due first, and they add up to the total above:
    // 34450.00 + 54450.00 = 88900.00.
    expect(portal.cuotas.map((c) => [c.numero, c.monto, c.vencida])).toEqual([[2, '34450.00', true], [3, '54450.00', false]]);
    expect((await s.call('/api/v1/portal/otro')).status).toBe(404);
  });
});
