// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { BitacoraPage } from 'core/schemas/team';
import { EntregaDeWebhookList, WebhookSalienteCreado, WebhookSalienteList } from 'core/schemas/integraciones';
import { SystemHealth } from 'core/schemas/salud';
import { inProcessStandIn } from '../testing';
import { injectInboundMessage } from '../inbox-sim';
import type { Outbound } from '../notices';
import { WEBHOOKS_SALIENTES, WHATSAPP_ACCOUNTS } from '../seed/tables';
import { DEMO_TENANT_ID, demoUsers } from '../seed/team';
import { WAIT_MS } from '../../test-setup';

type Received = { url: string; headers: Record<string, string>; body: string };

/** A receiver of the test's own that answers with the given statuses in turn (the last one repeats). */
function receiver(...statuses: (number | 'sin respuesta')[]) {
  const received: Received[] = [];
  const outbound: Outbound = async (url, init) => {
    received.push({ url, headers: init.headers, body: init.body });
    const status = statuses[Math.min(received.length - 1, statuses.length - 1)];
    if (status === 'sin respuesta') throw new Error('connect ECONNREFUSED');
    return { status };
  };
  return { received, outbound };
}

async function setup(outbound?: Outbound) {
  const s = inProcessStandIn({}, outbound);
  const admin = await s.signIn(demoUsers.admin.email);
  return { ...s, admin };
}

const DESTINO = { nombre: 'Tablero', url: 'https://tablero.ejemplo.com/hooks/crm', eventos: ['NEGOCIACION_GANADA'], activo: true };

describe('outgoing notices', () => {
  it('shows the secret once, and signs each notice with it over the timestamp and the raw body', async () => {
    const { received, outbound } = receiver(200);
    const s = await setup(outbound);
    const created = WebhookSalienteCreado.parse((await s.call('/api/v1/integraciones/avisos', { method: 'POST', token: s.admin, json: DESTINO })).body);
    const list = await s.call('/api/v1/integraciones/avisos', { token: s.admin });
    expect(JSON.stringify(list.body)).not.toContain(created.secreto);
    expect(WebhookSalienteList.parse(list.body).map((w) => w.nombre)).toContain('Tablero');

    const probe = await s.call(`/api/v1/integraciones/avisos/${created.webhook.id}/probar`, { method: 'POST', token: s.admin, json: {} });
    expect(probe).toMatchObject({ status: 200, body: { ok: true, estado: 200 } });
    const [notice] = received;
    expect(notice.url).toBe(DESTINO.url);
    const timestamp = notice.headers['x-lirvocrm-timestamp'];
    const expected = `sha256=${createHmac('sha256', created.secreto).update(`${timestamp}.${notice.body}`).digest('hex')}`;
    expect(notice.headers['x-lirvocrm-signature']).toBe(expected);
    expect(notice.headers['x-lirvocrm-event']).toBe('NEGOCIACION_GANADA');
    const entregas = EntregaDeWebhookList.parse((await s.call(`/api/v1/integraciones/avisos/${created.webhook.id}/entregas`, { token: s.admin })).body);
    expect(entregas[0]).toMatchObject({ ok: true, estado: 200, intentos: 1, entregaId: notice.headers['x-lirvocrm-delivery'] });

    // A new secret replaces the old one: the next notice is signed with it.
    const { secreto } = (await s.call(`/api/v1/integraciones/avisos/${created.webhook.id}/secreto`, { method: 'POST', token: s.admin, json: {} })).body as { secreto: string };
    expect(secreto).not.toBe(created.secreto);
    await s.call(`/api/v1/integraciones/avisos/${created.webhook.id}/probar`, { method: 'POST', token: s.admin, json: {} });
    const again = received[1];
    expect(again.headers['x-lirvocrm-signature']).toBe(
      `sha256=${createHmac('sha256', secreto).update(`${again.headers['x-lirvocrm-timestamp']}.${again.body}`).digest('hex')}`,
    );
  });

  it.each([
    ['a 5xx is retried three times, with the same delivery id', [503], 4, false],
    ['no answer is retried too', ['sin respuesta' as const], 4, false],
    ['a 4xx is not retried', [404], 1, false],
    ['a retry that succeeds ends the tries', [500, 200], 2, true],
  ])('%s', async (_name, statuses, intentos, ok) => {
    const { received, outbound } = receiver(...statuses);
    const s = await setup(outbound);
    const r = await s.call('/api/v1/integraciones/avisos/wh_erp/probar', { method: 'POST', token: s.admin, json: {} });
    expect(r.body).toMatchObject({ ok });
    expect(received).toHaveLength(intentos);
    expect(new Set(received.map((n) => n.headers['x-lirvocrm-delivery'])).size).toBe(1);
    const [last] = EntregaDeWebhookList.parse((await s.call('/api/v1/integraciones/avisos/wh_erp/entregas', { token: s.admin })).body);
    expect(last).toMatchObject({ ok, intentos });
  });

  it('switches a destination off after 20 failures in a row, and saving it switches it back on', async () => {
    const { outbound } = receiver(400);
    const s = await setup(outbound);
    s.store.table(WEBHOOKS_SALIENTES).get('wh_erp')!.fallosSeguidos = 19;
    await s.call('/api/v1/integraciones/avisos/wh_erp/probar', { method: 'POST', token: s.admin, json: {} });
    const off = WebhookSalienteList.parse((await s.call('/api/v1/integraciones/avisos', { token: s.admin })).body)[0];
    expect(off).toMatchObject({ activo: false, fallosSeguidos: 20 });
    expect(off.apagadoEn).not.toBeNull();
    const saved = await s.call('/api/v1/integraciones/avisos/wh_erp', { method: 'PATCH', token: s.admin, json: { nombre: off.nombre, url: off.url, eventos: off.eventos, activo: true } });
    expect(saved.body).toMatchObject({ activo: true, apagadoEn: null, fallosSeguidos: 0 });
  });

  it.each([
    'http://erp.ejemplo.com/avisos',
    'https://usuario:clave@erp.ejemplo.com/avisos',
    'https://localhost/avisos',
    'https://10.0.0.5/avisos',
    'https://169.254.169.254/latest',
  ])('refuses to save %s', async (url) => {
    const s = await setup();
    const r = await s.call('/api/v1/integraciones/avisos', { method: 'POST', token: s.admin, json: { ...DESTINO, url } });
    expect(r).toMatchObject({ status: 400, body: { error: { message: 'Tiene que empezar con https y apuntar a un servidor de internet' } } });
  });

  it('checks the address again when it sends, and sends nothing to one that is no longer public', async () => {
    const { received, outbound } = receiver(200);
    const s = await setup(outbound);
    s.store.table(WEBHOOKS_SALIENTES).get('wh_erp')!.url = 'https://192.168.1.10/avisos';
    const r = await s.call('/api/v1/integraciones/avisos/wh_erp/probar', { method: 'POST', token: s.admin, json: {} });
    expect(r.body).toMatchObject({ ok: false, estado: null });
    expect(received).toHaveLength(0);
  });
});

describe('the audit log', () => {
  it('writes what cannot be undone, and reads it newest first, filtered and paged', async () => {
    const s = await setup();
    await s.call('/api/v1/tags/tg_vip', { method: 'DELETE', token: s.admin });
    await s.call('/api/v1/integraciones/avisos/wh_erp', { method: 'DELETE', token: s.admin });
    const page = BitacoraPage.parse((await s.call('/api/v1/bitacora-del-sistema', { token: s.admin })).body);
    expect(page.data[0].detalle).toMatch(/^Quitó el destino de avisos «Mi ERP»/);
    expect(page.data[1].detalle).toMatch(/^Borró la etiqueta/);
    expect(page.data[0]).toMatchObject({ actorNombre: demoUsers.admin.name });

    const first = BitacoraPage.parse((await s.call('/api/v1/bitacora-del-sistema?limit=2', { token: s.admin })).body);
    expect(first.data).toHaveLength(2);
    const rest = BitacoraPage.parse((await s.call(`/api/v1/bitacora-del-sistema?limit=2&cursor=${encodeURIComponent(first.nextCursor!)}`, { token: s.admin })).body);
    expect(rest.data.map((e) => e.id)).not.toContain(first.data[0].id);

    const since = new Date(Date.now() - 60_000).toISOString();
    const recent = BitacoraPage.parse((await s.call(`/api/v1/bitacora-del-sistema?desde=${since}`, { token: s.admin })).body);
    expect(recent.data).toHaveLength(2);
    const nobody = BitacoraPage.parse((await s.call(`/api/v1/bitacora-del-sistema?usuarioId=${demoUsers.agente.id}`, { token: s.admin })).body);
    expect(nobody.data).toEqual([]);
  });
});

describe('system health', () => {
  it('reports a WhatsApp number with an error as a problem', async () => {
    const s = await setup();
    expect(SystemHealth.parse((await s.call('/api/v1/monitoring/status', { token: s.admin })).body).overallStatus).toBe('ok');
    const [account] = s.store.rows(WHATSAPP_ACCOUNTS, DEMO_TENANT_ID).filter((a) => a.isActive);
    account.lastError = 'El token venció';
    const health = SystemHealth.parse((await s.call('/api/v1/monitoring/status', { token: s.admin })).body);
    expect(health.overallStatus).not.toBe('ok');
    expect(health.checks.find((c) => c.key === 'whatsapp')?.detail).toContain('El token venció');
  });
});

describe('notices of events', () => {
  it('tells a destination that listens to received messages about each inbound message', async () => {
    const { received, outbound } = receiver(200);
    const s = await setup(outbound);
    s.store.table(WEBHOOKS_SALIENTES).get('wh_erp')!.eventos = ['MENSAJE_RECIBIDO'];
    injectInboundMessage(s, 'cv_01', 'Hola, ¿sigue disponible?');
    await vi.waitFor(() => expect(received).toHaveLength(1), WAIT_MS);
    expect(received[0].headers['x-lirvocrm-event']).toBe('MENSAJE_RECIBIDO');
    expect(JSON.parse(received[0].body)).toMatchObject({ evento: 'MENSAJE_RECIBIDO', datos: { message: { body: 'Hola, ¿sigue disponible?' } } });
  });
});
