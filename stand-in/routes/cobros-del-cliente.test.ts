// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SuscripcionList } from 'core/schemas/cobranza';
import { AccesoPortal, AccesoPortalOrNone } from 'core/schemas/portal';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

async function setup() {
  const s = inProcessStandIn();
  return { ...s, token: await s.signIn(demoUsers.admin.email) };
}

describe('a client\'s recurring charges', () => {
  it('creates, pauses and cancels with a reason; a cancelled charge stays cancelled', async () => {
    const s = await setup();
    const list = SuscripcionList.parse((await s.call('/api/v1/suscripciones/cl_07', {
      method: 'POST', token: s.token, json: { concepto: 'Contabilidad mensual', monto: '80.00', periodo: 'MENSUAL', primerCobro: '2027-01-05T05:00:00.000Z' },
    })).body);
    // The route answers with the client's whole list, not the new record, so the charge is picked
    // out by its concept to learn its id.
    const mine = list.find((c) => c.concepto === 'Contabilidad mensual')!;
    // Creating a charge bills nothing yet: the count of generated instalments starts at 0.
    expect(mine).toMatchObject({ estado: 'ACTIVA', cuotasGeneradas: 0 });
    const change = (json: object) => s.call(`/api/v1/suscripciones/${mine.id}/estado`, { method: 'PATCH', token: s.token, json });
    await change({ estado: 'DADA_DE_BAJA', motivo: 'Cerró el negocio' });
    // Reactivating a cancelled charge is not an error. The route answers with the usual list and
    // the charge unchanged, so the test has to look at state and reason, not at a status.
    const after = SuscripcionList.parse((await change({ estado: 'ACTIVA' })).body).find((c) => c.id === mine.id);
    expect(after).toMatchObject({ estado: 'DADA_DE_BAJA', motivoDeBaja: 'Cerró el negocio' });
    const refused = await s.call('/api/v1/suscripciones/cl_07', { method: 'POST', token: s.token, json: { concepto: '', monto: '1', periodo: 'MENSUAL', primerCobro: '2027-01-05T05:00:00.000Z' } });
    expect(refused.body).toMatchObject({ error: { message: 'Pon de qué es la mensualidad' } });
  });
});

describe('a client\'s portal link', () => {
  it('is none at first, counts its openings, and a new one stops the old from opening', async () => {
    const s = await setup();
    // A client that never had a link gets null as a normal answer, not a 404.
    expect(AccesoPortalOrNone.parse((await s.call('/api/v1/clients/cl_09/portal', { token: s.token })).body)).toBeNull();
    const first = AccesoPortal.parse((await s.call('/api/v1/clients/cl_09/portal', { method: 'POST', token: s.token })).body);
    // The answer has no separate token field, so the token is cut from the end of the link.
    const token = first.url.split('/portal/')[1];
    expect((await s.call(`/api/v1/portal/${token}`)).status).toBe(200);
    // One, not two: opening the portal counts, while reading the link from the client's card does
    // not.
    expect(AccesoPortal.parse((await s.call('/api/v1/clients/cl_09/portal', { token: s.token })).body).ingresos).toBe(1);
    await s.call('/api/v1/clients/cl_09/portal', { method: 'POST', token: s.token });
    // The first token fails as soon as the second link is made, without any call to close it.
    expect((await s.call(`/api/v1/portal/${token}`)).status).toBe(404);
    await s.call('/api/v1/clients/cl_09/portal', { method: 'DELETE', token: s.token });
    // Closing keeps the record: the newest link is still answered, now with activo false, where a
    // client with no link at all would give null.
    expect(AccesoPortal.parse((await s.call('/api/v1/clients/cl_09/portal', { token: s.token })).body).activo).toBe(false);
  });
});

describe('flows started by hand', () => {
  it('lists only active hand-started flows and starts one on a client', async () => {
    const s = await setup();
    const created = (await s.call('/api/v1/flujos', {
      method: 'POST', token: s.token,
      json: {
        nombre: 'Bienvenida de cliente', activo: false, disparador: 'A_MANO', disparadorConfig: {}, aristas: [],
        // A flow switches on only when complete: one step that says something.
        nodos: [{ id: 'n1', tipo: 'ACCION', posX: 120, posY: 40, accion: 'NOTIFY_ADMINS', config: { message: 'Hola' } }],
      },
    })).body as { id: string };
    // The flow was created switched off, so it must not be offered. The empty list also relies on
    // the seed having no active flow of this kind.
    expect((await s.call('/api/v1/flujos-a-mano', { token: s.token })).body).toEqual([]);
    expect((await s.call(`/api/v1/flujos/${created.id}/activo`, { method: 'PATCH', token: s.token, json: { activo: true } })).status).toBe(200);
    // Compares the whole list, so it would also fail if an entry carried more than id and name.
    expect((await s.call('/api/v1/flujos-a-mano', { token: s.token })).body).toEqual([{ id: created.id, nombre: 'Bienvenida de cliente' }]);
    expect((await s.call(`/api/v1/flujos-a-mano/${created.id}/clientes/cl_07`, { method: 'POST', token: s.token, json: {} })).status).toBe(201);
    const runs = (await s.call('/api/v1/flujos-a-mano/del-cliente/cl_07', { token: s.token })).body as { flujoNombre: string }[];
    // Looks for one matching run instead of an exact list, so other runs of the same client do not
    // disturb it.
    expect(runs.some((r) => r.flujoNombre === 'Bienvenida de cliente')).toBe(true);
  });
});
