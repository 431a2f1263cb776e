// How a company sets up its channels: mailboxes, e-mail triage, Meta accounts, WhatsApp templates,
// the channels it sells through, template prices and the public web form and chat.
import { z } from 'zod';
import { Channel } from './contact';
import { Marca } from './marca';
import {
  PageQuery, dateTimeText, decimalText, intFromText, numberFromText, pageSchema, updateBody,
} from './common';

// ── Mailboxes ──

export const EmailAccount = z.object({
  id: z.string(),
  label: z.string(),
  // Null for a general mailbox, shared by round robin.
  ownerId: z.string().nullable(),
  ownerName: z.string().nullable(),
  emailAddress: z.email(),
  imapHost: z.string(),
  imapPort: z.number().int(),
  imapSecure: z.boolean(),
  smtpHost: z.string(),
  smtpPort: z.number().int(),
  smtpSecure: z.boolean(),
  username: z.string(),
  enabled: z.boolean(),
  limiteDiario: z.number().int(),
  enviadosUltimas24h: z.number().int(),
  // The daily cap of the company's plan; the smaller of the two applies.
  topeDeLaEmpresa: z.number().int(),
  limiteEfectivo: z.number().int(),
  cupoRestante: z.number().int(),
  lastSyncedAt: dateTimeText.nullable(),
  lastSyncError: z.string().nullable(),
  createdAt: dateTimeText,
});
export type EmailAccount = z.infer<typeof EmailAccount>;

/** The password is never part of an answer. */
export const EmailAccountList = z.array(EmailAccount);
export type EmailAccountList = z.infer<typeof EmailAccountList>;

export const maxLimiteDiario = 100_000;

const port = intFromText.positive();
const mailboxLabel = z.string().min(1).max(120);
const notEmpty = z.string().min(1).max(500);

export const EmailAccountCreateBody = z.object({
  label: mailboxLabel,
  general: z.boolean().default(false),
  emailAddress: z.email().max(254),
  imapHost: notEmpty,
  imapPort: port,
  imapSecure: z.boolean().default(true),
  smtpHost: notEmpty,
  smtpPort: port,
  smtpSecure: z.boolean().default(true),
  username: notEmpty,
  password: notEmpty,
});
export type EmailAccountCreateBody = z.infer<typeof EmailAccountCreateBody>;

export const EmailAccountUpdateBody = updateBody({
  label: mailboxLabel,
  imapHost: notEmpty,
  imapPort: port,
  imapSecure: z.boolean(),
  smtpHost: notEmpty,
  smtpPort: port,
  smtpSecure: z.boolean(),
  username: notEmpty,
  password: notEmpty,
  enabled: z.boolean(),
  limiteDiario: z.number().int().min(1).max(maxLimiteDiario),
});
export type EmailAccountUpdateBody = z.infer<typeof EmailAccountUpdateBody>;

/** Import of a mailbox's old mail: so many days back, or null for all it holds. */
export const EmailAccountBackfillBody = z.object({
  sinceDays: z.number().int().min(1).max(3650).nullable(),
});
export type EmailAccountBackfillBody = z.infer<typeof EmailAccountBackfillBody>;

// ── Mail from senders that are no contacts ──

/** @public */
export const InboundEmailStatus = z.enum(['PENDING', 'LINKED', 'IGNORED']);
export type InboundEmailStatus = z.infer<typeof InboundEmailStatus>;

export const InboundEmail = z.object({
  id: z.string(),
  emailAccountId: z.string(),
  fromAddress: z.email(),
  fromName: z.string().nullable(),
  subject: z.string().nullable(),
  bodyText: z.string().nullable(),
  bodyHtml: z.string().nullable(),
  receivedAt: dateTimeText,
  status: InboundEmailStatus,
  // The contact once linked.
  contactId: z.string().nullable(),
  createdAt: dateTimeText,
});
export type InboundEmail = z.infer<typeof InboundEmail>;

export const InboundEmailPage = pageSchema(InboundEmail);
export type InboundEmailPage = z.infer<typeof InboundEmailPage>;

export const InboundEmailQuery = PageQuery.extend({ status: InboundEmailStatus.optional() });
export type InboundEmailQuery = z.infer<typeof InboundEmailQuery>;

/** Either a new contact made from the sender, or a link to a client that exists. */
export const InboundEmailNewContactBody = z.object({
  mode: z.literal('new'),
  firstName: notEmpty.max(160),
  lastName: z.string().max(160).optional(),
  company: z.string().max(160).optional(),
});

export const InboundEmailLinkBody = z.discriminatedUnion('mode', [
  InboundEmailNewContactBody,
  z.object({ mode: z.literal('existing'), clientId: z.string().max(160) }),
]);
export type InboundEmailLinkBody = z.infer<typeof InboundEmailLinkBody>;

export const BlockedSender = z.object({
  id: z.string(),
  emailAddress: z.string(),
  blockedByName: z.string(),
  createdAt: dateTimeText,
});
export type BlockedSender = z.infer<typeof BlockedSender>;

export const BlockedSenderList = z.array(BlockedSender);
export type BlockedSenderList = z.infer<typeof BlockedSenderList>;

export const BlockedSenderBody = z.object({ emailAddress: z.email().max(254) });
export type BlockedSenderBody = z.infer<typeof BlockedSenderBody>;

// ── Meta pages and accounts ──

export const MetaAccountChannel = z.enum(['INSTAGRAM', 'MESSENGER', 'MARKETING']);
export type MetaAccountChannel = z.infer<typeof MetaAccountChannel>;

export const MetaChannelAccount = z.object({
  id: z.string(),
  label: z.string(),
  channel: MetaAccountChannel,
  // The page's or account's id at Meta.
  externalId: z.string(),
  isActive: z.boolean(),
  lastError: z.string().nullable(),
  // What Meta's webhook verification must present.
  verifyToken: z.string(),
  createdAt: dateTimeText,
});
export type MetaChannelAccount = z.infer<typeof MetaChannelAccount>;

export const MetaChannelAccountList = z.array(MetaChannelAccount);
export type MetaChannelAccountList = z.infer<typeof MetaChannelAccountList>;

const META_LABEL_MESSAGE = 'Pon un nombre para reconocer esta cuenta';
const META_ID_MISSING = 'Falta el id de la cuenta de Instagram o de la página de Facebook';
const META_ID_DIGITS = 'El id de Meta es solo números — cópialo del panel de Meta, sin espacios';
const META_TOKEN_MISSING = 'Falta el token de acceso';
const META_SECRET_MISSING = 'Falta el app secret, que es con lo que se valida cada webhook entrante';

export const MetaChannelAccountBody = z
  .object({
    label: z.string().min(1, META_LABEL_MESSAGE).max(80),
    channel: MetaAccountChannel,
    externalId: z.string().min(1, META_ID_MISSING).max(64).regex(/^\d+$/, META_ID_DIGITS),
    accessToken: z.string().max(500).min(1, META_TOKEN_MISSING),
    appSecret: z.string().max(500).default(''),
    verifyToken: z.string().max(120).optional(),
  })
  // Marketing accounts receive no webhooks, so they need no secret to check them.
  .refine((b) => b.channel === 'MARKETING' || b.appSecret !== '', { message: META_SECRET_MISSING, path: ['appSecret'] });
export type MetaChannelAccountBody = z.infer<typeof MetaChannelAccountBody>;

export const MetaChannelAccountUpdateBody = updateBody({
  label: z.string().min(1).max(80),
  isActive: z.boolean(),
  accessToken: notEmpty,
  appSecret: notEmpty,
});
export type MetaChannelAccountUpdateBody = z.infer<typeof MetaChannelAccountUpdateBody>;

// ── WhatsApp message templates ──

export const TemplateStatus = z.enum(['APPROVED', 'PENDING', 'REJECTED', 'DELETED']);
export type TemplateStatus = z.infer<typeof TemplateStatus>;

export const TemplateCategory = z.enum(['MARKETING', 'UTILITY', 'AUTHENTICATION']);
export type TemplateCategory = z.infer<typeof TemplateCategory>;

export const WhatsappTemplate = z.object({
  id: z.string(),
  // The template's id at Meta.
  waTemplateId: z.string(),
  name: z.string(),
  language: z.string(),
  category: z.string(),
  // With numbered placeholders: {{1}}, {{2}}…
  bodyText: z.string(),
  // How many placeholders.
  variables: z.number(),
  status: TemplateStatus,
  syncedAt: dateTimeText,
  // The WhatsApp business account.
  wabaId: z.string().nullable(),
  // The numbers it may be sent from.
  numeros: z.array(z.string()),
});
export type WhatsappTemplate = z.infer<typeof WhatsappTemplate>;

export const WhatsappTemplateList = z.array(WhatsappTemplate);
export type WhatsappTemplateList = z.infer<typeof WhatsappTemplateList>;

/** How many templates a sync brought from Meta. */
export const WhatsappTemplateSyncResult = z.object({ synced: z.number() });
export type WhatsappTemplateSyncResult = z.infer<typeof WhatsappTemplateSyncResult>;

export const TEMPLATE_NAME_RULE_MESSAGE =
  'El nombre de la plantilla solo admite minúsculas, números y guion bajo: sin espacios, mayúsculas ni acentos. Es una regla de Meta.';

const templateBodyText = z
  .string()
  .min(1, 'Escribe el mensaje que va a enviar la plantilla')
  .max(1024, 'El mensaje de la plantilla no puede pasar de 1024 caracteres');
const variableExamples = z
  .array(
    z
      .string()
      .min(1, 'Falta el ejemplo de alguna variable')
      .max(100, 'Los ejemplos de las variables no pueden pasar de 100 caracteres'),
  )
  .max(10, 'Una plantilla admite como mucho 10 variables');

export const WhatsappTemplateBody = z.object({
  name: z
    .string()
    .min(1, 'Ponle un nombre a la plantilla')
    .max(512, 'El nombre de la plantilla es demasiado largo (máximo 512 caracteres)')
    .regex(/^[a-z0-9_]+$/, TEMPLATE_NAME_RULE_MESSAGE),
  language: z.string().min(2, 'Elige el idioma de la plantilla').max(10),
  category: TemplateCategory,
  whatsappAccountId: z.string().max(160).optional(),
  bodyText: templateBodyText,
  variableExamples: variableExamples.default([]),
});
export type WhatsappTemplateBody = z.infer<typeof WhatsappTemplateBody>;

/** Name and language are fixed once the template exists. */
export const WhatsappTemplateUpdateBody = updateBody({
  category: TemplateCategory,
  bodyText: templateBodyText,
  variableExamples,
});
export type WhatsappTemplateUpdateBody = z.infer<typeof WhatsappTemplateUpdateBody>;

// ── The channels the company sells through ──

export const SalesChannel = z.object({ channel: Channel, enabled: z.boolean() });
export type SalesChannel = z.infer<typeof SalesChannel>;

export const SalesChannelList = z.array(SalesChannel);
export type SalesChannelList = z.infer<typeof SalesChannelList>;

export const SalesChannelBody = z.object({ enabled: z.boolean() });
export type SalesChannelBody = z.infer<typeof SalesChannelBody>;

/** @public An ad's id, a body of the module that no screen of this client sends. */
export const AdIdBody = z.object({ adId: notEmpty });
export type AdIdBody = z.infer<typeof AdIdBody>;

/** @public A range of two dates, a body of the module that no screen of this client sends. */
export const DateRangeBody = z.object({ from: dateTimeText, to: dateTimeText });
export type DateRangeBody = z.infer<typeof DateRangeBody>;

// ── What a template message costs ──

export const MessageCostRate = z.object({
  category: TemplateCategory,
  currency: z.string(),
  rate: decimalText,
});
export type MessageCostRate = z.infer<typeof MessageCostRate>;

export const MessageCostRateList = z.array(MessageCostRate);
export type MessageCostRateList = z.infer<typeof MessageCostRateList>;

export const MessageCostRateBody = z.object({
  rate: numberFromText.min(0),
  currency: z.string().min(1).max(10).default('USD'),
});
export type MessageCostRateBody = z.infer<typeof MessageCostRateBody>;

/** @alias The report's query is the module's range of two dates. */
export const MessageCostReportQuery = DateRangeBody;
export type MessageCostReportQuery = z.infer<typeof MessageCostReportQuery>;

export const MessageCostReport = z.object({
  range: DateRangeBody,
  byCategory: z.array(
    z.object({
      category: TemplateCategory,
      count: z.number(),
      rate: decimalText.nullable(),
      currency: z.string(),
      subtotal: decimalText.nullable(),
    }),
  ),
  totalMessages: z.number(),
  totalCost: decimalText.nullable(),
  currency: z.string(),
});
export type MessageCostReport = z.infer<typeof MessageCostReport>;

// ── The public web form and web chat ──

/** The optional fields of the public form. */
export const WebFormField = z.enum(['lastName', 'email', 'phone', 'company', 'position', 'address']);
export type WebFormField = z.infer<typeof WebFormField>;

export const WebFormTheme = z.enum(['CLARO', 'OSCURO']);
export type WebFormTheme = z.infer<typeof WebFormTheme>;

// Kept in its own module so the public pages that only need the brand load none of the rest.
export { Marca } from './marca';

const webFormTextSlots = [
  'tituloFormulario', 'subtituloFormulario', 'textoBoton', 'textoGracias', 'tituloChat', 'subtituloChat',
] as const;
export type WebFormTextSlot = (typeof webFormTextSlots)[number];

export const defaultWebFormTexts: Record<WebFormTextSlot, string> = {
  tituloFormulario: 'Déjanos tus datos',
  subtituloFormulario: 'Te vamos a contactar a la brevedad.',
  textoBoton: 'Enviar',
  textoGracias: 'Recibimos tus datos, te vamos a contactar pronto.',
  tituloChat: '¿En qué te ayudamos?',
  subtituloChat: 'Escríbenos y te respondemos enseguida.',
};

// Null means the default text.
export const WebFormTexts = z.object({
  tituloFormulario: z.string().nullable(),
  subtituloFormulario: z.string().nullable(),
  textoBoton: z.string().nullable(),
  textoGracias: z.string().nullable(),
  tituloChat: z.string().nullable(),
  subtituloChat: z.string().nullable(),
});
export type WebFormTexts = z.infer<typeof WebFormTexts>;

export const WebFormSettings = z.object({
  enabledFields: z.array(WebFormField),
  tema: WebFormTheme,
  marca: Marca,
  textos: WebFormTexts,
  // The form is published.
  formularioActivo: z.boolean(),
  // The web chat is published.
  chatActivo: z.boolean(),
});
export type WebFormSettings = z.infer<typeof WebFormSettings>;

/** The brand is set elsewhere, not in this body. */
export const WebFormSettingsBody = updateBody({
  enabledFields: z.array(WebFormField).max(6),
  tema: WebFormTheme,
  textos: z.object({
    tituloFormulario: z.string().max(60).nullable(),
    subtituloFormulario: z.string().max(140).nullable(),
    textoBoton: z.string().max(30).nullable(),
    textoGracias: z.string().max(200).nullable(),
    tituloChat: z.string().max(60).nullable(),
    subtituloChat: z.string().max(140).nullable(),
  }),
  formularioActivo: z.boolean(),
  chatActivo: z.boolean(),
});
export type WebFormSettingsBody = z.infer<typeof WebFormSettingsBody>;

export const WebFormSubmitBody = z.object({
  firstName: z.string().min(1).max(80),
  lastName: z.string().max(80).optional(),
  email: z.string().max(160).optional(),
  phone: z.string({ error: 'El teléfono es requerido' }).min(1, 'El teléfono es requerido').max(40),
  company: z.string().max(160).optional(),
  position: z.string().max(120).optional(),
  address: z.string().max(300).optional(),
  observacion: z.string().max(2000).optional(),
});
export type WebFormSubmitBody = z.infer<typeof WebFormSubmitBody>;

const webFormFieldOrder: readonly WebFormField[] = ['lastName', 'phone', 'email', 'company', 'position', 'address'];

/** The optional fields the public form shows, in its fixed order; the phone is always asked. */
export function webFormFieldsToShow(enabled: readonly WebFormField[]): WebFormField[] {
  return webFormFieldOrder.filter((field) => field === 'phone' || enabled.includes(field));
}

/** A slot's custom text, or its default when the custom one is missing or blank. */
export function webFormText(textos: Partial<WebFormTexts> | null | undefined, slot: WebFormTextSlot): string {
  return textos?.[slot]?.trim() || defaultWebFormTexts[slot];
}

// ── WhatsApp by QR ──

/** Whether the company may link WhatsApp numbers by scanning a code. */
export const QrDisponible = z.object({ disponible: z.boolean() });
export type QrDisponible = z.infer<typeof QrDisponible>;

/** The public web form's query: which company's form, when the page is not on the company host. */
export const WebFormPublicQuery = z.object({ tenant: z.string().max(160).optional() });

/** Whose weekly hours: the team's or the bot's. */
export const HorarioOwnerQuery = z.object({ dueno: z.enum(['EQUIPO', 'BOT']).default('EQUIPO') });
