// What a visitor of the public site leaves in the CRM: the contact (found again by e-mail or phone),
// an open deal in the company's main pipeline with the property among its interests, a note in the
// client's activity log, a notification to the agent the deal goes to, and the counters of the
// real-estate figures (inquiries and page views).
import { createHash } from 'node:crypto';
import type { Stage } from 'core/schemas/pipeline';
import { fechaEnZona } from 'core/lib/fechas';
import type { PostLimit } from '../allowances';
import type { StandIn } from '../http';
import { BUSINESS_ZONE } from '../seed/clock';
import {
  ACTIVITY, CLIENTS, CONTACTS, PIPELINE_CONTACTS, PIPELINES, PROPERTIES, type ContactRow, type SiteInquiryRow, type SiteInquiryKind,
} from '../seed/tables';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { addClientWithContact } from './iniciar';
import { pushNotification } from './notifications';
import { addDeal } from './pipelines';
import { nextAssignee } from './widget';

export const SITE_INQUIRIES = 'site-inquiries';
const PROPERTY_VIEWS = 'property-views';

export interface SiteLead {
  name: string;
  phone?: string;
  email?: string;
  /** The note left in the client's activity log. */
  note: string;
  kind: SiteInquiryKind;
  property?: { id: string; title: string };
  unidadId?: string;
}

const digits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/** A contact of the company with that e-mail or phone, so a returning visitor is not a second client. */
function knownContact(store: Store, tenantId: string, email: string | undefined, phone: string | undefined): ContactRow | undefined {
  const mail = email?.trim().toLowerCase();
  const dial = digits(phone);
  return store.rows(CONTACTS, tenantId).find((c) =>
    (!!mail && (c.email?.toLowerCase() === mail || c.emailAddress?.toLowerCase() === mail))
    || (dial.length >= 7 && (digits(c.phone) === dial || digits(c.waId) === dial)));
}

function openDealOf(store: Store, tenantId: string, pipelineId: string, clientId: string, stages: Stage[]) {
  return store.rows(PIPELINE_CONTACTS, tenantId).find((d) =>
    d.pipelineId === pipelineId && d.clientId === clientId && stages.find((s) => s.id === d.stageId)?.type === 'NORMAL');
}

/** Files the visitor's request; the deal is left out only when the company has no pipeline to put it in. */
export function fileSiteLead(standIn: StandIn, tenantId: string, lead: SiteLead): SiteInquiryRow {
  const { store } = standIn;
  const agent: StoredUser = nextAssignee(store, tenantId);
  const phone = lead.phone?.trim() || null;
  const email = lead.email?.trim() || null;
  const contact = knownContact(store, tenantId, lead.email, lead.phone) ?? addClientWithContact(store, tenantId, agent, {
    name: lead.name,
    withPersona: true,
    contact: { channel: 'WEB', firstName: lead.name, email, emailAddress: email, phone },
  });
  const client = store.table(CLIENTS).get(contact.clientId)!;
  const now = nowIso();

  const pipelines = store.rows(PIPELINES, tenantId).filter((p) => p.isActive);
  const pipeline = pipelines.find((p) => p.isDefault) ?? pipelines[0];
  const firstStage = pipeline?.stages.find((s) => s.type === 'NORMAL');
  let deal = pipeline && firstStage ? openDealOf(store, tenantId, pipeline.id, client.id, pipeline.stages) : undefined;
  // Nobody on the team moved it there: the site did.
  if (pipeline && firstStage && !deal) deal = addDeal(store, pipeline, firstStage, client.id, agent, null, null);
  if (deal && lead.property && !deal.interestedProperties.some((p) => p.propertyId === lead.property!.id)) {
    deal.interestedProperties.push({ propertyId: lead.property.id, propertyTitle: lead.property.title });
  }

  const entryId = newId('ac');
  store.table(ACTIVITY).set(entryId, {
    id: entryId, tenantId, clientId: client.id, authorId: agent.id, authorName: 'Sitio web', type: 'SISTEMA',
    body: lead.note, createdAt: now, pipelineContactId: deal?.id ?? null, negociacion: deal ? (deal.titulo ?? deal.client.name) : null,
    mentionedUserIds: [],
  });

  const owner = (deal?.assignedToId && store.users.get(deal.assignedToId)) || agent;
  pushNotification(standIn, owner.id, {
    type: 'ENGAGEMENT', title: 'Nueva consulta desde el sitio web', body: `${lead.name}: ${lead.note}`.slice(0, 300), clientId: client.id,
  });

  const row: SiteInquiryRow = {
    id: newId('sq'), tenantId, kind: lead.kind, propertyId: lead.property?.id ?? null, unidadId: lead.unidadId ?? null,
    contactId: contact.id, dealId: deal?.id ?? null, createdAt: now,
  };
  store.table(SITE_INQUIRIES).set(row.id, row);
  return row;
}

/** Counts one opening of a property page. */
export function recordPropertyView(store: Store, tenantId: string, propertyId: string, address: string) {
  const at = nowIso();
  const visitorDay = createHash('sha256').update(`${address}|${fechaEnZona(at, BUSINESS_ZONE)}`).digest('hex').slice(0, 16);
  const id = newId('pw');
  store.table(PROPERTY_VIEWS).set(id, { id, tenantId, propertyId, visitorDay, at });
}

interface Range { from?: string; to?: string }
const within = (at: string, { from, to }: Range) => (!from || at >= from) && (!to || at <= to);

/** Page views (all and one per visitor and day) and inquiries of each property still on file, in the range. */
export function propertyActivity(store: Store, tenantId: string, range: Range) {
  const views = store.rows(PROPERTY_VIEWS, tenantId).filter((v) => within(v.at, range));
  const inquiries = store.rows(SITE_INQUIRIES, tenantId).filter((q) => q.propertyId !== null && within(q.createdAt, range));
  const ids = new Set([...views.map((v) => v.propertyId), ...inquiries.map((q) => q.propertyId!)]);
  return [...ids].flatMap((propertyId) => {
    const property = store.table(PROPERTIES).get(propertyId);
    if (!property) return [];
    const theirs = views.filter((v) => v.propertyId === propertyId);
    return [{
      propertyId,
      propertyTitle: property.title,
      city: property.city,
      visits: theirs.length,
      uniqueViews: new Set(theirs.map((v) => v.visitorDay)).size,
      inquiryMessages: inquiries.filter((q) => q.propertyId === propertyId).length,
    }];
  });
}

/** Every inquiry the site took in the range: on properties, on project units and for valuations. */
export const siteInquiryCount = (store: Store, tenantId: string, range: Range) =>
  store.rows(SITE_INQUIRIES, tenantId).filter((q) => within(q.createdAt, range)).length;

// ── How often one address may post ──

/** Inquiries, unit inquiries and valuations: a person writes a few; a script writes many. */
export const INQUIRY_LIMIT: PostLimit = { kind: 'consultas', max: 10, windowMs: 10 * 60_000 };
/** Page views come with every opening of a page, so they get far more room. */
export const VIEW_LIMIT: PostLimit = { kind: 'vistas', max: 120, windowMs: 60_000 };
