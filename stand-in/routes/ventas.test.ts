// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ComisionesDelMes } from 'core/schemas/comision';
import { MetaDeVentaList, ResumenDeInicio } from 'core/schemas/home';
import { monthInZone } from 'core/lib/fechas';
import { BUSINESS_ZONE } from '../seed/clock';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

/**
 * One instant gives both the sale's closing time and the month used for the goals, so the two fall
 * in the same month of the business's clock.
 */
const now = new Date();
const { anio, mes } = monthInZone(now.getTime(), BUSINESS_ZONE);

async function setUp() {
  const s = inProcessStandIn();
  // A sale of the agent's closed today.
  Object.assign(s.store.table('pipeline-contacts').get('pc_05')!, {
    assignedToId: demoUsers.agente.id, dealValue: '1000.00', closedAt: now.toISOString(),
  });
  return { s, admin: await s.signIn(demoUsers.admin.email), agente: await s.signIn(demoUsers.agente.email) };
}

/**
 * Sends goals for the current month and returns the raw answer, so tests can check refusals as
 * well as saved values.
 */
const putGoals = (s: ReturnType<typeof inProcessStandIn>, token: string, metas: { userId: string; monto: string }[]) =>
  s.call('/api/v1/inicio/metas', { method: 'PUT', token, json: { anio, mes, metas } });

describe('sales goals and the home', () => {
  it('stores a goal of zero, removes an emptied one and feeds the home', async () => {
    const { s, admin, agente } = await setUp();
    const saved = await putGoals(s, admin, [{ userId: demoUsers.agente.id, monto: '800' }, { userId: demoUsers.agente2.id, monto: '0' }]);
    const goals = MetaDeVentaList.parse(saved.body);
    // The amount is sent as 800 and comes back with two decimals, because the route converts it to
    // cents and back before storing it.
    expect(goals.find((g) => g.userId === demoUsers.agente.id)?.monto).toBe('800.00');
    expect(goals.find((g) => g.userId === demoUsers.agente2.id)?.monto).toBe('0.00');
    // An empty text means no goal was set, which is different from the 0.00 of the line above.
    expect(goals.find((g) => g.userId === demoUsers.admin.id)?.monto).toBe('');

    const mine = ResumenDeInicio.parse((await s.call('/api/v1/inicio', { token: agente })).body);
    // The agent sees the personal goal and sale. The team table and the recurring income are kept
    // for administrators, hence the empty list and the null.
    expect(mine).toMatchObject({ rol: 'AGENT', mes: { objetivo: '800.00', logrado: '1000.00' }, equipo: [], mrr: null });
    const company = ResumenDeInicio.parse((await s.call('/api/v1/inicio', { token: admin })).body);
    // The company's goal adds the personal ones: 800 and 0 give 800.00.
    expect(company.mes.objetivo).toBe('800.00');
    expect(company.equipo.find((m) => m.userId === demoUsers.agente2.id)).toMatchObject({ objetivo: '0.00', cerrado: '0.00' });
    // The current month and the five before it.
    expect(company.historial).toHaveLength(6);

    // The empty amount deletes the goal, so the home gives null and not 0.00.
    await putGoals(s, admin, [{ userId: demoUsers.agente.id, monto: '' }]);
    expect(ResumenDeInicio.parse((await s.call('/api/v1/inicio', { token: agente })).body).mes.objetivo).toBeNull();
  });

  it('refuses goals of another company and to agents', async () => {
    const { s, admin, agente } = await setUp();
    // Even an empty list is refused to an agent, since the role is checked before the body.
    expect((await putGoals(s, agente, [])).status).toBe(403);
    expect((await putGoals(s, admin, [{ userId: 'u_jorge', monto: '5' }])).status).toBe(404);
    // This 400 comes from the query schema, which does not accept the year 1999.
    expect((await s.call(`/api/v1/inicio/metas?anio=1999&mes=1`, { token: admin })).status).toBe(400);
  });
});

describe('commissions', () => {
  it('pays the over-goal percentage above the goal, once per month, and shows agents only their own', async () => {
    const { s, admin, agente } = await setUp();
    // Set below the sale of 1000, so that 200 lies above the goal and both percentages come into
    // play.
    await putGoals(s, admin, [{ userId: demoUsers.agente.id, monto: '800' }]);
    const month = ComisionesDelMes.parse((await s.call(`/api/v1/comisiones?anio=${anio}&mes=${mes}`, { token: admin })).body);
    // 3 % of the 800 of the goal and 5 % of the 200 above it.
    expect(month.filas.find((f) => f.userId === demoUsers.agente.id)).toMatchObject({
      base: '1000.00', meta: '800.00', excedente: '200.00', porcentajeSobreMeta: '5', monto: '34.00', pagadaEn: null,
    });
    // Called twice with the same person and month: the first payment is recorded and the second
    // meets that record and gets a 409.
    const pay = () => s.call(`/api/v1/comisiones/${demoUsers.agente.id}/pagar`, { method: 'POST', token: admin, json: { anio, mes } });
    expect((await pay()).status).toBe(200);
    expect((await pay()).status).toBe(409);
    // No month is given in this request; the route takes the current one, which is the month just
    // paid.
    const mine = ComisionesDelMes.parse((await s.call('/api/v1/comisiones/mias', { token: agente })).body);
    expect(mine.filas).toHaveLength(1);
    expect(mine.filas[0]).toMatchObject({ userId: demoUsers.agente.id, montoPagado: '34.00' });
  });

  it('checks the percentages with the shared rule', async () => {
    const { s, admin } = await setUp();
    // Only the 120 is at fault here. The second percentage is left blank, which the rules allow.
    const r = await s.call('/api/v1/comisiones/reglas', {
      method: 'PUT', token: admin, json: { base: 'COBRADO', reglas: [{ userId: demoUsers.agente.id, porcentaje: '120', porcentajeSobreMeta: '' }] },
    });
    expect(r).toMatchObject({ status: 400, body: { error: { message: 'El porcentaje tiene que estar entre 0 y 100' } } });
  });
});
