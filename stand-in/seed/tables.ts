import type { Client, Contact, Persona } from 'core/schemas/contact';
import type { Notification } from 'core/schemas/notification';
import type { ReunionCreada } from 'core/schemas/agenda';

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
// The users' Google calendars: who connected one, and the events in them.
export const GOOGLE_CONNECTIONS = 'google-connections';
export const MEETINGS = 'reuniones';
export const BROADCAST_CAMPAIGNS = 'broadcast-campaigns';
// The follow-up of clients: tasks, activity log, lead scores and data the AI proposes from conversations.
export const TASKS = 'tasks';
/** The company's catalogue of task types. */
export const TASK_TEMPLATES = 'task-templates';
export const ACTIVITY = 'activity';
export const LEAD_SCORES = 'lead-scores';
export const DATOS_PROPUESTOS = 'datos-propuestos';
// The channel settings.
export const EMAIL_ACCOUNTS = 'email-accounts';
export const EMAIL_TEMPLATES = 'email-templates';
export const WHATSAPP_ACCOUNTS = 'whatsapp-accounts';
export const WHATSAPP_TEMPLATES = 'whatsapp-templates';
/** One weekly schedule per company and owner; the id is the tenant and the owner. */
export const HORARIOS_DE_ATENCION = 'horarios-de-atencion';
/** One row per company; the id is the tenant's. */
export const WEB_FORM_SETTINGS = 'web-form-settings';
export const WEB_FORM_SUBMISSIONS = 'web-form-submissions';
/** The companies as the platform console sees them; each row is its own tenant. */
export const PLATFORM_TENANTS = 'platform-tenants';
// Comments on the company's posts, mail from senders who are no contacts yet, and the senders hidden from it.
export const COMENTARIOS = 'comentarios';
export const INBOUND_EMAILS = 'inbound-emails';
export const BLOCKED_SENDERS = 'blocked-senders';
/** One row per conversation an agent opened on a WhatsApp number: the day's quota counts them. */
export const CONVERSATION_STARTS = 'conversation-starts';

/** A stored record: its answer plus the company it belongs to. */
export type Row<T> = T & { tenantId: string };

/** Clients carry their own tag names, which the client list answers beside the record. */
export type ClientRow = Row<Client> & { _tags: string[] };
/** The answer names no client, so the row keeps it. */
export type PersonaRow = Row<Persona> & { _clientId: string };
/** The person a contact groups under; null for a channel identity nobody has placed yet. */
export type ContactRow = Row<Contact> & { _personaId: string | null };
/** Notifications are personal: only the recipient lists them. */
export type NotificationRow = Row<Notification> & { _userId: string };

/** A row's fields without its company and its private `_` fields. */
export type Answer<T> = { [K in keyof T as K extends 'tenantId' | `_${string}` ? never : K]: T[K] };

/** The answer record of a row: without its company and its private `_` fields. */
export function toAnswer<T extends object>(row: T): Answer<T> {
  return Object.fromEntries(
    Object.entries(row).filter(([key]) => key !== 'tenantId' && !key.startsWith('_')),
  ) as Answer<T>;
}

/** One row per connected user; the id is the user's. */
export type GoogleConnectionRow = { id: string; tenantId: string; email: string; error: string | null };
/** An event of one user's calendar. */
export type MeetingRow = Row<ReunionCreada & { id: string; userId: string; titulo: string }>;
