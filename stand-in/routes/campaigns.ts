/*
 * Keeps broadcast campaigns and plays their sending against the in-memory contacts, without
 * calling a mail or WhatsApp service. A campaign is created as a draft, may be scheduled and
 * unscheduled, and on sending gets a fixed recipient list from its segment. A timer then calls
 * stepCampaign, which settles one pending recipient per tick and closes the campaign when none is
 * left. Handlers and timer share the stored row, so its status decides what each may do. Counters
 * and recipient statuses must change together, because the answers report both.
 */
import {
  BroadcastCampaignBody, ScheduleBody, SegmentPreviewBody, type BroadcastCampaign, type BroadcastCampaignDetail,
  type CampaignRecipient, type SegmentPreviewBody as Segment,
} from 'core/schemas/campana';
import type { Contact } from 'core/schemas/contact';
import { Failure, body, notFound, tenantOf, type Ctx, type RouteModule } from '../http';
import { nameOf } from '../seed/people';
import {
  BROADCAST_CAMPAIGNS, CLIENTS, CONTACTS, EMAIL_ACCOUNTS, WHATSAPP_TEMPLATES, toAnswer, type CampaignRow,
} from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { checkAuthoredHtml } from './users';

/**
 * Uses || so that empty strings fall through as well as nulls. A lone last name is used without a
 * leading space.
 */
const contactName = (c: Contact) =>
  [c.firstName, c.lastName].filter(Boolean).join(' ') || c.profileName || c.emailAddress || c.email || c.phone || 'Sin nombre';

/** The contacts of a segment: of the channel (or any with an address), with at least one of the tags. */
function segmentOf(store: Store, tenantId: string, segment: Segment): Contact[] {
  // Opted-out contacts are not removed here: the preview counts them apart and the send marks them
  // as skipped.
  const tags = new Set(segment.segmentTags);
  return store.rows(CONTACTS, tenantId).filter((contact) => {
    // With aTodosConCorreo a WhatsApp contact that has an e-mail address is included. Otherwise
    // the channel alone decides, so a contact without an address can get in and fail later in
    // stepCampaign.
    const reached = segment.channel === 'EMAIL' && segment.aTodosConCorreo
      ? Boolean(contact.emailAddress || contact.email)
      : contact.channel === segment.channel;
    // A contact carries its own tags and those of its client.
    const own = [...contact.tags, ...(store.table(CLIENTS).get(contact.clientId)?._tags ?? [])];
    // One shared tag is enough, and no tags means no filter. For tags A and B, a contact with no
    // tags of its own whose client has B is included.
    return reached && (tags.size === 0 || own.some((t) => tags.has(t)));
  });
}

const answer = (row: CampaignRow): BroadcastCampaign => toAnswer(row) as BroadcastCampaign;

/** Sends to the next pending recipient; the campaign ends when none is left. Gives whether it ended. */
export function stepCampaign(store: Store, id: string): boolean {
  const row = store.table(BROADCAST_CAMPAIGNS).get(id);
  // Gives true for a missing campaign or one that is not being sent, so that a timer loop or a
  // test loop stops.
  if (!row || row.status !== 'SENDING') return true;
  const next = row._recipients?.find((r) => r.status === 'PENDING');
  if (next) {
    // The contact is looked up at its turn, not when the list was made, so an address added
    // meanwhile counts and a contact that is gone is marked as failed.
    const contact = store.table(CONTACTS).get(next.contactId);
    const reachable = row.channel === 'EMAIL' ? Boolean(contact?.emailAddress || contact?.email) : Boolean(contact?.waId || contact?.phone);
    if (reachable) {
      next.status = 'SENT';
      next.sentAt = nowIso();
      row.sentCount += 1;
    } else {
      next.status = 'FAILED';
      next.errorDetail = row.channel === 'EMAIL' ? 'El contacto no tiene correo' : 'El contacto no tiene número de WhatsApp';
      row.failedCount += 1;
    }
  }
  // Checked after the step, so the last recipient's own step closes the campaign: with two
  // pending, the first call gives false and the second true. An empty or wholly skipped list
  // closes on the first call.
  if (row._recipients?.some((r) => r.status === 'PENDING')) return false;
  // One sent and four failed is DONE; none sent and five failed is FAILED. With nobody to send to,
  // both counts are 0 and it is DONE.
  row.status = row.sentCount === 0 && row.failedCount > 0 ? 'FAILED' : 'DONE';
  row.finishedAt = nowIso();
  return true;
}

/** Broadcast campaigns: drafts, sending recipient by recipient, schedules and retries. */
export const campaignRoutes: RouteModule = (app, { store, settings }) => {
  const table = () => store.table(BROADCAST_CAMPAIGNS);

  // Both an unknown id and another tenant's campaign give a 404; the handlers below that take an
  // id get their row through here.
  function rowOf(c: Ctx): CampaignRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('La campaña no existe');
    return row;
  }

  // One recipient at a time, so a screen that polls sees the count grow.
  function run(id: string) {
    // The next tick is set only after the current step, so steps of a campaign do not overlap.
    // unref, where the runtime has it, lets the process exit with a timer still waiting.
    const tick = () => {
      if (!stepCampaign(store, id)) setTimeout(tick, settings.campaignStepMs).unref?.();
    };
    setTimeout(tick, settings.campaignStepMs).unref?.();
  }

  // Shared by first send and retry; callers adjust the counters beforehand. The status has to be
  // SENDING before the first tick, or stepCampaign would stop at once. startedAt keeps its first
  // value on a retry, while finishedAt is cleared until the campaign closes again.
  function start(row: CampaignRow, recipients: CampaignRecipient[]) {
    row._recipients = recipients;
    row.status = 'SENDING';
    row.startedAt ??= nowIso();
    row.finishedAt = null;
    row.scheduledAt = null;
    run(row.id);
  }

  app.get('/broadcast-campaigns', (c) => c.json(store.rows(BROADCAST_CAMPAIGNS, tenantOf(c)).map(answer)));

  app.post('/broadcast-campaigns/preview', async (c) => {
    const segment = await body(c, SegmentPreviewBody);
    const contacts = segmentOf(store, tenantOf(c), segment);
    const excludedByOptOut = contacts.filter((x) => x.optedOutOfBroadcasts).length;
    // Ten contacts with two opted out give 8 matching and 2 excluded.
    return c.json({ matchingContacts: contacts.length - excludedByOptOut, excludedByOptOut });
  });

  app.get('/broadcast-campaigns/:id', (c) => {
    const row = rowOf(c);
    const detail: BroadcastCampaignDetail = { ...answer(row), recipients: row._recipients ?? [] };
    return c.json(detail);
  });

  app.post('/broadcast-campaigns', async (c) => {
    const input = await body(c, BroadcastCampaignBody);
    const tenantId = tenantOf(c);
    const user = c.get('user');
    let templateName: string | null = null;
    let emailAccountAddress: string | null = null;
    if (input.channel === 'WHATSAPP') {
      const template = store.table(WHATSAPP_TEMPLATES).get(input.templateId);
      // A template of another tenant, an unknown one and an unapproved one get the same answer.
      if (!template || template.tenantId !== tenantId || template.status !== 'APPROVED') {
        throw new Failure(400, 'VALIDACION', 'Elige una plantilla aprobada');
      }
      // Each variable keeps its place: one value per variable, none blank.
      if (input.templateVariables.length !== template.variables || input.templateVariables.some((v) => !v.trim())) {
        throw new Failure(400, 'VALIDACION', `La plantilla necesita ${template.variables} valores, uno por variable y en orden`);
      }
      templateName = template.name;
    } else {
      const mailbox = store.table(EMAIL_ACCOUNTS).get(input.emailAccountId);
      if (!mailbox || mailbox.tenantId !== tenantId) throw new Failure(400, 'VALIDACION', 'Elige desde qué correo sale');
      // Its result is not used: it can refuse the body only by throwing, so it must run before the
      // row is stored.
      checkAuthoredHtml(c, settings, input.bodyHtml);
      emailAccountAddress = mailbox.emailAddress;
    }
    const email = input.channel === 'EMAIL';
    // The fields of the channel not chosen are null or empty. The template name and mailbox
    // address are copied in, so answers need no second lookup. The totals stay at 0 until the send
    // builds the recipients.
    const row: CampaignRow = {
      id: newId('bc'), tenantId, name: input.name, channel: input.channel, segmentTags: input.segmentTags,
      templateId: email ? null : input.templateId, templateName, templateVariables: email ? [] : input.templateVariables,
      subject: email ? input.subject : null, bodyHtml: email ? input.bodyHtml : null, status: 'DRAFT',
      emailAccountId: email ? input.emailAccountId : null, emailAccountAddress, aTodosConCorreo: email ? input.aTodosConCorreo : false,
      createdById: user.id, createdByName: nameOf(store, user.id),
      totalRecipients: 0, sentCount: 0, skippedCount: 0, failedCount: 0, openedCount: 0, openTotal: 0, clickedCount: 0, clickTotal: 0,
      openRate: null, clickRate: null, createdAt: nowIso(), scheduledAt: null, startedAt: null, finishedAt: null,
      attributedRevenue: '0.00', attributedDeals: 0, attributionWindowDays: 30, conversionRate: null, estimatedCost: null, roi: null,
    };
    table().set(row.id, row);
    return c.json(answer(row), 201);
  });

  app.post('/broadcast-campaigns/:id/send', (c) => {
    const row = rowOf(c);
    // Stops a second send from replacing the recipient list of a campaign that is running or
    // finished.
    if (row.status !== 'DRAFT' && row.status !== 'SCHEDULED') throw new Failure(409, 'ESTADO', 'Esta campaña ya se mandó');
    // The row itself serves as the segment. It is evaluated now, so contacts added since the draft
    // was made are included and later ones are not.
    const contacts = segmentOf(store, row.tenantId, row);
    const recipients = contacts.map((contact): CampaignRecipient => ({
      id: newId('cr'), contactId: contact.id, contactName: contactName(contact),
      status: contact.optedOutOfBroadcasts ? 'SKIPPED' : 'PENDING',
      errorDetail: contact.optedOutOfBroadcasts ? 'Pidió no recibir difusiones' : null,
      sentAt: null, openedAt: null, clickedAt: null,
    }));
    row.totalRecipients = recipients.length;
    // Skipped recipients are counted once here, since stepCampaign touches only pending ones.
    row.skippedCount = recipients.filter((r) => r.status === 'SKIPPED').length;
    start(row, recipients);
    return c.json(answer(row));
  });

  app.post('/broadcast-campaigns/:id/retry-failed', (c) => {
    const row = rowOf(c);
    const failed = row._recipients?.filter((r) => r.status === 'FAILED') ?? [];
    if (row.status !== 'DONE' || failed.length === 0) throw new Failure(409, 'ESTADO', 'No hay envíos fallidos para reintentar');
    // Changes the same objects that the row's list holds, so that list can be passed on as it is.
    // Sent and skipped recipients keep their status.
    for (const r of failed) Object.assign(r, { status: 'PENDING', errorDetail: null });
    // Keeps the counters adding up: with 7 sent and 3 failed, failedCount drops to 0 and the steps
    // count those three again on top of the 7.
    row.failedCount -= failed.length;
    start(row, row._recipients!);
    return c.json(answer(row));
  });

  app.post('/broadcast-campaigns/:id/schedule', async (c) => {
    const row = rowOf(c);
    const { scheduledAt } = await body(c, ScheduleBody);
    // A campaign already scheduled is accepted, which moves it to the new date.
    if (row.status !== 'DRAFT' && row.status !== 'SCHEDULED') throw new Failure(409, 'ESTADO', 'Esta campaña ya se mandó');
    if (Date.parse(scheduledAt) <= Date.now()) throw new Failure(400, 'VALIDACION', 'Elige una fecha y hora que todavía no pasó');
    row.status = 'SCHEDULED';
    // Stored in UTC whatever offset was sent: 10:00 at -05:00 becomes 15:00Z.
    row.scheduledAt = new Date(scheduledAt).toISOString();
    return c.json(answer(row));
  });

  app.post('/broadcast-campaigns/:id/cancel-schedule', (c) => {
    const row = rowOf(c);
    if (row.status !== 'SCHEDULED') throw new Failure(409, 'ESTADO', 'La campaña no está programada');
    // Back to a draft, so it can be sent or scheduled again.
    row.status = 'DRAFT';
    row.scheduledAt = null;
    return c.json(answer(row));
  });
};
