// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EmailTemplate, EmailTemplateList, HorarioSemanal } from 'core/schemas/ai';
import {
  EmailAccount, EmailAccountList, QrDisponible, WebFormSettings, WhatsappTemplate, WhatsappTemplateList,
} from 'core/schemas/canales';
import { Message } from 'core/schemas/conversation';
import { Notification, NotificationPage, UnreadCount } from 'core/schemas/notification';
import { advanceDeliverySteps, configureDeliverySteps, openHeldEmails } from '../inbox-sim';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';
import { pushNotification } from './notifications';

async function tokens() {
  const s = inProcessStandIn();
  return { s, admin: await s.signIn(demoUsers.admin.email), agente: await s.signIn(demoUsers.agente.email) };
}

describe('mailboxes', () => {
  it('shows an agent the general mailboxes and their own, with the limit that applies', async () => {
    const { s, admin, agente } = await tokens();
    const all = EmailAccountList.parse((await s.call('/api/v1/email-accounts', { token: admin })).body);
    expect(all.map((m) => m.id)).toEqual(['ea_ventas', 'ea_mateo']);
    const mine = EmailAccountList.parse((await s.call('/api/v1/email-accounts', { token: agente })).body);
    // The agent sees the same two mailboxes as the admin, but for another reason: one is general
    // and the other is their own. The second agent, who owns none, gets only the general one.
    expect(mine.map((m) => m.id)).toEqual(['ea_ventas', 'ea_mateo']);
    const ana = EmailAccountList.parse((await s.call('/api/v1/email-accounts', { token: await s.signIn(demoUsers.agente2.email) })).body);
    expect(ana.map((m) => m.id)).toEqual(['ea_ventas']);
    // Its own limit is 1000, the plan's cap 500: the cap applies.
    expect(all[1]).toMatchObject({ limiteDiario: 1000, topeDeLaEmpresa: 500, limiteEfectivo: 500, cupoRestante: 493 });
    expect(JSON.stringify(all)).not.toContain('password');
  });

  it('creates personal mailboxes for anyone and general ones for admins only', async () => {
    const { s, admin, agente } = await tokens();
    // The IMAP port is text and the SMTP port a number on purpose: the answer below must carry 993
    // as a number. `imapSecure` is not sent either, so the true expected there is the server's own
    // value.
    const fields = {
      label: 'Mío', emailAddress: 'nuevo@demo.ec', imapHost: 'imap.x', imapPort: '993', smtpHost: 'smtp.x', smtpPort: 587,
      username: 'nuevo', password: 'secreto',
    };
    const post = (token: string, json: object) => s.call('/api/v1/email-accounts', { method: 'POST', token, json });
    // The refusal comes first and must leave nothing behind, because the next call connects the
    // same address and would be turned down as a duplicate.
    expect((await post(agente, { ...fields, general: true })).status).toBe(403);
    const made = EmailAccount.parse((await post(agente, fields)).body);
    expect(made).toMatchObject({ ownerId: demoUsers.agente.id, imapPort: 993, imapSecure: true });
    // The address differs only in its capitals and is sent by another user, so duplicates are
    // found whatever the case and whoever owns the mailbox.
    expect((await post(admin, { ...fields, emailAddress: 'NUEVO@demo.ec' })).body).toMatchObject({ error: { message: 'Ese correo ya está conectado' } });
    // A new address is used here so that the port 0 is the only thing left to refuse.
    expect((await post(admin, { ...fields, emailAddress: 'otro@demo.ec', imapPort: 0 })).status).toBe(400);

    const changed = await s.call(`/api/v1/email-accounts/${made.id}`, { method: 'PATCH', token: agente, json: { limiteDiario: 50 } });
    // This is the opposite case to the seeded mailbox above: its own limit of 50 is below the
    // company's cap, so the 50 applies. The lower of the two wins.
    expect(EmailAccount.parse(changed.body)).toMatchObject({ limiteDiario: 50, limiteEfectivo: 50 });
    // A null `sinceDays` is a valid value here. 202 says that the request was accepted, not that
    // the import is finished.
    expect((await s.call(`/api/v1/email-accounts/${made.id}/backfill`, { method: 'POST', token: agente, json: { sinceDays: null } })).status).toBe(202);
    // 403 and not 404, since the agent can see this general mailbox in their list but may not
    // delete it.
    expect((await s.call('/api/v1/email-accounts/ea_ventas', { method: 'DELETE', token: agente })).status).toBe(403);
  });
});

describe('e-mail templates', () => {
  it('are read by everyone in name order and written by admins', async () => {
    const { s, admin, agente } = await tokens();
    const list = EmailTemplateList.parse((await s.call('/api/v1/email-templates', { token: agente })).body);
    // The exact order is compared, so this checks the sorting by name as well as the contents.
    expect(list.map((t) => t.name)).toEqual(['Confirmar visita', 'Documentos para el crédito', 'Primer contacto']);
    const json = { name: 'Cierre', body: 'Gracias, {{nombre}}.' };
    expect((await s.call('/api/v1/email-templates', { method: 'POST', token: agente, json })).status).toBe(403);
    const made = EmailTemplate.parse((await s.call('/api/v1/email-templates', { method: 'POST', token: admin, json })).body);
    // The body had neither field: a missing subject is stored as null, and the author's name comes
    // from the session that made the call.
    expect(made).toMatchObject({ subject: null, createdByName: demoUsers.admin.name });
    const changed = await s.call(`/api/v1/email-templates/${made.id}`, { method: 'PATCH', token: admin, json: { subject: 'Gracias' } });
    expect(EmailTemplate.parse(changed.body).subject).toBe('Gracias');
  });
});

describe('WhatsApp templates', () => {
  // The expected ids are compared in order. With a conversation the list shrinks to what its
  // number can send: three of the five templates for cv_01 and a single one for cv_06, which is
  // also offered on the official number.
  it.each([
    ['every template of the company', '', ['tpl_seguimiento_visita', 'tpl_feria_vivienda', 'tpl_recordatorio_pago', 'tpl_oferta_relampago', 'tpl_horario_atencion']],
    ['a conversation on the official number', '?conversationId=cv_01', ['tpl_seguimiento_visita', 'tpl_feria_vivienda', 'tpl_horario_atencion']],
    ['a conversation on the number linked by QR', '?conversationId=cv_06', ['tpl_horario_atencion']],
  ])('list %s', async (_name, query, ids) => {
    const { s, agente } = await tokens();
    const list = WhatsappTemplateList.parse((await s.call(`/api/v1/whatsapp-templates${query}`, { token: agente })).body);
    expect(list.map((t) => t.id)).toEqual(ids);
  });

  it('are created for Meta to review, edited, synchronised and deleted by admins', async () => {
    const { s, admin, agente } = await tokens();
    const json = { name: 'bienvenida', language: 'es', category: 'UTILITY', bodyText: 'Hola {{1}}, soy {{2}}.', variableExamples: ['Ana', 'Mateo'] };
    expect((await s.call('/api/v1/whatsapp-templates', { method: 'POST', token: agente, json })).status).toBe(403);
    const made = WhatsappTemplate.parse((await s.call('/api/v1/whatsapp-templates', { method: 'POST', token: admin, json })).body);
    // The count of 2 comes from the placeholders {{1}} and {{2}} in the text. Whatever is created
    // starts as PENDING, since the approval is Meta's to give.
    expect(made).toMatchObject({ status: 'PENDING', variables: 2, numeros: ['Ventas'] });
    // Only the capital letter differs from the accepted body, so the message must be about the
    // name.
    expect((await s.call('/api/v1/whatsapp-templates', { method: 'POST', token: admin, json: { ...json, name: 'Bienvenida' } })).body)
      .toMatchObject({ error: { message: expect.stringContaining('solo admite minúsculas') } });
    const edited = await s.call(`/api/v1/whatsapp-templates/${made.id}`, { method: 'PATCH', token: admin, json: { bodyText: 'Hola {{1}}.' } });
    // Editing the text counts the placeholders again, from 2 down to 1, and the name, which was
    // not sent, stays as it was.
    expect(WhatsappTemplate.parse(edited.body)).toMatchObject({ variables: 1, name: 'bienvenida' });
    // Six is the five templates listed in the test above plus the one just created, so this has to
    // run before the deletion.
    expect((await s.call('/api/v1/whatsapp-templates/sync', { method: 'POST', token: admin, json: {} })).body).toEqual({ synced: 6 });
    expect((await s.call(`/api/v1/whatsapp-templates/${made.id}`, { method: 'DELETE', token: admin })).status).toBe(204);
  });

  it('QR linking follows the company\'s WhatsApp mode', async () => {
    const { s, agente } = await tokens();
    expect(QrDisponible.parse((await s.call('/api/v1/whatsapp-qr/disponible', { token: agente })).body)).toEqual({ disponible: true });
    // The mode is changed directly on the platform's row for the company. The agent's token stays
    // the same, so the second answer shows that the mode is read at each request and not fixed at
    // sign-in.
    const platform = s.store.table('platform-tenants').get('t_demo')!;
    platform.modoWhatsapp = 'OFICIAL';
    expect((await s.call('/api/v1/whatsapp-qr/disponible', { token: agente })).body).toEqual({ disponible: false });
  });
});

describe('business hours and the web form', () => {
  it('keeps the team\'s and the bot\'s weeks apart', async () => {
    const { s, admin } = await tokens();
    // Both weeks share one route, and the `dueno` parameter chooses between them.
    const path = (owner: string) => `/api/v1/ai-assistant/settings/horarios?dueno=${owner}`;
    const week = HorarioSemanal.parse((await s.call(path('EQUIPO'), { token: admin })).body);
    // Closes Saturday in a copy and leaves the other days as they were read. The PUT takes the
    // whole week, so all seven days are sent back.
    const closedSaturday = week.map((d) => (d.dia === 6 ? { ...d, atiende: false } : d));
    expect(HorarioSemanal.parse((await s.call(path('EQUIPO'), { method: 'PUT', token: admin, json: closedSaturday })).body)[6].atiende).toBe(false);
    // Read after the team's week was saved: the bot's Saturday must still be open, which it would
    // not be if both owners shared one record.
    expect(HorarioSemanal.parse((await s.call(path('BOT'), { token: admin })).body)[6]).toMatchObject({ atiende: true, desde: '08:00' });
    // The first six days and then the first one again: still seven entries, so a check of the
    // length alone would let it through. One day is repeated and another is missing, and the whole
    // week is refused.
    const twice = [...week.slice(0, 6), week[0]];
    expect((await s.call(path('BOT'), { method: 'PUT', token: admin, json: twice })).status).toBe(400);
  });

  it('serves the settings to the session and to the public pages, and takes visitors\' answers', async () => {
    const { s, admin } = await tokens();
    const changed = await s.call('/api/v1/forms/web/config', { method: 'PATCH', token: admin, json: { tema: 'OSCURO' } });
    expect(WebFormSettings.parse(changed.body)).toMatchObject({ tema: 'OSCURO', enabledFields: ['lastName', 'email', 'company'] });
    // Without a token or a `tenant` the public route answers the demo company's settings, and
    // already shows the theme the admin has just saved.
    expect(WebFormSettings.parse((await s.call('/api/v1/forms/web/config')).body).tema).toBe('OSCURO');
    expect(WebFormSettings.parse((await s.call('/api/v1/forms/web/config?tenant=norte')).body).formularioActivo).toBe(false);
    // Sends no token, because visitors fill in the form without signing in.
    const submit = (json: object) => s.call('/api/v1/forms/web/submit', { method: 'POST', json });
    // The phone is required even though the form's settings do not list it among the enabled
    // fields, and neither is the first name.
    expect((await submit({ firstName: 'Rosa' })).body).toMatchObject({ error: { message: 'El teléfono es requerido' } });
    expect((await submit({ firstName: 'Rosa', phone: '0991234567' })).status).toBe(204);
  });
});

describe('notifications', () => {
  it('lists only the user\'s own, newest first, by pages, and marks them read', async () => {
    const { s, admin, agente } = await tokens();
    // Asks the server again at every use, so each expectation below sees the effect of the call
    // before it.
    const count = async (token: string) => UnreadCount.parse((await s.call('/api/v1/notifications/unread-count', { token })).body).count;
    const first = NotificationPage.parse((await s.call('/api/v1/notifications?limit=4', { token: admin })).body);
    // The ids are not in sequence, 08 before 07, because the order follows the time of each
    // notification and not its id.
    expect(first.data.map((n) => n.id)).toEqual(['nt_05', 'nt_06', 'nt_08', 'nt_07']);
    // The cursor is passed back exactly as received, only encoded for the query. The admin has six
    // notifications, so a limit of 4 leaves two for this page, and its null cursor marks the end.
    const rest = NotificationPage.parse((await s.call(`/api/v1/notifications?limit=4&cursor=${encodeURIComponent(first.nextCursor!)}`, { token: admin })).body);
    expect(rest).toMatchObject({ nextCursor: null });
    expect(rest.data.map((n) => n.id)).toEqual(['nt_09', 'nt_10']);

    expect(await count(admin)).toBe(3);
    // This notification is not the admin's, so it answers 404, and the count must drop only for
    // the next call, from 3 to 2.
    expect((await s.call('/api/v1/notifications/nt_01/read', { method: 'PATCH', token: admin, json: {} })).status).toBe(404);
    expect(Notification.parse((await s.call('/api/v1/notifications/nt_05/read', { method: 'PATCH', token: admin, json: {} })).body).read).toBe(true);
    expect(await count(admin)).toBe(2);
    expect((await s.call('/api/v1/notifications/read-all', { method: 'PATCH', token: admin, json: {} })).status).toBe(204);
    // The agent's two unread ones are counted too, to show that marking everything as read stops
    // at the caller's own notifications.
    expect([await count(admin), await count(agente)]).toEqual([0, 2]);
  });

  it('stores a new one for its user and pushes it to them', async () => {
    const { s, agente } = await tokens();
    // The spy has to be in place before the push. It only records the call and still lets the real
    // method run.
    const toUser = vi.spyOn(s.realtime, 'toUser');
    const sent = pushNotification(s, demoUsers.agente.id, { type: 'TASK_DUE', title: 'Tarea vence hoy', body: 'Llamar a Rosa', taskId: 'tk_1' });
    expect(toUser).toHaveBeenCalledWith(demoUsers.agente.id, 'notification:new', sent);
    // Parsing must give back the same object, so what is pushed to the browser already has the
    // exact shape the schema describes.
    expect(Notification.parse(sent)).toEqual(sent);
    const page = NotificationPage.parse((await s.call('/api/v1/notifications', { token: agente })).body);
    // The pushed notification is also stored, and being the newest it comes first on the page.
    expect(page.data[0]).toEqual(sent);
  });
});

describe('an e-mail sent from the inbox', () => {
  it('is opened once delivered, and the company hears it with the open time', async () => {
    const { s, admin } = await tokens();
    // In manual mode the delivery moves only when the test advances it, so the checks before and
    // after each step do not depend on timers.
    configureDeliverySteps(s, { stepMs: 'manual' });
    const toUsers = vi.spyOn(s.realtime, 'toUsers');
    const r = await s.call('/api/v1/conversations/cv_13/messages', {
      method: 'POST', token: admin, json: { channel: 'EMAIL', type: 'TEXT', subject: 'Visita', bodyHtml: '<p>Confirmada.</p>' },
    });
    const sent = Message.parse(r.body);
    // Nothing can be opened yet: the message was accepted but not delivered, so the count of
    // opened e-mails is 0.
    expect(openHeldEmails(s)).toBe(0);
    // It takes two steps for the message to count as delivered, after which exactly one e-mail can
    // be opened.
    advanceDeliverySteps(s);
    advanceDeliverySteps(s);
    expect(openHeldEmails(s)).toBe(1);
    // Other events may go out during the delivery, so the call is picked by its event name, the
    // second argument. The third one is the payload compared below.
    const opened = toUsers.mock.calls.find(([, name]) => name === 'email:opened')!;
    const stored = Message.parse(s.store.table('messages').get(sent.id));
    // The time in the event must be the one stored on the message, so that a screen updated live
    // and one loaded later show the same moment.
    expect(opened[2]).toEqual({ conversationId: 'cv_13', messageId: sent.id, openedAt: stored.emailOpenedAt });
    expect(stored.emailOpenCount).toBe(1);
    // An e-mail already opened is not taken again, so a repeated run finds nothing left to open.
    expect(openHeldEmails(s)).toBe(0);
  });
});
