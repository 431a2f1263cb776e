// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanDePago } from 'core/schemas/cobranza';
import { ConfirmarMinutaResult, MinutaDeReunion } from 'core/schemas/minutas';
import { PipelineContact } from 'core/schemas/pipeline';
import { TaskList } from 'core/schemas/task';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const api = '/api/v1';
/**
 * Reads the text out of an error answer, for tests that check the wording and not just the status.
 */
const message = (r: { body: unknown }) => (r.body as { error: { message: string } }).error.message;

async function session() {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(demoUsers.admin.email) };
}

/**
 * Payments are sent as a form because the route also accepts a receipt file. The amount stays
 * text, as a form field would carry it.
 */
const payment = (monto: string) => {
  const form = new FormData();
  form.append('monto', monto);
  form.append('metodo', 'EFECTIVO');
  return form;
};

describe('payment plans', () => {
  it('allocates a payment to the oldest instalments and spills the rest onto the next', async () => {
    const { s, token } = await session();
    const base = `${api}/pipelines/contacts/pc_03`;
    // A deal without a plan answers null, not a 404. This also confirms that the deal starts
    // without one.
    expect((await s.call(`${base}/plan-de-pago`, { token })).body).toBeNull();
    const cuotas = [{ monto: '60.00', venceAt: '2030-01-10T17:00:00.000Z' }, { monto: '40.00', venceAt: '2030-02-10T17:00:00.000Z' }];
    expect((await s.call(`${base}/plan-de-pago`, { method: 'POST', json: { cuotas }, token })).status).toBe(201);
    const paid = PlanDePago.parse((await s.call(`${base}/pagos`, { method: 'POST', body: payment('70'), token })).body);
    // Of the 70, the first instalment takes its full 60 and the remaining 10 goes to the second,
    // which still owes 30.
    expect(paid.cuotas.map((q) => [q.estado, q.pagado])).toEqual([['PAGADA', '60.00'], ['PARCIAL', '10.00']]);
    // The balance is 100 less 70. The next due date is the second instalment's, since the first is
    // paid.
    expect([paid.cobrado, paid.saldo, paid.proximoVencimiento]).toEqual(['70.00', '30.00', '2030-02-10T17:00:00.000Z']);
    // The 70 was stored as one share in each instalment under a common id. Deleting by the id
    // found in the first must remove both shares, hence the collected total of 0.00 and not 10.00.
    const pagoId = paid.cuotas[0].pagos[0].id;
    const back = PlanDePago.parse((await s.call(`${base}/pagos/${pagoId}`, { method: 'DELETE', token })).body);
    expect(back.cobrado).toBe('0.00');
  });

  // Both limits are excluded: keeping all 60.00 leaves nothing for the new instalment, and keeping
  // 0 leaves nothing in the old one.
  it.each([
    ['keeping the whole instalment', '60.00', 400],
    ['keeping nothing', '0', 400],
    ['keeping a part', '25.50', 200],
  ])('splits an instalment %s: %i', async (_label, monto, status) => {
    const { s, token } = await session();
    const base = `${api}/pipelines/contacts/pc_03`;
    const plan = PlanDePago.parse((await s.call(`${base}/plan-de-pago`, { method: 'POST', json: { cuotas: [{ monto: '60.00', venceAt: '2030-01-10T17:00:00.000Z' }] }, token })).body);
    const r = await s.call(`${base}/cuotas/${plan.cuotas[0].id}/partir`, { method: 'POST', json: { monto, venceAt: '2030-03-01T17:00:00.000Z' }, token });
    expect(r.status).toBe(status);
    // The kept part stays number 1 and the rest, 60.00 less 25.50, becomes number 2. The refused
    // cases answer with an error, so only a 200 is parsed as a plan.
    if (status === 200) expect(PlanDePago.parse(r.body).cuotas.map((q) => [q.numero, q.monto])).toEqual([[1, '25.50'], [2, '34.50']]);
  });

  describe('an instalment due today', () => {
    // Gives the real clock back even when the test fails, so later tests don't run in 2027.
    afterEach(() => vi.useRealTimers());

    it('is on time until its day is over, and overdue after', async () => {
      // 23:55 in Ecuador, when UTC already counts the next day.
      vi.useFakeTimers({ now: new Date('2027-03-11T04:55:00.000Z'), toFake: ['Date'] });
      // The session is opened after the clock is set, so the sign-in happens in the faked time as
      // well. Only Date is faked, which leaves real timers running for the awaited calls.
      const { s, token } = await session();
      const base = `${api}/pipelines/contacts/pc_03`;
      const cuotas = [{ monto: '60.00', venceAt: '2027-03-10T14:00:00.000Z' }, { monto: '40.00', venceAt: '2027-04-10T14:00:00.000Z' }];
      const made = PlanDePago.parse((await s.call(`${base}/plan-de-pago`, { method: 'POST', json: { cuotas }, token })).body);
      // The due time, 14:00 UTC on 10 March, has already passed, yet the instalment is still
      // pending because the local day has five minutes left.
      expect([made.cuotas.map((q) => q.estado), made.tieneVencido]).toEqual([['PENDIENTE', 'PENDIENTE'], false]);
      // Ten minutes later it is 00:05 on 11 March in Ecuador. Nothing is written in between, so
      // the new state has to come from the clock at the time of reading.
      vi.setSystemTime(new Date('2027-03-11T05:05:00.000Z'));
      const next = PlanDePago.parse((await s.call(`${base}/plan-de-pago`, { token })).body);
      expect([next.cuotas.map((q) => q.estado), next.tieneVencido]).toEqual([['VENCIDA', 'PENDIENTE'], true]);
    });
  });

  it('refuses a payment without amount with the schema message, and an empty plan', async () => {
    const { s, token } = await session();
    expect(message(await s.call(`${api}/pipelines/contacts/pc_05/pagos`, { method: 'POST', body: payment(''), token }))).toBe('Pon el monto');
    // An empty list is refused by the request check, so it can't be used to clear a plan.
    expect(message(await s.call(`${api}/pipelines/contacts/pc_03/plan-de-pago`, { method: 'POST', json: { cuotas: [] }, token }))).toBe('Un plan necesita al menos una cuota');
  });
});

describe('meeting minutes', () => {
  it('reads a written meeting and confirms it into the log, the tasks and the value', async () => {
    const { s, token } = await session();
    const read = MinutaDeReunion.parse((await s.call(`${api}/minutas/escrita`, { method: 'POST', json: { texto: 'Quiere cerrar por $ 150.000 este mes.', conQuien: 'Ana' }, token })).body);
    // The dot in "150.000" separates thousands, so the value read is 150000 and not 150.
    expect([read.ok, read.valorEstimado, read.compromisos.length]).toEqual([true, 150000, 3]);
    const tareas = [{ texto: 'Enviar la propuesta', fecha: '2030-01-10T17:00:00.000Z' }];
    const done = ConfirmarMinutaResult.parse((await s.call(`${api}/minutas/confirmar`, {
      method: 'POST', json: { pipelineContactId: 'pc_01', minuta: 'Resumen', tareas, valorEstimado: 150000 }, token,
    })).body);
    // One task was sent and one is reported. The following reads check that the deal and its task
    // list really changed.
    expect(done).toEqual({ tareasCreadas: 1, valorActualizado: true });
    // The value went in as a number and comes back as decimal text with two places.
    expect(PipelineContact.parse((await s.call(`${api}/pipelines/contacts/pc_01`, { token })).body).estimatedValue).toBe('150000.00');
    const tasks = TaskList.parse((await s.call(`${api}/pipelines/contacts/pc_01/tasks`, { token })).body);
    expect(tasks.some((t) => t.note === 'Enviar la propuesta')).toBe(true);
  });

  it('refuses a transcript under 10 characters', async () => {
    const { s, token } = await session();
    // The text has five characters, half of the minimum.
    expect((await s.call(`${api}/minutas/escrita`, { method: 'POST', json: { texto: 'corto', conQuien: 'Ana' }, token })).status).toBe(400);
  });
});
