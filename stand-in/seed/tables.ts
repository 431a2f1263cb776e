import type { Client, Contact, CustomField, Persona, Tag } from 'core/schemas/contact';
import type { Notification, PushPlatform } from 'core/schemas/notification';
import type { PermissionRole, Alcance } from 'core/schemas/permission-role';
import type { LostReason, Pipeline, PipelineContact } from 'core/schemas/pipeline';
import type { Proceso } from 'core/schemas/proceso';
import type { EjecucionDeFlujo, Flujo } from 'core/schemas/flujo';
import type { TaskTemplate, TareaRecurrente } from 'core/schemas/task';
import type { AdminProperty, PropertyVisit, BuyerSearch } from 'core/schemas/property';
import type { Proyecto } from 'core/schemas/proyecto';
import type { QuickReply, AssignmentSettings, Conversation, ConversationAssignment, Message } from 'core/schemas/conversation';
import type { Tenant as PlatformTenant } from 'core/schemas/tenant';
import type { WebFormSubmitBody } from 'core/schemas/canales';
import type { Cita, ReunionCreada } from 'core/schemas/agenda';
import type { ChecklistItem, TaskAttachment, TaskComment, TaskLogEntry } from 'core/schemas/task';
import type { EntradaDeBitacora } from 'core/schemas/team';
import type { TipoDeCitaRow } from './agenda';
import type { EmailAccountRow, HorariosRow, WebFormRow, WhatsappAccountRow, WhatsappTemplateRow } from './canales';
import type { InstalmentRow, PortalRow, SubscriptionRow } from './cobranza';
import type { ProductRow, StoreConnectionRow } from './catalogo-externo';
import type { ComentarioRow } from './comentarios';
import type { TrackedDocumentRow } from './documents';
import type { CommissionPaymentRow, CommissionRuleRow, CommissionSettingsRow, SalesGoalRow } from './ventas';
import type { ConversationStartRow } from './iniciar';
import type { PaymentAccountRow, PaymentLinkRow } from './payment-links';
import type { QrHistoryRow } from './qr-history';
import type { QuoteRow, QuoteSettingsRow } from './quotes';
import type { ActivityRow, DatoPropuestoRow, LeadScoreRow, TaskRow } from './seguimiento';
import type { TeamChannelRow, TeamMessageRow } from './team-chat';
import type { BlockedSenderRow, InboundEmailRow } from './triage';
import type {
  ConversionesRow, MessageCostRateRow, MetaChannelAccountRow, QrLinkRow, SalesChannelRow, TemplateSendRow,
} from './channel-links';
import type { FeatureToggleRow } from './workspace';
import type { EntregaDeWebhook, ServicioDelBot, WebhookSaliente } from 'core/schemas/integraciones';
import type { AjustesDelBot, ArticuloDeConocimiento, EmailTemplate } from 'core/schemas/ai';
import type { RealEstateSettings, SiteSection } from 'core/schemas/sitio';
import type { VistaGuardada } from 'core/schemas/vistas';
import type { DocumentoDelCliente } from 'core/schemas/documentos';
import type { BroadcastCampaign, CampaignRecipient } from 'core/schemas/campana';

/** The words that name the stand-in's tables; routes and seeders use the same ones. */
export const CLIENTS = 'clients';
export const PERSONAS = 'personas';
export const CONTACTS = 'contacts';
export const TAGS = 'tags';
export const CUSTOM_FIELDS = 'custom-fields';
export const PIPELINES = 'pipelines';
export const LOST_REASONS = 'lost-reasons';
export const PIPELINE_CONTACTS = 'pipeline-contacts';
export const PRODUCTS = 'products';
export const CONVERSATIONS = 'conversations';
export const MESSAGES = 'messages';
export const NOTIFICATIONS = 'notifications';
export const PERMISSION_ROLES = 'permission-roles';
export const QUICK_REPLIES = 'quick-replies';
export const TEAM_CHANNELS = 'team-channels';
export const TEAM_MESSAGES = 'team-messages';
export const PROPERTIES = 'properties';
export const PROYECTOS = 'proyectos';
export const TIPOS_DE_CITA = 'tipos-de-cita';
export const CITAS = 'citas';
// The users' Google calendars: who connected one, the consent visits under way, and the events in them.
export const GOOGLE_CONNECTIONS = 'google-connections';
export const GOOGLE_GRANTS = 'google-grants';
export const MEETINGS = 'reuniones';
export const BROADCAST_CAMPAIGNS = 'broadcast-campaigns';
// The follow-up of clients: tasks, activity log, lead scores and data the AI proposes from conversations.
export const TASKS = 'tasks';
// The work hanging from a task.
export const TASK_CHECKLIST = 'task-checklist';
export const TASK_LOG = 'task-log';
export const TASK_COMMENTS = 'task-comments';
export const TASK_ATTACHMENTS = 'task-attachments';
export const ACTIVITY = 'activity';
/** Each stay of a deal in a stage: its journey, and the samples of each stage's pace. */
export const STAGE_STAYS = 'stage-stays';
export const PROCESOS = 'procesos';
export const TASK_TEMPLATES = 'task-templates';
/** The runs of hand-started automation flows, each on one client. */
export const EJECUCIONES_DE_FLUJO = 'ejecuciones-de-flujo';
export const LEAD_SCORES = 'lead-scores';
export const DATOS_PROPUESTOS = 'datos-propuestos';
// The channel settings.
export const EMAIL_ACCOUNTS = 'email-accounts';
export const EMAIL_TEMPLATES = 'email-templates';
export const WHATSAPP_ACCOUNTS = 'whatsapp-accounts';
export const WHATSAPP_TEMPLATES = 'whatsapp-templates';
/** The link state of a QR-linked number, by the number's id. */
export const QR_LINKS = 'whatsapp-qr-links';
export const META_CHANNEL_ACCOUNTS = 'meta-channel-accounts';
/** One rate per company and template category. */
export const MESSAGE_COST_RATES = 'message-cost-rates';
/** The template messages sent, which the spend report counts. */
export const TEMPLATE_SENDS = 'template-sends';
/** One row per company; the id is the tenant's. */
export const CONVERSIONES = 'conversiones';
export const SALES_CHANNELS = 'sales-channels';
/** One weekly schedule per company and owner; the id is the tenant and the owner. */
export const HORARIOS_DE_ATENCION = 'horarios-de-atencion';
/** One row per company; the id is the tenant's. */
export const WEB_FORM_SETTINGS = 'web-form-settings';
export const WEB_FORM_SUBMISSIONS = 'web-form-submissions';
/** A web chat visitor's session, by its token: the conversation it opened. */
export const WIDGET_SESSIONS = 'widget-sessions';
/** The companies as the platform console sees them; each row is its own tenant. */
export const PLATFORM_TENANTS = 'platform-tenants';
// Comments on the company's posts, mail from senders who are no contacts yet, and the senders hidden from it.
export const COMENTARIOS = 'comentarios';
export const INBOUND_EMAILS = 'inbound-emails';
export const BLOCKED_SENDERS = 'blocked-senders';
/** One row per conversation an agent opened on a WhatsApp number: the day's quota counts them. */
export const CONVERSATION_STARTS = 'conversation-starts';
/** The company's automation flows. */
export const FLUJOS = 'flujos';
/** The public property site's settings and the draft of its page, one row per company (the tenant's id). */
export const REAL_ESTATE_SETTINGS = 'real-estate-settings';
export const SITE_PAGE_DRAFTS = 'site-page-drafts';
/** The AI's knowledge articles and the services the bot may call. */
export const CONOCIMIENTO = 'conocimiento';
export const SERVICIOS_DEL_BOT = 'servicios-del-bot';

/** How new conversations are handed out, one row per company; the id is the tenant's. */
export const ASSIGNMENT_SETTINGS = 'assignment-settings';
/** The pipelines and channels a user is limited to; the id is the user's. */
export const USER_SCOPES = 'user-scopes';

// Outgoing notices with their deliveries, and the company's audit log.
export const WEBHOOKS_SALIENTES = 'webhooks-salientes';
export const ENTREGAS_DE_WEBHOOK = 'entregas-de-webhook';
export const BITACORA = 'bitacora';

/** The saved filter sets of the client and person lists. */
export const VISTAS_GUARDADAS = 'vistas-guardadas';
export const TAREAS_RECURRENTES = 'tareas-recurrentes';
export const DOCUMENTOS_DEL_CLIENTE = 'documentos-del-cliente';

/** A stored record: its answer plus the company it belongs to. */
export type Row<T> = T & { tenantId: string };

// ── Rows whose shape the routes give them: defined here, so the store needs none of its routes ──

export type ConversationRow = Row<Conversation>;
export type MessageRow = Row<Message>;
export type WebhookRow = Row<WebhookSaliente> & { _secreto: string };
export type EntregaRow = Row<EntregaDeWebhook>;
/** The posts of one key to one kind of post, inside the current window. */
export interface PostLimitRow {
  id: string;
  tenantId: string;
  times: number[];
}
export type AiSettingsRow = Row<AjustesDelBot> & { id: string };
export type SitePageDraftRow = { id: string; tenantId: string; sections: SiteSection[] };
export type RealEstateSettingsRow = Row<RealEstateSettings> & { id: string };
/** A phone that receives a user's pushes; the id is the device token. */
type PushDeviceRow = { id: string; userId: string; plataforma: PushPlatform; registradoEn: string };
export type BuyerSearchRow = Row<Omit<BuyerSearch, 'matchCount'>>;
export type ArticuloRow = Row<ArticuloDeConocimiento>;
export type VistaRow = Row<VistaGuardada>;
export type ServicioDelBotRow = Row<ServicioDelBot> & { _cabeceraValor: string | null };
export type AssignmentRow = Row<ConversationAssignment>;
export type TareaRecurrenteRow = Row<TareaRecurrente> & {
  _clientId: string;
  _asignadaAId?: string;
  /** The tasks made from it, and the due moment of the next one. */
  _tareas?: string[];
  _siguiente?: string;
};
export type DocumentoRow = Row<DocumentoDelCliente> & { _clientId: string; _texto: string };
type UploadRow = { id: string; tenantId: string; path: string; mimeType: string; bytes: Uint8Array };
export type EmailTemplateRow = Row<EmailTemplate>;
type ScopeRow = Row<Alcance & { id: string }>;
type SettingsRow = Row<AssignmentSettings>;
/** A campaign as stored: its answer and, once it is sent, its recipients. */
export type CampaignRow = Row<BroadcastCampaign> & { _recipients?: CampaignRecipient[] };
export type FlujoRow = Row<Flujo> & { _conFiguras?: boolean };
export type MeetingSettingsRow = { id: string; tenantId: string; plantilla: string };
/** An event of one user's calendar. */
export type MeetingRow = ReunionCreada & { id: string; tenantId: string; userId: string; titulo: string };
/** A consent visit under way: the one-time state names the user, since the browser carries no token there. */
export type GrantRow = { id: string; tenantId: string; userId: string; expiresAt: number };
export type SiteInquiryKind = 'PROPIEDAD' | 'UNIDAD' | 'VALORACION';
export interface SiteInquiryRow {
  id: string;
  tenantId: string;
  kind: SiteInquiryKind;
  propertyId: string | null;
  unidadId: string | null;
  contactId: string;
  dealId: string | null;
  createdAt: string;
}
/** One opening of a property page. The visitor is kept only as a digest of address and day. */
interface PropertyViewRow {
  id: string;
  tenantId: string;
  propertyId: string;
  visitorDay: string;
  at: string;
}

/** Clients carry their own tag names, which the client list answers beside the record. */
export type ClientRow = Row<Client> & { _tags: string[] };
/** The answer names no client, so the row keeps it. */
export type PersonaRow = Row<Persona> & { _clientId: string };
/** The person a contact groups under; null for a channel identity nobody has placed yet. */
export type ContactRow = Row<Contact> & { _personaId: string | null };
/** Notifications are personal: only the recipient lists them. */
type NotificationRow = Row<Notification> & { _userId: string };

/** One row per connected user; the id is the user's. */
type GoogleConnectionRow = { id: string; tenantId: string; email: string; error: string | null };

/** One stay of a deal in a stage; `hasta` is null while it is still there. */
export interface StayRow {
  id: string;
  tenantId: string;
  dealId: string;
  pipelineId: string;
  stageId: string;
  nombreDeLaEtapa: string;
  desde: string;
  hasta: string | null;
  movidoPor: string | null;
}

/** A row's fields without its company and its private `_` fields. */
export type Answer<T> = { [K in keyof T as K extends 'tenantId' | `_${string}` ? never : K]: T[K] };

/** The answer record of a row: without its company and its private `_` fields. */
export function toAnswer<T extends object>(row: T): Answer<T> {
  // A plain loop: the lists answer thousands of rows, and entries with fromEntries cost three times as much.
  const answer: Record<string, unknown> = {};
  for (const key of Object.keys(row)) if (key !== 'tenantId' && !key.startsWith('_')) answer[key] = (row as Record<string, unknown>)[key];
  return answer as Answer<T>;
}

/**
 * The row type of every table, by its name: `Store.table(name)` and `Store.rows(name, …)` answer
 * these, so a route can't read a table as a record of another kind. A new table adds its line here.
 */
export interface TableRows {
  'clients': ClientRow;
  'personas': PersonaRow;
  'contacts': ContactRow;
  'tags': Row<Tag>;
  'custom-fields': Row<CustomField>;
  'pipelines': Row<Pipeline>;
  'lost-reasons': Row<LostReason>;
  'pipeline-contacts': Row<PipelineContact>;
  'products': ProductRow;
  'conversations': ConversationRow;
  'messages': MessageRow;
  'notifications': NotificationRow;
  'permission-roles': Row<PermissionRole>;
  'quick-replies': Row<QuickReply>;
  'team-channels': TeamChannelRow;
  'team-messages': TeamMessageRow;
  'properties': Row<AdminProperty>;
  'proyectos': Row<Proyecto>;
  'buyer-searches': BuyerSearchRow;
  'property-visits': Row<PropertyVisit>;
  'tipos-de-cita': TipoDeCitaRow;
  'citas': Row<Cita>;
  'broadcast-campaigns': CampaignRow;
  'tasks': TaskRow;
  'activity': ActivityRow;
  'stage-stays': StayRow;
  'procesos': Row<Proceso>;
  'task-templates': Row<TaskTemplate>;
  'ejecuciones-de-flujo': Row<EjecucionDeFlujo> & { _clientId: string };
  'lead-scores': LeadScoreRow;
  'datos-propuestos': DatoPropuestoRow;
  'email-accounts': EmailAccountRow;
  'email-templates': EmailTemplateRow;
  'whatsapp-accounts': WhatsappAccountRow;
  'whatsapp-templates': WhatsappTemplateRow;
  'horarios-de-atencion': HorariosRow;
  'web-form-settings': WebFormRow;
  'web-form-submissions': Row<WebFormSubmitBody> & { id: string; receivedAt: string };
  'platform-tenants': Row<PlatformTenant>;
  'comentarios': ComentarioRow;
  'inbound-emails': InboundEmailRow;
  'blocked-senders': BlockedSenderRow;
  'conversation-starts': ConversationStartRow;
  'conversation-assignments': AssignmentRow;
  'media-uploads': UploadRow;
  'quotes': QuoteRow;
  'quote-settings': QuoteSettingsRow;
  'payment-accounts': PaymentAccountRow;
  'payment-links': PaymentLinkRow;
  'feature-toggles': FeatureToggleRow;
  'qr-history': QrHistoryRow;
  'push-devices': PushDeviceRow & { tenantId: string };
  'ai-assistant-settings': AiSettingsRow;
  'ajustes-de-reunion': MeetingSettingsRow;
  'reuniones': MeetingRow;
  'google-connections': GoogleConnectionRow;
  'google-grants': GrantRow;
  'task-checklist': Row<ChecklistItem>;
  'task-log': Row<TaskLogEntry>;
  'task-comments': Row<TaskComment>;
  'task-attachments': Row<TaskAttachment>;
  'vistas-guardadas': VistaRow;
  'tareas-recurrentes': TareaRecurrenteRow;
  'documentos-del-cliente': DocumentoRow;
  'webhooks-salientes': WebhookRow;
  'entregas-de-webhook': EntregaRow;
  'bitacora': Row<EntradaDeBitacora>;
  'assignment-settings': SettingsRow;
  'user-scopes': ScopeRow;
  'flujos': FlujoRow;
  'conocimiento': ArticuloRow;
  'servicios-del-bot': ServicioDelBotRow;
  'real-estate-settings': RealEstateSettingsRow;
  'site-page-drafts': SitePageDraftRow;
  'site-inquiries': SiteInquiryRow;
  'property-views': PropertyViewRow;
  'site-post-limits': PostLimitRow;
  'collection-instalments': InstalmentRow;
  'collection-subscriptions': SubscriptionRow;
  'client-portals': PortalRow;
  'tracked-documents': TrackedDocumentRow;
  'store-connections': StoreConnectionRow;
  'sales-goals': SalesGoalRow;
  'commission-rules': CommissionRuleRow;
  'commission-settings': CommissionSettingsRow;
  'commission-payments': CommissionPaymentRow;
  'whatsapp-qr-links': QrLinkRow;
  'meta-channel-accounts': MetaChannelAccountRow;
  'message-cost-rates': MessageCostRateRow;
  'template-sends': TemplateSendRow;
  'conversiones': ConversionesRow;
  'sales-channels': SalesChannelRow;
  'widget-sessions': { id: string; tenantId: string; conversationId: string };
}

export type TableName = keyof TableRows;
