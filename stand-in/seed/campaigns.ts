/*
 * Builds the bulk campaigns of both demo companies from short specs. A spec holds what a person
 * would enter plus, for a sent campaign, its raw results; `campaign` derives status, totals, rates
 * and return from these, so the figures shown can't drift apart from the counts. `seedCampaigns`
 * reads the clock once, passes it to each build, and stores the row with its company added.
 */
import type { BroadcastCampaign } from 'core/schemas/campana';
import type { Store } from '../store';
import { seedClock } from './clock';
import { DEMO_EMAIL_ACCOUNT_ID, NORTE_EMAIL_ACCOUNT_ID } from './contacts';
import { NORTE_ADMIN_ID, nameOf } from './people';
import { BROADCAST_CAMPAIGNS } from './tables';
import { demoTags, norteTags } from './tags';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/**
 * `channel` decides which fields exist. The finished row has the fields of both kinds, with those
 * of the other channel set to null, empty or false.
 */
type Channel = { channel: 'WHATSAPP'; templateId: string; templateName: string; variables: string[] }
  | { channel: 'EMAIL'; subject: string; bodyHtml: string; aTodosConCorreo?: boolean };

/**
 * The status follows from the optional parts: with `sent` it is done, with just `scheduledInDays`
 * it is scheduled, and with neither it is a draft. If both were given, `sent` would win.
 */
interface CampaignSpec {
  id: string;
  name: string;
  via: Channel;
  segmentTags: string[];
  createdById: string;
  createdDaysAgo: number;
  /** Days ahead of the seed. */
  scheduledInDays?: number;
  /** A sent campaign: when it ran and what it reached. */
  sent?: {
    daysAgo: number;
    /**
     * The three counts don't overlap, as their sum becomes the total: 36, 3 and 1 give 40
     * recipients.
     */
    recipients: [sent: number, skipped: number, failed: number];
    /**
     * The first number counts people and feeds the rate; the second counts events, so one person
     * opening twice adds 2 to it. The same holds for `clicked`.
     */
    opened: [contacts: number, total: number];
    clicked: [contacts: number, total: number];
    /**
     * Money is kept as decimal text, as the finished row shows it, and turned into numbers just
     * for the return.
     */
    revenue: string;
    deals: number;
    cost: string;
  };
}

/**
 * The four rows cover the three statuses: `bc_01` and `bc_02` are done, `bc_03` is scheduled and
 * `bc_04` is a draft. `bc_03` goes to everyone with an e-mail address, so its tag list is empty.
 */
const demoCampaigns: CampaignSpec[] = [
  {
    id: 'bc_01', name: 'Feria de vivienda',
    via: { channel: 'WHATSAPP', templateId: 'tpl_seguimiento_visita', templateName: 'seguimiento_visita', variables: ['{{nombre}}'] },
    segmentTags: [demoTags.primeraVivienda, demoTags.creditoBiess], createdById: demoUsers.admin.id, createdDaysAgo: 20,
    sent: { daysAgo: 18, recipients: [36, 3, 1], opened: [0, 0], clicked: [0, 0], revenue: '165000.00', deals: 1, cost: '2.88' },
  },
  {
    id: 'bc_02', name: 'Novedades para inversionistas',
    via: { channel: 'EMAIL', subject: 'Tres propiedades que rinden más del 6 %', bodyHtml: '<p>Hola {{nombre}}, te contamos las novedades del mes.</p>' },
    segmentTags: [demoTags.inversionista], createdById: demoUsers.admin.id, createdDaysAgo: 9,
    sent: { daysAgo: 8, recipients: [24, 0, 0], opened: [15, 31], clicked: [6, 9], revenue: '0.00', deals: 0, cost: '0.00' },
  },
  {
    id: 'bc_03', name: 'Lanzamiento de la Torre Mirador del Mar',
    via: { channel: 'EMAIL', subject: 'Preventa en la Torre Mirador del Mar', bodyHtml: '<p>Departamentos frente al mar desde $69.000.</p>', aTodosConCorreo: true },
    segmentTags: [], createdById: demoUsers.agente.id, createdDaysAgo: 2, scheduledInDays: 3,
  },
  {
    id: 'bc_04', name: 'Recordatorio de visitas',
    via: { channel: 'WHATSAPP', templateId: 'tpl_seguimiento_visita', templateName: 'seguimiento_visita', variables: [] },
    segmentTags: [demoTags.referido], createdById: demoUsers.agente.id, createdDaysAgo: 1,
  },
];

const norteCampaigns: CampaignSpec[] = [
  {
    id: 'bc_n1', name: 'Avance de obra',
    via: { channel: 'EMAIL', subject: 'Así va la etapa 2', bodyHtml: '<p>Les compartimos el avance de la obra.</p>' },
    segmentTags: [norteTags.obraEnCurso], createdById: NORTE_ADMIN_ID, createdDaysAgo: 4,
  },
];

/** The mailbox each company sends its campaigns from. */
const mailboxes = {
  [DEMO_TENANT_ID]: { id: DEMO_EMAIL_ACCOUNT_ID, address: 'ventas@demo.ec' },
  [NORTE_TENANT_ID]: { id: NORTE_EMAIL_ACCOUNT_ID, address: 'info@norte.ec' },
};

/**
 * A fraction, not a percentage, rounded to three decimals: 1 of 36 gives 0.028, and 15 of 24 gives
 * 0.625. Nobody reached gives null instead of a division by zero.
 */
const rate = (part: number, whole: number) => (whole === 0 ? null : Math.round((part / whole) * 1000) / 1000);

/**
 * `tenantId` is limited to the keys of `mailboxes`, so the type checker refuses a company without
 * a mailbox there.
 */
function campaign(store: Store, tenantId: keyof typeof mailboxes, def: CampaignSpec, clock: ReturnType<typeof seedClock>): BroadcastCampaign {
  const { daysAgo } = clock;
  const { via, sent } = def;
  // An unsent campaign falls back to zeros, which keeps the counts numeric while its rates become
  // null.
  const [sentCount, skippedCount, failedCount] = sent?.recipients ?? [0, 0, 0];
  const [openedCount, openTotal] = sent?.opened ?? [0, 0];
  const [clickedCount, clickTotal] = sent?.clicked ?? [0, 0];
  // TypeScript narrows `via` through this flag in the conditions below, which needs both of them
  // to stay `const`.
  const email = via.channel === 'EMAIL';
  // Zero stands for both an unsent campaign and a free one, and `roi` is null for either. For
  // `bc_01` it is (165000 - 2.88) / 2.88, rounded to 57290.67, a multiple of the cost and not a
  // percentage.
  const cost = sent ? Number(sent.cost) : 0;
  // Rates divide by the messages sent, not by the total, so skipped and failed recipients don't
  // lower them. `scheduledAt` passes a negative number to `daysAgo` to get a date ahead: 3 becomes
  // -3.
  return {
    id: def.id, name: def.name, channel: via.channel, segmentTags: def.segmentTags,
    templateId: email ? null : via.templateId, templateName: email ? null : via.templateName,
    templateVariables: email ? [] : via.variables,
    subject: email ? via.subject : null, bodyHtml: email ? via.bodyHtml : null,
    status: sent ? 'DONE' : def.scheduledInDays !== undefined ? 'SCHEDULED' : 'DRAFT',
    emailAccountId: email ? mailboxes[tenantId].id : null, emailAccountAddress: email ? mailboxes[tenantId].address : null,
    aTodosConCorreo: email ? (via.aTodosConCorreo ?? false) : false,
    createdById: def.createdById, createdByName: nameOf(store, def.createdById),
    totalRecipients: sentCount + skippedCount + failedCount, sentCount, skippedCount, failedCount,
    openedCount, openTotal, clickedCount, clickTotal,
    // WhatsApp reports no opens or clicks.
    openRate: email ? rate(openedCount, sentCount) : null,
    clickRate: email ? rate(clickedCount, sentCount) : null,
    createdAt: daysAgo(def.createdDaysAgo),
    scheduledAt: def.scheduledInDays === undefined ? null : daysAgo(-def.scheduledInDays),
    startedAt: sent ? daysAgo(sent.daysAgo) : null,
    finishedAt: sent ? daysAgo(sent.daysAgo, -1) : null,
    attributedRevenue: sent?.revenue ?? '0.00', attributedDeals: sent?.deals ?? 0, attributionWindowDays: 30,
    conversionRate: sent ? rate(sent.deals, sentCount) : null,
    estimatedCost: sent ? sent.cost : null,
    roi: cost > 0 ? Math.round(((Number(sent!.revenue) - cost) / cost) * 100) / 100 : null,
  };
}

export function seedCampaigns(store: Store) {
  const clock = seedClock();
  const table = store.table(BROADCAST_CAMPAIGNS);
  // `as const` keeps each pair a tuple; without it the company id and the list would merge into
  // one union type and no longer fit the parameters of `campaign`.
  for (const [tenantId, defs] of [[DEMO_TENANT_ID, demoCampaigns], [NORTE_TENANT_ID, norteCampaigns]] as const) {
    for (const def of defs) table.set(def.id, { ...campaign(store, tenantId, def, clock), tenantId });
  }
}
