// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BroadcastCampaign, BroadcastCampaignDetail, SegmentPreview } from 'core/schemas/campana';
import { inProcessStandIn } from '../testing';
import { BROADCAST_CAMPAIGNS, CONTACTS } from '../seed/tables';
import { DEMO_EMAIL_ACCOUNT_ID, NORTE_EMAIL_ACCOUNT_ID } from '../seed/contacts';
import { demoTags } from '../seed/tags';
import { DEMO_TENANT_ID, demoUsers } from '../seed/team';
import { stepCampaign } from './campaigns';

/**
 * The step delay is about 2.8 hours, so the timer set by a send does not fire during a test and
 * stepCampaign is called by hand.
 */
async function admin() {
  // Steps only when the test says so.
  const s = inProcessStandIn({ campaignStepMs: 10_000_000 });
  return { s, token: await s.signIn(demoUsers.admin.email) };
}

/**
 * A valid e-mail campaign that the refusal cases below spoil one field at a time. With no tags and
 * aTodosConCorreo set, its segment is every contact of the tenant that has an address, whatever
 * its channel.
 */
const email = {
  name: 'Novedades', channel: 'EMAIL', segmentTags: [], subject: 'Hola {{nombre}}',
  bodyHtml: '<p>Hola {{nombre}}</p>', emailAccountId: DEMO_EMAIL_ACCOUNT_ID, aTodosConCorreo: true,
};

describe('broadcast campaigns', () => {
  it('sends a draft recipient by recipient, counting as it goes, and ends done', async () => {
    const { s, token } = await admin();
    const created = await s.call('/api/v1/broadcast-campaigns', { method: 'POST', token, json: email });
    expect(created.status).toBe(201);
    const draft = BroadcastCampaign.parse(created.body);
    expect(draft.status).toBe('DRAFT');

    // The expected numbers come from the preview, so the test does not depend on how many contacts
    // the seed holds.
    const preview = SegmentPreview.parse((await s.call('/api/v1/broadcast-campaigns/preview', { method: 'POST', token, json: email })).body);
    const sent = BroadcastCampaign.parse((await s.call(`/api/v1/broadcast-campaigns/${draft.id}/send`, { method: 'POST', token, json: {} })).body);
    // Contacts who opted out are still recipients, marked as skipped, so the total is the sum of
    // both preview numbers. Nothing is sent within the request itself, hence sentCount 0.
    expect(sent).toMatchObject({ status: 'SENDING', sentCount: 0, totalRecipients: preview.matchingContacts + preview.excludedByOptOut });
    expect(sent.totalRecipients).toBeGreaterThan(1);

    stepCampaign(s.store, draft.id);
    const detail = async () => BroadcastCampaignDetail.parse((await s.call(`/api/v1/broadcast-campaigns/${draft.id}`, { token })).body);
    const first = await detail();
    // One step settles one recipient, as sent or as failed, so the sum is checked and not either
    // count. Skipped recipients were never pending, which is why the pending ones start from
    // matchingContacts.
    expect(first.sentCount + first.failedCount).toBe(1);
    expect(first.recipients.filter((r) => r.status === 'PENDING')).toHaveLength(preview.matchingContacts - 1);

    // The loop ends because each call that gives false has turned one pending recipient into sent
    // or failed.
    while (!stepCampaign(s.store, draft.id));
    const done = await detail();
    expect(done.status).toBe('DONE');
    // Once nothing is pending, the three counters must account for each recipient exactly once.
    expect(done.sentCount + done.failedCount + done.skippedCount).toBe(done.totalRecipients);
    expect(done.finishedAt).not.toBeNull();
  });

  it.each([
    ['a template that is not approved', { templateId: 'tpl_recordatorio_pago', templateVariables: [] }],
    ['too few variable values', { templateId: 'tpl_seguimiento_visita', templateVariables: [] }],
    ['a blank variable value', { templateId: 'tpl_seguimiento_visita', templateVariables: ['  '] }],
  ])('refuses a WhatsApp campaign with %s', async (_case, fields) => {
    const { s, token } = await admin();
    const r = await s.call('/api/v1/broadcast-campaigns', { method: 'POST', token, json: { name: 'x', channel: 'WHATSAPP', ...fields } });
    expect(r.status).toBe(400);
  });

  it.each([
    ['an empty body', { bodyHtml: '' }, 'Escribe el cuerpo del correo'],
    ['a javascript link', { bodyHtml: '<p><a href="javascript:alert(1)">x</a></p>' }, 'Los enlaces solo pueden ser http, https, mailto o tel'],
    ['a plain http picture', { bodyHtml: '<p><img src="http://x.example/p.gif"></p>' }, 'Las imágenes solo pueden cargarse por https'],
    ['a mailbox of another company', { emailAccountId: NORTE_EMAIL_ACCOUNT_ID }, 'Elige desde qué correo sale'],
  ])('refuses an e-mail campaign with %s', async (_case, fields, message) => {
    const { s, token } = await admin();
    // The case's fields are spread last and so replace the valid ones. The message is compared as
    // well as the status, since each refusal is a 400 and only the text tells which check stopped
    // it.
    const r = await s.call('/api/v1/broadcast-campaigns', { method: 'POST', token, json: { ...email, ...fields } });
    expect(r).toMatchObject({ status: 400, body: { error: { message } } });
  });

  it('schedules only ahead, cancels a schedule, and retries only failed recipients', async () => {
    const { s, token } = await admin();
    const post = (path: string, json: unknown = {}) => s.call(`/api/v1/broadcast-campaigns/${path}`, { method: 'POST', token, json });
    // A minute in the past is refused and leaves the campaign as it was, so the same campaign can
    // then be scheduled an hour ahead.
    expect((await post('bc_04/schedule', { scheduledAt: new Date(Date.now() - 60_000).toISOString() })).status).toBe(400);
    const scheduled = await post('bc_04/schedule', { scheduledAt: new Date(Date.now() + 3_600_000).toISOString() });
    expect(scheduled.body).toMatchObject({ status: 'SCHEDULED' });
    expect((await post('bc_04/cancel-schedule')).body).toMatchObject({ status: 'DRAFT', scheduledAt: null });
    expect((await post('bc_02/retry-failed')).status).toBe(409);

    // A recipient without an address fails; a retry sends to it again.
    const contact = [...s.store.table(CONTACTS).values()].find((c) => c.tenantId === DEMO_TENANT_ID && c.channel === 'WHATSAPP')!;
    // Changes the stored contact in place. The tag and the cleared opt-out are there to make it a
    // pending recipient of bc_04, and the missing waId and phone make its step fail.
    Object.assign(contact, { waId: null, phone: null, optedOutOfBroadcasts: false, tags: [demoTags.referido] });
    await post('bc_04/send');
    while (!stepCampaign(s.store, 'bc_04'));
    // This is the stored object, not a copy, so the same variable shows the state after the retry
    // further down.
    const row = s.store.table(BROADCAST_CAMPAIGNS).get('bc_04')!;
    expect(row.failedCount).toBe(1);
    const retried = await post('bc_04/retry-failed');
    expect(retried.body).toMatchObject({ status: 'SENDING', failedCount: 0 });
    // Recipients already sent must stay sent: the one contact that failed is the only one pending
    // again.
    expect(row._recipients!.filter((r) => r.status === 'PENDING').map((r) => r.contactId)).toEqual([contact.id]);
  });
});
