// The channel settings of both companies: mailboxes, saved e-mail replies, WhatsApp numbers and
// their templates, business hours and the web form. Ids that other seeds refer to are kept.
import type { EmailTemplate, HorarioDelDia } from 'core/schemas/ai';
import type { EmailAccount, WebFormSettings, WhatsappTemplate } from 'core/schemas/canales';
import type { WhatsappAccount } from 'core/schemas/whatsapp';
import type { Store } from '../store';
import { seedClock } from './clock';
import { DEMO_EMAIL_ACCOUNT_ID, NORTE_EMAIL_ACCOUNT_ID } from './contacts';
import { channelAccounts } from './inbox';
import { NORTE_ADMIN_ID, nameOf } from './people';
import {
  CONVERSATIONS, EMAIL_ACCOUNTS, EMAIL_TEMPLATES, HORARIOS_DE_ATENCION, WEB_FORM_SETTINGS, WHATSAPP_ACCOUNTS,
  WHATSAPP_TEMPLATES, type Row,
} from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/**
 * A mailbox as stored: the figures that follow from the company's plan and the day's sending are
 * worked out when it is answered.
 */
export type EmailAccountRow = Row<Omit<EmailAccount, 'topeDeLaEmpresa' | 'limiteEfectivo' | 'cupoRestante'>> & {
  _password: string;
};
/** A template as stored, with the numbers it belongs to by id (the answer names them by label). */
export type WhatsappTemplateRow = Row<WhatsappTemplate> & {
  /**
   * Seeded in the same order as `numeros`, and empty for a template tied to no number.
   */
  _accountIds: string[];
  /** Meta's pending verdict on a template under review, and when Meta gives it; a sync brings it in. */
  _review?: { status: WhatsappTemplate['status']; at: number };
};
export type WhatsappAccountRow = Row<WhatsappAccount>;
export type HorariosRow = { id: string; tenantId: string; dias: HorarioDelDia[] };
/**
 * The id is the tenant's own, so a company has at most one form row.
 */
export type WebFormRow = Row<WebFormSettings> & { id: string };

export type HorarioOwner = 'EQUIPO' | 'BOT';
/**
 * Builds the row's key from both parts, because a company can hold one week for its team and
 * another for its bot. Setting the same pair again replaces that week.
 */
export const horariosId = (tenantId: string, owner: HorarioOwner) => `${tenantId}:${owner}`;

/** Weekdays from 09:00 to 18:00, weekends closed: the week of a company that set none. */
export function defaultHorarios(): HorarioDelDia[] {
  // Day 0 is Sunday and 6 is Saturday. Closed days still carry 09:00 and 18:00, so read `atiende`
  // before trusting the hours.
  return [0, 1, 2, 3, 4, 5, 6].map((dia) => ({ dia, atiende: dia >= 1 && dia <= 5, desde: '09:00', hasta: '18:00' }));
}

/**
 * Builds new nested objects on each call, so a caller can change its copy without altering the
 * defaults another caller gets. Both the form and the chat start switched off.
 */
export function defaultWebForm(): WebFormSettings {
  return {
    enabledFields: ['lastName', 'email'],
    tema: 'CLARO',
    marca: { color: '#2f6bed', fuente: 'Inter', logoUrl: null },
    textos: {
      tituloFormulario: null, subtituloFormulario: null, textoBoton: null, textoGracias: null, tituloChat: null, subtituloChat: null,
    },
    formularioActivo: false,
    chatActivo: false,
  };
}

/** How many numbered placeholders a template text holds. */
export const placeholderCount = (text: string) => new Set(text.match(/\{\{\d+\}\}/g) ?? []).size;

/**
 * Shared by a company's Cloud API number and the templates registered under it, so the two sides
 * must keep the same value.
 */
const WABA_DEMO = 'waba_inmobiliariademo';
const WABA_NORTE = 'waba_constructoranorte';

/**
 * Fills the tables in dependency order. The conversations must already be stored, because each
 * number saves its count of them, and the numbers must be stored before their templates, which
 * copy the labels. Moving a block can therefore leave wrong counts or make a label lookup throw.
 */
export function seedCanales(store: Store) {
  const clock = seedClock();
  // Builds a full mailbox row from a few values. `extra` is spread last, so it overrides any
  // default: the first mailbox below passes 42 and replaces the 0 in `enviadosUltimas24h`. Without
  // an owner, `ownerName` is null too.
  const mailbox = (
    tenantId: string, id: string, label: string, emailAddress: string, ownerId: string | null,
    extra: Partial<EmailAccountRow> = {},
  ): EmailAccountRow => ({
    id, tenantId, label, ownerId, ownerName: ownerId ? nameOf(store, ownerId) : null, emailAddress,
    imapHost: 'imap.correo.ec', imapPort: 993, imapSecure: true, smtpHost: 'smtp.correo.ec', smtpPort: 465, smtpSecure: true,
    username: emailAddress, enabled: true, limiteDiario: 300, enviadosUltimas24h: 0,
    lastSyncedAt: clock.minutesAgo(4), lastSyncError: null, createdAt: clock.daysAgo(300), _password: 'demo-mailbox',
    ...extra,
  });
  const mailboxes = store.table(EMAIL_ACCOUNTS);
  // The second mailbox shows a failed sync: it has an error text and its last sync was 6 hours
  // ago, while the others keep the default of 4 minutes and no error.
  for (const row of [
    mailbox(DEMO_TENANT_ID, DEMO_EMAIL_ACCOUNT_ID, 'Ventas', 'ventas@demo.ec', null, { enviadosUltimas24h: 42 }),
    mailbox(DEMO_TENANT_ID, 'ea_mateo', 'Correo de Mateo', 'mateo@demo.ec', demoUsers.agente.id, {
      limiteDiario: 1000, enviadosUltimas24h: 7, lastSyncedAt: clock.hoursAgo(6),
      lastSyncError: 'No se pudo iniciar sesión en el servidor IMAP: contraseña rechazada',
    }),
    mailbox(NORTE_TENANT_ID, NORTE_EMAIL_ACCOUNT_ID, 'Información', 'info@norte.ec', null, { createdAt: clock.daysAgo(40) }),
  ]) {
    mailboxes.set(row.id, row);
  }

  const templates = store.table(EMAIL_TEMPLATES);
  // `by` is a user id, but only the name it resolves to is stored, so the row keeps no link back
  // to the user.
  const emailTemplate = (tenantId: string, id: string, by: string, t: Pick<EmailTemplate, 'name' | 'subject' | 'body'>, daysAgo: number) =>
    templates.set(id, { id, tenantId, ...t, createdByName: nameOf(store, by), createdAt: clock.daysAgo(daysAgo) });
  emailTemplate(DEMO_TENANT_ID, 'et_primer_contacto', demoUsers.admin.id, {
    name: 'Primer contacto',
    subject: 'Gracias por escribirnos, {{nombre}}',
    body: 'Hola {{nombre}}:\n\nGracias por escribir a Inmobiliaria Demo. Le cuento las opciones que tenemos para {{empresa}}.\n\nSaludos,\n{{agente}}',
  }, 90);
  emailTemplate(DEMO_TENANT_ID, 'et_confirmar_visita', demoUsers.admin.id, {
    name: 'Confirmar visita',
    subject: 'Visita confirmada',
    body: 'Hola {{nombre}}:\n\nLe confirmo la visita. Si necesita cambiar el día, me avisa por este medio.\n\n{{agente}}',
  }, 30);
  emailTemplate(DEMO_TENANT_ID, 'et_documentos', demoUsers.agente.id, {
    name: 'Documentos para el crédito',
    subject: null,
    body: 'Para el crédito hipotecario necesitamos:\n- Cédula y papeleta de votación\n- Roles de pago de los últimos 3 meses\n- Certificado bancario',
  }, 12);
  emailTemplate(NORTE_TENANT_ID, 'et_n_avance', NORTE_ADMIN_ID, {
    name: 'Avance de obra',
    subject: 'Avance de su unidad',
    body: 'Estimado {{nombre}}:\n\nLe compartimos el avance de obra del mes.\n\n{{agente}}',
  }, 20);

  // After the inbox's seed, so the numbers count their conversations.
  const conversationsOn = (accountId: string) =>
    [...store.table(CONVERSATIONS).values()].filter((c) => c.whatsappAccountId === accountId).length;
  const accounts = store.table(WHATSAPP_ACCOUNTS);
  // Stores a number with its conversation count taken at this moment. A QR number's
  // `phoneNumberId` is its own id behind `qr_`; for the others the length of the id goes into a
  // fixed run of digits, so an id of 8 characters gives 1084477889900.
  const number = (tenantId: string, a: Pick<WhatsappAccount, 'id' | 'label' | 'provider' | 'displayPhoneNumber' | 'wabaId'>, daysAgo: number) =>
    accounts.set(a.id, {
      ...a, tenantId, phoneNumberId: a.provider === 'QR' ? `qr_${a.id}` : `10${a.id.length}4477889900`,
      isActive: true, lastVerifiedAt: clock.hoursAgo(3), lastError: null, createdAt: clock.daysAgo(daysAgo),
      webhookUrl: 'https://api.lirvo.example/webhooks/whatsapp', verifyToken: `verifica-${a.id}`,
      conversationCount: conversationsOn(a.id),
    });
  number(DEMO_TENANT_ID, {
    id: channelAccounts.whatsapp, label: 'Ventas', provider: 'CLOUD_API', displayPhoneNumber: '+593 99 123 4567', wabaId: WABA_DEMO,
  }, 380);
  // A number linked by QR has no `wabaId`, unlike the two Cloud API numbers.
  number(DEMO_TENANT_ID, {
    id: channelAccounts.whatsappQr, label: 'Celular de Mateo', provider: 'QR', displayPhoneNumber: '+593 98 765 4321', wabaId: null,
  }, 60);
  number(NORTE_TENANT_ID, {
    id: channelAccounts.norteWhatsapp, label: 'Constructora Norte', provider: 'CLOUD_API', displayPhoneNumber: '+593 6 295 0100', wabaId: WABA_NORTE,
  }, 40);

  const waTemplates = store.table(WHATSAPP_TEMPLATES);
  // Derives what the caller leaves out. `waTemplateId` uses the table's size before the row is
  // added, so starting from an empty table the first gets 900000 and the second 900001. Each
  // account id must already be in `accounts`, or reading its label throws.
  const waTemplate = (
    tenantId: string, t: Pick<WhatsappTemplate, 'id' | 'name' | 'category' | 'bodyText' | 'status' | 'wabaId'>, accountIds: string[],
  ) =>
    waTemplates.set(t.id, {
      ...t, tenantId, waTemplateId: `${900000 + waTemplates.size}`, language: 'es',
      variables: placeholderCount(t.bodyText), syncedAt: clock.hoursAgo(20),
      numeros: accountIds.map((id) => accounts.get(id)!.label), _accountIds: accountIds,
    });
  // The same array goes to the four templates that follow as their `_accountIds`, so give a row a
  // new list rather than pushing into this one.
  const main = [channelAccounts.whatsapp];
  waTemplate(DEMO_TENANT_ID, {
    id: 'tpl_seguimiento_visita', name: 'seguimiento_visita', category: 'UTILITY', status: 'APPROVED', wabaId: WABA_DEMO,
    bodyText: 'Hola {{1}}, ¿pudo revisar las opciones de locales que le enviamos? Quedamos atentos para agendar la visita.',
  }, main);
  waTemplate(DEMO_TENANT_ID, {
    id: 'tpl_feria_vivienda', name: 'feria_vivienda', category: 'MARKETING', status: 'APPROVED', wabaId: WABA_DEMO,
    bodyText: 'Hola {{1}}, este sábado es la feria de vivienda en {{2}}. ¿Le reservamos un turno para conocer los proyectos?',
  }, main);
  // Three different placeholders, so `variables` becomes 3.
  waTemplate(DEMO_TENANT_ID, {
    id: 'tpl_recordatorio_pago', name: 'recordatorio_pago', category: 'UTILITY', status: 'PENDING', wabaId: WABA_DEMO,
    bodyText: 'Hola {{1}}, le recordamos que la cuota de {{2}} vence el {{3}}.',
  }, main);
  // No placeholders at all: the match is null, the fallback is an empty list and `variables`
  // becomes 0.
  waTemplate(DEMO_TENANT_ID, {
    id: 'tpl_oferta_relampago', name: 'oferta_relampago', category: 'MARKETING', status: 'REJECTED', wabaId: WABA_DEMO,
    bodyText: '¡Solo hoy! Departamentos con 20 % de descuento.',
  }, main);
  // Tied to no number: it may go out from any of them.
  waTemplate(DEMO_TENANT_ID, {
    id: 'tpl_horario_atencion', name: 'horario_atencion', category: 'UTILITY', status: 'APPROVED', wabaId: null,
    bodyText: 'Gracias por escribirnos. Atendemos de lunes a viernes de 9:00 a 18:00 y los sábados de 9:00 a 13:00.',
  }, []);
  waTemplate(NORTE_TENANT_ID, {
    id: 'tpl_n_avance_obra', name: 'avance_obra', category: 'UTILITY', status: 'APPROVED', wabaId: WABA_NORTE,
    bodyText: 'Estimado {{1}}, ya está disponible el informe de avance de obra de este mes.',
  }, [channelAccounts.norteWhatsapp]);

  const horarios = store.table(HORARIOS_DE_ATENCION);
  // Calls `open` once per day, from 0 to 6. Null marks the day closed but still fills in 09:00 and
  // 18:00, so day 0 of the demo team becomes `atiende: false` with those hours.
  const week = (open: (dia: number) => [string, string] | null): HorarioDelDia[] =>
    [0, 1, 2, 3, 4, 5, 6].map((dia) => {
      const hours = open(dia);
      return { dia, atiende: hours !== null, desde: hours?.[0] ?? '09:00', hasta: hours?.[1] ?? '18:00' };
    });
  const setWeek = (tenantId: string, owner: HorarioOwner, dias: HorarioDelDia[]) =>
    horarios.set(horariosId(tenantId, owner), { id: horariosId(tenantId, owner), tenantId, dias });
  // Sunday is closed, Saturday runs from 09:00 to 13:00 and the other days from 09:00 to 18:00.
  // The text of `tpl_horario_atencion` states these same hours, so change both together.
  setWeek(DEMO_TENANT_ID, 'EQUIPO', week((dia) => (dia === 0 ? null : dia === 6 ? ['09:00', '13:00'] : ['09:00', '18:00'])));
  // The bot covers the evenings and the weekend.
  setWeek(DEMO_TENANT_ID, 'BOT', week((dia) => (dia === 0 || dia === 6 ? ['08:00', '22:00'] : ['18:00', '22:00'])));
  // This company gets a team week only; no row is stored for its bot.
  setWeek(NORTE_TENANT_ID, 'EQUIPO', defaultHorarios());

  const forms = store.table(WEB_FORM_SETTINGS);
  // Later keys win over the spread defaults. That spread is shallow, so `textos` has to spread its
  // own defaults again: without it, the four texts not set here would be missing instead of null.
  forms.set(DEMO_TENANT_ID, {
    ...defaultWebForm(),
    id: DEMO_TENANT_ID,
    tenantId: DEMO_TENANT_ID,
    enabledFields: ['lastName', 'email', 'company'],
    marca: { color: '#653de9', fuente: 'Inter', logoUrl: null },
    textos: { ...defaultWebForm().textos, tituloFormulario: 'Cuéntanos qué propiedad buscas', textoBoton: 'Quiero que me llamen' },
    formularioActivo: true,
    chatActivo: true,
  });
}
