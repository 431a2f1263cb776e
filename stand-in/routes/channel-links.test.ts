// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MetaChannelAccountList, MessageCostReport, SalesChannelList, WhatsappTemplateList } from 'core/schemas/canales';
import { AjustesDeConversiones } from 'core/schemas/conversiones';
import { MetaConnectResult } from 'core/schemas/meta-conexion';
import { ChatDelTelefonoList, EstadoQr, RegistroIntegradoResult, ResumenDeHistorialQr, WhatsappAccountList } from 'core/schemas/whatsapp';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';
import { codeImage, loseQrLink, scanQrCode } from './whatsapp-qr';
import { reviewTemplateAtMeta } from './whatsapp-templates';

async function tokens() {
  const s = inProcessStandIn();
  return { s, admin: await s.signIn(demoUsers.admin.email), agente: await s.signIn(demoUsers.agente.email) };
}

describe('channel settings access', () => {
  // Every route of these screens is for admins; an agent is refused and a stranger asked to sign in.
  const routes: [string, string, unknown?][] = [
    ['GET', '/whatsapp-accounts'],
    ['GET', '/whatsapp-accounts/registro-integrado'],
    ['POST', '/whatsapp-accounts/registro-integrado', { code: 'c', phoneNumberId: '1', wabaId: '2' }],
    ['POST', '/whatsapp-accounts', { label: 'x', phoneNumberId: '1', accessToken: 't', appSecret: 's' }],
    ['PATCH', '/whatsapp-accounts/wa_principal', { label: 'x' }],
    ['DELETE', '/whatsapp-accounts/wa_principal'],
    ['POST', '/whatsapp-accounts/wa_principal/verificar', {}],
    ['POST', '/whatsapp-accounts/qr', { label: 'x', aceptoElRiesgo: true }],
    ['GET', '/whatsapp-accounts/qr/wa_qr_ventas/estado'],
    ['POST', '/whatsapp-accounts/qr/wa_qr_ventas/vincular', {}],
    ['DELETE', '/whatsapp-accounts/qr/wa_qr_ventas/vinculo'],
    ['GET', '/whatsapp-accounts/qr/wa_qr_ventas/historial/resumen'],
    ['POST', '/whatsapp-accounts/qr/wa_qr_ventas/historial/importar?dias=30', {}],
    ['GET', '/whatsapp-accounts/qr/wa_qr_ventas/historial/buscar?q=lu'],
    ['POST', '/whatsapp-accounts/qr/wa_qr_ventas/historial/traer', { waId: '593991112233' }],
    ['GET', '/meta-channel-accounts'],
    ['GET', '/meta-channel-accounts/boton'],
    ['POST', '/meta-channel-accounts/conectar', { code: '0123456789' }],
    ['POST', '/meta-channel-accounts', { label: 'x', channel: 'MARKETING', externalId: '1', accessToken: 't' }],
    ['PATCH', '/meta-channel-accounts/ma_pagina', { isActive: false }],
    ['DELETE', '/meta-channel-accounts/ma_pagina'],
    ['GET', '/message-costs'],
    ['PATCH', '/message-costs/UTILITY', { rate: 1 }],
    ['GET', '/message-costs/report?from=2025-01-01T00:00:00.000Z&to=2025-01-02T00:00:00.000Z'],
    ['GET', '/conversiones/ajustes'],
    ['PUT', '/conversiones/ajustes', { datasetId: null, activo: false }],
    ['GET', '/sales-channels'],
    ['PATCH', '/sales-channels/WHATSAPP', { enabled: false }],
  ];

  it.each(routes)('%s %s', async (method, path, json) => {
    const { s, agente } = await tokens();
    expect((await s.call(`/api/v1${path}`, { method, json })).status).toBe(401);
    expect((await s.call(`/api/v1${path}`, { method, json, token: agente })).status).toBe(403);
  });

  it('keeps each company to its own numbers and accounts', async () => {
    const { s, admin } = await tokens();
    // The admin role is not enough here: the ids belong to another company, and both calls answer
    // 404 as if they did not exist.
    expect((await s.call('/api/v1/whatsapp-accounts/wa_n_principal', { method: 'PATCH', token: admin, json: { label: 'x' } })).status).toBe(404);
    expect((await s.call('/api/v1/meta-channel-accounts/ma_n_pagina', { method: 'DELETE', token: admin })).status).toBe(404);
    // The list is checked as well as the single records, because a route could refuse the id and
    // still show the number among the others.
    const ids = WhatsappAccountList.parse((await s.call('/api/v1/whatsapp-accounts', { token: admin })).body).map((a) => a.id);
    expect(ids).not.toContain('wa_n_principal');
  });
});

describe('WhatsApp numbers', () => {
  it('connects by signup, keeps no secret and refuses to delete a number with conversations', async () => {
    const { s, admin } = await tokens();
    // The signup body carries no label, so the name looked for further down, 'WhatsApp +593 99 655
    // 8776', has to be made by the server.
    const signup = await s.call('/api/v1/whatsapp-accounts/registro-integrado', {
      method: 'POST', token: admin, json: { code: 'codigo-meta', phoneNumberId: '109988776655', wabaId: 'waba_9' },
    });
    expect(RegistroIntegradoResult.parse(signup.body).pin).toMatch(/^\d{6}$/);
    // Both the token and the app secret contain the word SECRETO, so a single pattern can catch
    // either of them in the list.
    const manual = await s.call('/api/v1/whatsapp-accounts', {
      method: 'POST', token: admin, json: { label: 'Soporte', phoneNumberId: '55', accessToken: 'TOKEN-SECRETO', appSecret: 'SECRETO' },
    });
    expect(manual.status).toBe(201);
    const list = await s.call('/api/v1/whatsapp-accounts', { token: admin });
    // The raw body is searched, before any schema parses it: a parsed copy may lack fields the
    // schema does not know, and a leaked secret would vanish with them.
    expect(JSON.stringify(list.body)).not.toMatch(/SECRETO/);
    // `arrayContaining` ignores the order and the seeded numbers; it asks only that both new ones
    // are there.
    expect(WhatsappAccountList.parse(list.body).map((a) => a.label)).toEqual(expect.arrayContaining(['Soporte', 'WhatsApp +593 99 655 8776']));
    const refused = await s.call('/api/v1/whatsapp-accounts/wa_principal', { method: 'DELETE', token: admin });
    // 409 and not 403: the admin may delete numbers, but this one still has conversations.
    expect(refused.status).toBe(409);
  });
});

describe('the QR link', () => {
  // One number goes through the whole cycle, and each step starts from the state the previous one
  // left, so the order of the calls below matters.
  it('steps from a code to linked, to lost, and back to a fresh code', async () => {
    const { s, admin } = await tokens();
    const created = await s.call('/api/v1/whatsapp-accounts/qr', { method: 'POST', token: admin, json: { label: 'Celular', aceptoElRiesgo: true } });
    const id = (created.body as { id: string }).id;
    // Reads the state through the route each time, as a polling screen would, and checks its shape
    // on the way.
    const estado = async () => EstadoQr.parse((await s.call(`/api/v1/whatsapp-accounts/qr/${id}/estado`, { token: admin })).body);

    const waiting = await estado();
    expect(waiting).toMatchObject({ estado: 'ESPERANDO_ESCANEO', conectado: false, topeDiario: 50, topeIniciadas: 20 });
    expect(waiting.qr).toMatch(/^data:image\/svg\+xml;base64,/);
    await s.call(`/api/v1/whatsapp-accounts/qr/${id}/vincular`, { method: 'POST', token: admin, json: {} });
    // Asking to link again while a code is still waiting has to replace it, so the image must
    // differ from the first one.
    expect((await estado()).qr).not.toBe(waiting.qr);

    // Scanning happens on the phone and not through a request of the application, so the test acts
    // on the store directly. Once linked, the code is gone and the phone number is known.
    scanQrCode(s.store, id);
    expect(await estado()).toMatchObject({ estado: 'VINCULADO', conectado: true, qr: null, displayPhoneNumber: '+593 99 555 0101' });

    // A lost connection is not an unlinking: the state becomes RECONECTANDO, with the reason and
    // the time it was lost, and no new code is shown until someone asks for it.
    loseQrLink(s.store, id);
    const lost = await estado();
    expect(lost).toMatchObject({ estado: 'RECONECTANDO', conectado: false, qr: null, ultimoError: 'El teléfono no tiene conexión a internet' });
    expect(lost.desconectadoDesde).not.toBeNull();

    await s.call(`/api/v1/whatsapp-accounts/qr/${id}/vincular`, { method: 'POST', token: admin, json: {} });
    // The fresh code does not wipe the last error: the reason for the lost link stays readable
    // while the new scan is awaited. It is the unlinking below that sets it back to null.
    expect(await estado()).toMatchObject({ estado: 'ESPERANDO_ESCANEO', ultimoError: 'El teléfono no tiene conexión a internet' });

    await s.call(`/api/v1/whatsapp-accounts/qr/${id}/vinculo`, { method: 'DELETE', token: admin });
    expect(await estado()).toMatchObject({ estado: 'DESVINCULADO', qr: null, ultimoError: null });
  });

  it('refuses a new QR number without the accepted warning', async () => {
    const { s, admin } = await tokens();
    // The field is sent as false and not left out, so the refusal is about the answer given and
    // has its own message.
    const r = await s.call('/api/v1/whatsapp-accounts/qr', { method: 'POST', token: admin, json: { label: 'Celular', aceptoElRiesgo: false } });
    expect(r.status).toBe(400);
    expect((r.body as { error: { message: string } }).error.message).toBe('Hay que aceptar el aviso para poder vincular por QR.');
  });

  it('brings the phone history in as closed conversations, once', async () => {
    const { s, admin } = await tokens();
    const base = '/api/v1/whatsapp-accounts/qr/wa_qr_ventas/historial';
    const resumen = async () => ResumenDeHistorialQr.parse((await s.call(`${base}/resumen`, { token: admin })).body);
    // This is the starting point for the sums below: three chats on the phone, none of them in the
    // inbox yet.
    expect(await resumen()).toEqual({ chatsAnteriores: 3, yaEnElInbox: 0 });
    const found = ChatDelTelefonoList.parse((await s.call(`${base}/buscar?q=${encodeURIComponent('departamento')}`, { token: admin })).body);
    // The searched word is not part of the name found, so the search must look at more than the
    // contact's name.
    expect(found.map((c) => c.nombre)).toEqual(['Andrés Vega']);
    const first = await s.call(`${base}/importar?dias=30`, { method: 'POST', token: admin, json: {} });
    // The 30-day window covers two of the three chats, with three messages between them.
    expect(first.body).toEqual({ chatsImportados: 2, mensajesImportados: 3, omitidos: 0 });
    const again = await s.call(`${base}/importar?dias=90`, { method: 'POST', token: admin, json: {} });
    // The wider window covers all three chats: the two brought in before are skipped and only the
    // third is imported, so 1 + 2 makes the 3 of the summary. A second import therefore never
    // duplicates a conversation.
    expect(again.body).toEqual({ chatsImportados: 1, mensajesImportados: 3, omitidos: 2 });
    expect(await resumen()).toEqual({ chatsAnteriores: 3, yaEnElInbox: 3 });
    // The number of days is not free: 30 and 90 are accepted above, while 12 is refused.
    expect((await s.call(`${base}/importar?dias=12`, { method: 'POST', token: admin, json: {} })).status).toBe(400);
  });
});

describe('WhatsApp templates at Meta', () => {
  it('stay pending until Meta gives its verdict and a sync brings it', async () => {
    const { s, admin } = await tokens();
    await s.call('/api/v1/whatsapp-templates', {
      method: 'POST', token: admin, json: { name: 'bienvenida', language: 'es', category: 'UTILITY', bodyText: 'Hola {{1}}', variableExamples: ['Ana'] },
    });
    // Looks the template up by name and gives undefined when it is missing, so the first PENDING
    // also proves that the creation worked.
    const status = async () =>
      WhatsappTemplateList.parse((await s.call('/api/v1/whatsapp-templates', { token: admin })).body).find((t) => t.name === 'bienvenida')?.status;
    // This sync runs before there is any verdict, to show that syncing alone does not approve a
    // template.
    await s.call('/api/v1/whatsapp-templates/sync', { method: 'POST', token: admin, json: {} });
    expect(await status()).toBe('PENDING');
    reviewTemplateAtMeta(s.store, 'bienvenida');
    // The verdict exists at Meta by now, but the list answers what was last synchronised. Only the
    // next sync moves the template from PENDING to APPROVED.
    expect(await status()).toBe('PENDING');
    await s.call('/api/v1/whatsapp-templates/sync', { method: 'POST', token: admin, json: {} });
    expect(await status()).toBe('APPROVED');
  });
});

describe('Meta accounts and the connect page calls', () => {
  it('connects by the button, partly when Meta refuses a page', async () => {
    const { s, admin } = await tokens();
    const partial = MetaConnectResult.parse((await s.call('/api/v1/meta-channel-accounts/conectar', { method: 'POST', token: admin, json: { code: 'codigo-parcial' } })).body);
    expect(partial.conectadas).toHaveLength(1);
    expect(partial.fallaron).toHaveLength(1);
    const list = MetaChannelAccountList.parse((await s.call('/api/v1/meta-channel-accounts', { token: admin })).body);
    // The page that did connect has to be stored even though the other one failed.
    expect(list.map((a) => a.label)).toContain('Página conectada');
  });

  // The two accepted origins are company hosts under localhost, with and without a port. The
  // refused ones are an unknown company, a longer host that merely begins with demo.localhost, an
  // origin followed by a path, another scheme and an empty value.
  it.each([
    ['http://demo.localhost:4010', 204],
    ['https://norte.localhost', 204],
    ['http://evil.localhost:4010', 403],
    ['https://demo.localhost.evil.example', 403],
    ['http://demo.localhost:4010/crm', 403],
    ['javascript:alert(1)', 403],
    ['', 403],
  ])('confirms the origin %j with %i, without a session', async (origin, status) => {
    const { s } = await tokens();
    // The origin is encoded so that its colon and slashes arrive as a single query value. No token
    // is sent, as the connect page asks this without a session.
    expect((await s.call(`/api/v1/login-de-meta/origen?origin=${encodeURIComponent(origin)}`)).status).toBe(status);
  });

  it('tells the connect page the app and the configuration of each kind', async () => {
    const { s } = await tokens();
    expect((await s.call('/api/v1/login-de-meta/sdk')).body).toMatchObject({ appId: expect.any(String), paginas: expect.any(String), whatsapp: expect.any(String) });
  });
});

describe('costs, conversions and sales channels', () => {
  it('estimates the spend of a range from the loaded rates, a rate of 0 counting as none', async () => {
    const { s, admin } = await tokens();
    // One day is 86,400,000 ms, so the range starts three days before now. `toISOString` ends in Z
    // and not in an offset with a plus sign, which a query string would read as a space.
    const from = new Date(Date.now() - 3 * 86_400_000).toISOString();
    const to = new Date().toISOString();
    const report = MessageCostReport.parse((await s.call(`/api/v1/message-costs/report?from=${from}&to=${to}`, { token: admin })).body);
    const auth = report.byCategory.find((r) => r.category === 'AUTHENTICATION')!;
    // With no usable rate the subtotal is null and not 0, so an unknown cost cannot be mistaken
    // for a free one.
    expect(auth).toMatchObject({ rate: null, subtotal: null });
    // Categories without a rate still count here: the total is of messages, not of money.
    expect(report.totalMessages).toBe(report.byCategory.reduce((n, r) => n + r.count, 0));
    await s.call('/api/v1/message-costs/UTILITY', { method: 'PATCH', token: admin, json: { rate: 0.5, currency: 'USD' } });
    const after = MessageCostReport.parse((await s.call(`/api/v1/message-costs/report?from=${from}&to=${to}`, { token: admin })).body);
    const utility = after.byCategory.find((r) => r.category === 'UTILITY')!;
    // The subtotal is text with two decimals, so it is compared with `toFixed(2)`: 7 messages at
    // 0.5 would give "3.50". The count comes from the same report, which frees the test from the
    // seeded amounts.
    expect(utility.subtotal).toBe((utility.count * 0.5).toFixed(2));
    expect((await s.call('/api/v1/message-costs/UTILITY', { method: 'PATCH', token: admin, json: { rate: -1 } })).status).toBe(400);
  });

  it('keeps the conversions token when none is sent and never answers it', async () => {
    const { s, admin } = await tokens();
    const put = (json: object) => s.call('/api/v1/conversiones/ajustes', { method: 'PUT', token: admin, json });
    // The body has no token, yet `tieneToken` stays true, so the stored one was kept. A dataset id
    // made of spaces is taken as none and comes back as null.
    const saved = AjustesDeConversiones.parse((await put({ datasetId: '  ', activo: false })).body);
    expect(saved).toMatchObject({ datasetId: null, tieneToken: true, activo: false });
    expect(JSON.stringify(saved)).not.toContain('demo-capi-token');
  });

  it('switches one sales channel', async () => {
    const { s, admin } = await tokens();
    await s.call('/api/v1/sales-channels/INSTAGRAM', { method: 'PATCH', token: admin, json: { enabled: false } });
    const list = SalesChannelList.parse((await s.call('/api/v1/sales-channels', { token: admin })).body);
    expect(list.find((c) => c.channel === 'INSTAGRAM')?.enabled).toBe(false);
    // The channel is part of the path, so an unknown one answers 404 and not a validation error.
    expect((await s.call('/api/v1/sales-channels/FAX', { method: 'PATCH', token: admin, json: { enabled: false } })).status).toBe(404);
  });
});

describe('the QR image', () => {
  it('changes with every new code, whatever the account', () => {
    // Tries 200 ids, from wa_0 through wa_z and wa_10 up to wa_5j, and keeps those whose first and
    // second codes give the same image. Comparing that list with an empty one makes a failure name
    // the ids at fault.
    const same = Array.from({ length: 200 }, (_, i) => `wa_${i.toString(36)}`).filter((id) => codeImage(id, 1) === codeImage(id, 2));
    expect(same).toEqual([]);
  });
});
