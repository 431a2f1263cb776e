// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const api = '/api/v1';
type StandIn = ReturnType<typeof inProcessStandIn>;
/**
 * One signature for each route, so a single test can drive them all. The amount travels as text,
 * exactly as written.
 */
type Send = (s: StandIn, token: string, amount: string) => ReturnType<StandIn['call']>;

/**
 * For the routes that take a form instead of JSON; each field is sent as text.
 */
const multipart = (fields: Record<string, string>) => {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
};
/**
 * A well-formed date for the bodies that need one, so that the date isn't what gets them refused.
 */
const later = '2030-03-01T17:00:00.000Z';

// Every body that carries money, with the field the refusal has to name.
const routes: [string, string, Send][] = [
  ['a payment in collections', 'monto', (s, token, monto) =>
    s.call(`${api}/cobranza/cuotas/cu_03/pago`, { method: 'POST', token, body: multipart({ monto, metodo: 'EFECTIVO' }) })],
  ['a payment on a plan', 'monto', (s, token, monto) =>
    s.call(`${api}/pipelines/contacts/pc_05/pagos`, { method: 'POST', token, body: multipart({ monto, metodo: 'EFECTIVO' }) })],
  ['a new plan', 'cuotas.0.monto', (s, token, monto) =>
    s.call(`${api}/pipelines/contacts/pc_03/plan-de-pago`, { method: 'POST', token, json: { cuotas: [{ monto, venceAt: later }] } })],
  ['an instalment split', 'monto', (s, token, monto) =>
    s.call(`${api}/pipelines/contacts/pc_05/cuotas/cu_03/partir`, { method: 'POST', token, json: { monto, venceAt: later } })],
  ['a recurring charge', 'monto', (s, token, monto) =>
    s.call(`${api}/suscripciones/cl_10`, { method: 'POST', token, json: { concepto: 'Seguro', monto, periodo: 'MENSUAL', primerCobro: later } })],
  ['a sale won', 'dealValue', (s, token, dealValue) =>
    s.call(`${api}/pipelines/contacts/pc_03`, { method: 'PATCH', token, json: { stageId: 'st_v5', dealValue } })],
  ['an estimated value', 'estimatedValue', (s, token, estimatedValue) =>
    s.call(`${api}/pipelines/contacts/pc_03/estimated-value`, { method: 'PATCH', token, json: { estimatedValue } })],
  ['a quote line', 'items.0.unitPrice', (s, token, unitPrice) =>
    s.call(`${api}/quotes`, { method: 'POST', token, json: { clientId: 'cl_10', items: [{ productId: null, description: 'Avalúo', quantity: 1, unitPrice }] } })],
  ['a product', 'price', (s, token, price) =>
    s.call(`${api}/products`, { method: 'POST', token, body: multipart({ name: 'Avalúo', price }) })],
  ['a property', 'price', (s, token, price) =>
    s.call(`${api}/properties/prop_01`, { method: 'PATCH', token, body: multipart({ price }) })],
  ['a project unit', 'precio', (s, token, precio) =>
    s.call(`${api}/proyectos/unidades/py_01_p1_u1`, { method: 'PATCH', token, json: { precio } })],
  ['a sales goal', 'metas.0.monto', (s, token, monto) =>
    s.call(`${api}/inicio/metas`, { method: 'PUT', token, json: { anio: 2030, mes: 1, metas: [{ userId: demoUsers.agente.id, monto }] } })],
];

// Texts that a loose `Number()` reads as amounts.
const looseAmounts = ['0x10', '1e2', ' 7 ', '1e-9', '0.001', '9'.repeat(30)];

describe('money in every body', () => {
  // Runs once per row of the table, with the row's label in the test's name. A new route that
  // takes money is covered by adding its row.
  it.each(routes)('%s refuses every loose amount, naming the field', async (_label, field, send) => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    for (const amount of looseAmounts) {
      const r = await send(s, token, amount);
      // The amount is compared along with the status, so a failure shows which text got through
      // and not just a wrong number.
      expect([amount, r.status]).toEqual([amount, 400]);
      // The keys are dotted paths into the body, such as "cuotas.0.monto" for the first
      // instalment. Other fields may be named too; this one has to be among them.
      expect(Object.keys((r.body as { error: { campos: Record<string, string> } }).error.campos)).toContain(field);
    }
  });

  it('answers exact sums without an exponent', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // 100000 units at 999999999999.99 make 99999999999999000.00, 15 % of that is
    // 14999999999999850.00, and both add up to 114999999999998850.00. These sums are above 2^53,
    // where a plain number no longer holds each whole unit, so arithmetic on floats could miss the
    // expected digits.
    const quote = await s.call(`${api}/quotes`, {
      method: 'POST', token, json: { clientId: 'cl_10', taxPct: 15, items: [{ productId: null, description: 'Lote', quantity: 100000, unitPrice: '999999999999.99' }] },
    });
    expect(quote.body).toMatchObject({ subtotal: '99999999999999000.00', taxAmount: '14999999999999850.00', total: '114999999999998850.00' });
    // Saved before the loop below, so the summaries are read with a very large estimate already in
    // the store.
    const deal = await s.call(`${api}/pipelines/contacts/pc_03/estimated-value`, { method: 'PATCH', token, json: { estimatedValue: '999999999999.99' } });
    expect(deal.body).toMatchObject({ estimatedValue: '999999999999.99' });
    for (const path of ['/cobranza/resumen', '/inicio', '/pipelines/contacts/pc_05/plan-de-pago']) {
      // Searches the whole body as text for a digit, an "e" and another digit, the way JavaScript
      // prints numbers from 1e21 up or very small ones. One check thus covers each amount, however
      // deep it sits.
      expect(JSON.stringify((await s.call(`${api}${path}`, { token })).body)).not.toMatch(/\de[+-]?\d/);
    }
  });
});
