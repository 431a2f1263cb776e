// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PUBLIC_HTTPS_URL_MESSAGE } from 'core/schemas/public-address';
import { Flujo, type FlujoBody } from 'core/schemas/flujo';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';
import { comoCorre } from './flujos';

async function session() {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(demoUsers.admin.email) };
}

/**
 * The smallest flow with a webhook: one action step and no edges, so the address is the only thing
 * that varies between cases. It leaves activo unset, which the create route stores as false.
 */
const webhook = (webhookUrl: string): FlujoBody => ({
  nombre: 'Aviso',
  disparador: 'VENCE_CUOTA',
  disparadorConfig: {},
  nodos: [{ id: 'a', tipo: 'ACCION', posX: 0, posY: 0, accion: 'CALL_WEBHOOK', config: { webhookUrl }, espera: null, condiciones: [], menu: null }],
  aristas: [],
});

describe('flow routes', () => {
  it('create, read, save whole, switch on and list a flow', async () => {
    const { s, token } = await session();
    const created = await s.call('/api/v1/flujos', { method: 'POST', json: webhook('https://ejemplo.com/h'), token });
    expect(created.status).toBe(201);
    const flujo = Flujo.parse(created.body);
    expect(flujo.activo).toBe(false);
    // The body asks for activo: true on purpose. The save route picks its fields one by one and
    // leaves that one out.
    const saved = await s.call(`/api/v1/flujos/${flujo.id}`, {
      method: 'PUT', token, json: { ...webhook('https://ejemplo.com/otro'), nombre: 'Renombrado', activo: true },
    });
    // A save never changes the state.
    expect(Flujo.parse(saved.body)).toMatchObject({ nombre: 'Renombrado', activo: false });
    const on = await s.call(`/api/v1/flujos/${flujo.id}/activo`, { method: 'PATCH', json: { activo: true }, token });
    expect(Flujo.parse(on.body).activo).toBe(true);
    const list = (await s.call('/api/v1/flujos', { token })).body as { id: string; pasos: number; activo: boolean }[];
    // The list carries no steps, only their number: the single webhook step gives pasos 1.
    expect(list.find((f) => f.id === flujo.id)).toMatchObject({ pasos: 1, activo: true });
  });

  // Each address breaks the rule in its own way: a private IP, plain http, and a user and password
  // inside the URL.
  it.each(['https://10.0.0.5/h', 'http://ejemplo.com/h', 'https://u:p@ejemplo.com/h'])(
    'refuse a webhook step to %s on create, on save and on switching on',
    async (url) => {
      const { s, token } = await session();
      const r = await s.call('/api/v1/flujos', { method: 'POST', json: webhook(url), token });
      expect(r.status).toBe(400);
      expect(r.body).toMatchObject({ error: { message: PUBLIC_HTTPS_URL_MESSAGE } });
      // Saving and switching on need a flow that exists, so one with an accepted address is
      // created first.
      const ok = Flujo.parse((await s.call('/api/v1/flujos', { method: 'POST', json: webhook('https://ejemplo.com/h'), token })).body);
      expect((await s.call(`/api/v1/flujos/${ok.id}`, { method: 'PUT', json: webhook(url), token })).status).toBe(400);
      // A flow stored before the rule (as the demo could hold) is refused when switched on.
      s.store.table('flujos').get(ok.id)!.nodos = webhook(url).nodos;
      // The address is checked before completeness, so the answer is 400 with the address message
      // and not the 409 of an unfinished flow.
      const on = await s.call(`/api/v1/flujos/${ok.id}/activo`, { method: 'PATCH', json: { activo: true }, token });
      expect(on.status).toBe(400);
      expect(on.body).toMatchObject({ error: { message: PUBLIC_HTTPS_URL_MESSAGE } });
    },
  );

  it('save a half-built draft, and refuse to switch it on naming the step', async () => {
    const { s, token } = await session();
    const nodo = (id: string, tipo: 'CONDICION' | 'MENU', extra: object) =>
      ({ id, tipo, posX: 120, posY: 40, accion: null, config: {}, espera: null, condiciones: [], menu: null, ...extra });
    // Both steps have the right shape but lack content: the condition names no field, and the menu
    // has no text in its body or its options. That is enough to save and too little to run.
    const borrador: FlujoBody = {
      nombre: 'Borrador', disparador: 'A_MANO', disparadorConfig: {}, aristas: [],
      nodos: [
        nodo('si', 'CONDICION', { condiciones: [[{ field: '', operator: 'eq', value: '' }]] }),
        nodo('menu', 'MENU', { posY: 170, menu: { cuerpo: '', opciones: [{ id: 'o1', texto: '' }, { id: 'o2', texto: '' }], textoDelBoton: 'Ver opciones' } }),
      ],
    };
    const created = await s.call('/api/v1/flujos', { method: 'POST', json: borrador, token });
    expect(created.status).toBe(201);
    const { id } = Flujo.parse(created.body);
    expect((await s.call(`/api/v1/flujos/${id}`, { method: 'PUT', json: borrador, token })).status).toBe(200);
    const on = await s.call(`/api/v1/flujos/${id}/activo`, { method: 'PATCH', json: { activo: true }, token });
    // A 409 and not a 400, because the request itself is valid; it is the stored flow that isn't
    // ready.
    expect(on.status).toBe(409);
    expect((on.body as { error: { message: string } }).error.message).toMatch(/^No se puede activar todavía\. /);
    // Read again from the route: the refusal is thrown before the row is written, so the flow must
    // still be off.
    expect(Flujo.parse((await s.call(`/api/v1/flujos/${id}`, { token })).body).activo).toBe(false);
  });

  it('switch on every complete demo flow', async () => {
    const { s, token } = await session();
    const list = (await s.call('/api/v1/flujos', { token })).body as { id: string; activo: boolean }[];
    // The running ones are skipped, since switching them on again would show nothing new.
    for (const f of list.filter((x) => !x.activo)) {
      const on = await s.call(`/api/v1/flujos/${f.id}/activo`, { method: 'PATCH', json: { activo: true }, token });
      // Comparing id, status and body together makes a failure show which flow was refused and
      // with what message. expect.anything() accepts a body that isn't null or undefined.
      expect([f.id, on.status, on.body]).toEqual([f.id, 200, expect.anything()]);
    }
  });

  it('duplicate a flow switched off, and delete one', async () => {
    const { s, token } = await session();
    // The copy comes from a demo flow, and only the copy is deleted afterwards.
    const copy = Flujo.parse((await s.call('/api/v1/flujos/fl_bienvenida/duplicar', { method: 'POST', json: {}, token })).body);
    expect(copy).toMatchObject({ nombre: 'Menú de bienvenida (copia)', activo: false });
    expect((await s.call(`/api/v1/flujos/${copy.id}`, { method: 'DELETE', token })).status).toBe(204);
    expect((await s.call(`/api/v1/flujos/${copy.id}`, { token })).status).toBe(404);
  });

  it('answer steady figures for a running demo flow and none for a new one', async () => {
    const { s, token } = await session();
    const a = (await s.call('/api/v1/flujos/fl_bienvenida/embudo', { token })).body as { entraron: number; pasos: unknown[] };
    const b = (await s.call('/api/v1/flujos/fl_bienvenida/embudo', { token })).body;
    // The exact number isn't pinned: it is derived from the flow's id and lies between 40 and 100.
    expect(a.entraron).toBeGreaterThan(0);
    // One entry for each step of the flow, in the order of its nodes.
    expect(a.pasos).toHaveLength(4);
    // Two reads must agree to the last figure, which holds because the numbers are worked out from
    // ids and not drawn at random.
    expect(b).toEqual(a);
    // A flow created through the API lacks the _conFiguras mark, so its funnel starts at 0 and its
    // step counters are an empty list.
    const nuevo = Flujo.parse((await s.call('/api/v1/flujos', { method: 'POST', json: webhook('https://ejemplo.com/h'), token })).body);
    expect((await s.call(`/api/v1/flujos/${nuevo.id}/embudo`, { token })).body).toMatchObject({ entraron: 0 });
    expect((await s.call(`/api/v1/flujos/${nuevo.id}/estadisticas`, { token })).body).toEqual([]);
  });

  it('keep every flow to admins of its own company', async () => {
    const { s } = await session();
    const agent = await s.signIn(demoUsers.agente.email);
    expect((await s.call('/api/v1/flujos', { token: agent })).status).toBe(403);
    // The role is checked before the flow is looked up, so an agent gets 403 for a flow that does
    // exist.
    expect((await s.call('/api/v1/flujos/fl_bienvenida', { token: agent })).status).toBe(403);
    // Moves a demo flow to another company directly in the store, which no route allows. The admin
    // must then get 404, as for an id that doesn't exist.
    s.store.table('flujos').get('fl_visita')!.tenantId = 'otra';
    const { token } = { token: await s.signIn(demoUsers.admin.email) };
    expect((await s.call('/api/v1/flujos/fl_visita', { token })).status).toBe(404);
  });

  it('take uploads of images and videos only', async () => {
    const { s, token } = await session();
    const form = new FormData();
    form.append('file', new File(['x'], 'foto.png', { type: 'image/png' }));
    const r = await s.call('/api/v1/flujos/media', { method: 'POST', body: form, token });
    // The type in the answer comes from the MIME type: image/png gives IMAGE, while a video/ type
    // would give VIDEO.
    expect(r.body).toMatchObject({ tipo: 'IMAGE', nombre: 'foto.png' });
    const pdf = new FormData();
    pdf.append('file', new File(['x'], 'a.pdf', { type: 'application/pdf' }));
    // The PDF is turned away while the form is validated, before it is stored.
    expect((await s.call('/api/v1/flujos/media', { method: 'POST', body: pdf, token })).status).toBe(400);
  });
});

describe('comoCorre', () => {
  it('reads unset settings with the defaults the editor shows', () => {
    const menu = { id: 'm', tipo: 'MENU' as const, posX: 0, posY: 0, accion: null, config: {}, espera: null, condiciones: [], menu: null };
    // With nothing set, the flow starts after 7 days of silence, and the menu waits 1440 minutes,
    // which is one day.
    expect(comoCorre({ disparador: 'RECIBE_MENSAJE', disparadorConfig: {}, nodos: [menu] })).toEqual({
      cuandoArranca: 'TRAS_SILENCIO', diasDeSilencio: 7, esperaDeMenu: new Map([['m', 1440]]),
    });
    // A flow that starts on every message has no silence to wait for, so the days are null and not
    // the default 7.
    expect(comoCorre({ disparador: 'RECIBE_MENSAJE', disparadorConfig: { cuandoArranca: 'SIEMPRE' }, nodos: [] }).diasDeSilencio).toBeNull();
  });
});
