// Starting a WhatsApp conversation from the CRM: with a typed number or a known contact, from one of
// the company's numbers, within each number's daily quota of new conversations.
import type { Contact } from 'core/schemas/contact';
import {
  StartConversationBody, StartConversationOptionsQuery, type DailyQuota, type StartConversationOptions,
} from 'core/schemas/conversation';
import { formatearTelefono, normalizarTelefono } from 'core/lib/telefono';
import { Failure, body, notFound, query, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { announceConversation, conversationAnswer } from '../inbox-sim';
import type { WhatsappAccountRow } from '../seed/canales';
import { blankContact } from '../seed/contacts';
import { channelAccounts } from '../seed/inbox';
import { DAILY_NEW_CONVERSATIONS, startOfCompanyDay } from '../seed/iniciar';
import {
  CLIENTS, CONTACTS, CONVERSATIONS, CONVERSATION_STARTS, PERSONAS, WHATSAPP_ACCOUNTS,
  toAnswer, type ContactRow, type ConversationRow,
} from '../seed/tables';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { contactOf, syncContactCopies } from './contacts';

export const QUOTA_SPENT_MESSAGE =
  'Este número ya abrió hoy todas las conversaciones nuevas que tiene permitidas. El cupo se reinicia mañana.';

// ── Shared with the other ways a conversation begins ──

export interface NewClientContact {
  /** The client's name; also the person's, when the contact is somebody's. */
  name: string;
  /** A named contact gets a person of its own; a bare number stays unplaced. */
  withPersona: boolean;
  contact: Pick<Contact, 'channel'> & Partial<Contact>;
}

/** A new client holding one new contact, as a number or a sender becomes known to the CRM. */
export function addClientWithContact(store: Store, tenantId: string, user: StoredUser, input: NewClientContact): ContactRow {
  const now = nowIso();
  const clientId = newId('cl');
  const personaId = input.withPersona ? newId('pe') : null;
  store.table(CLIENTS).set(clientId, {
    id: clientId, tenantId, name: input.name, createdAt: now, taxId: null, activo: true, customFields: {},
    createdById: user.id, createdByName: user.name, updatedById: null, updatedByName: null, updatedAt: now, _tags: [],
  });
  if (personaId) {
    store.table(PERSONAS).set(personaId, {
      id: personaId, tenantId, nombre: input.name, cargo: null, esPrincipal: true, customFields: {}, canales: [], _clientId: clientId,
    });
  }
  const row: ContactRow = {
    ...blankContact({ id: newId('ct'), clientId, createdAt: now, ...input.contact }),
    tenantId,
    _personaId: personaId,
  };
  store.table(CONTACTS).set(row.id, row);
  syncContactCopies(store, row);
  return row;
}

/** The contact's latest conversation, if it has one. */
export function conversationOfContact(store: Store, contact: ContactRow): ConversationRow | undefined {
  return store
    .rows(CONVERSATIONS, contact.tenantId)
    .filter((row) => row.contactId === contact.id)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0];
}

/** A new conversation with nothing in it yet, assigned to whoever opened it. */
export function addConversation(store: Store, contact: ContactRow, assignedToId: string | null, whatsappAccountId: string | null = null): ConversationRow {
  const row: ConversationRow = {
    id: newId('cv'), tenantId: contact.tenantId, contactId: contact.id, assignedToId, status: 'OPEN',
    lastInboundAt: null, lastMessageAt: null, firstResponseAt: null, closedAt: null, closedById: null, reopenedCount: 0,
    aiHandling: false, aiReplyCount: 0, vistaPrevia: null, resumenDelBot: null, ejemploDeEstilo: false,
    whatsappAccountId,
    metaChannelAccountId:
      contact.channel === 'INSTAGRAM' ? channelAccounts.instagram : contact.channel === 'MESSENGER' ? channelAccounts.messenger : null,
    importadaDelTelefono: false, createdAt: nowIso(),
    contact: toAnswer(contact), serviceWindowOpen: false,
  };
  store.table(CONVERSATIONS).set(row.id, row);
  return row;
}

/** A closed conversation that somebody picks up again is open once more. */
export function reopen(row: ConversationRow) {
  if (row.status !== 'CLOSED') return;
  row.status = 'OPEN';
  row.closedAt = null;
  row.closedById = null;
  row.reopenedCount += 1;
}

// ── The start itself ──

function accountsOf(store: Store, tenantId: string) {
  return store.rows(WHATSAPP_ACCOUNTS, tenantId).filter((a) => a.isActive);
}

function accountOf(store: Store, tenantId: string, id: string): WhatsappAccountRow {
  const account = accountsOf(store, tenantId).find((a) => a.id === id);
  if (!account) throw notFound('El número de WhatsApp no existe');
  return account;
}

/** The number a start without a choice goes out from: the first official one, else any. */
const defaultAccount = (accounts: WhatsappAccountRow[]) => accounts.find((a) => a.provider === 'CLOUD_API') ?? accounts[0];

function quotaOf(store: Store, account: WhatsappAccountRow, now = Date.now()): DailyQuota {
  const dayStart = startOfCompanyDay(now);
  const usadas = store
    .rows(CONVERSATION_STARTS, account.tenantId)
    .filter((s) => s.whatsappAccountId === account.id && Date.parse(s.at) >= dayStart).length;
  return { usadas, tope: DAILY_NEW_CONVERSATIONS[account.provider] };
}

const whatsappContactWith = (store: Store, tenantId: string, waId: string) =>
  store.rows(CONTACTS, tenantId).find((c) => c.channel === 'WHATSAPP' && c.waId === waId);

/** The contact's WhatsApp identity: itself, the one with its number, or a new one beside it. */
function whatsappIdentityOf(store: Store, given: ContactRow): ContactRow {
  if (given.channel === 'WHATSAPP' && given.waId) return given;
  const waId = normalizarTelefono(given.waId ?? given.phone ?? '');
  if (!waId) throw new Failure(400, 'SIN_TELEFONO', 'Este contacto no tiene un número de WhatsApp ni un teléfono');
  const known = whatsappContactWith(store, given.tenantId, waId);
  if (known) return known;
  const row: ContactRow = {
    ...blankContact({ id: newId('ct'), clientId: given.clientId, channel: 'WHATSAPP', createdAt: nowIso() }),
    firstName: given.firstName, lastName: given.lastName, company: given.company, position: given.position,
    waId, phone: given.phone ?? formatearTelefono(waId),
    tenantId: given.tenantId, _personaId: given._personaId,
  };
  store.table(CONTACTS).set(row.id, row);
  syncContactCopies(store, row);
  return row;
}

function contactForNumber(store: Store, c: Ctx, typed: string): ContactRow {
  const waId = normalizarTelefono(typed);
  if (!waId) throw new Failure(400, 'TELEFONO_INVALIDO', 'Eso no parece un número de teléfono');
  const tenantId = tenantOf(c);
  return whatsappContactWith(store, tenantId, waId) ?? addClientWithContact(store, tenantId, c.get('user'), {
    name: formatearTelefono(waId),
    withPersona: false,
    contact: { channel: 'WHATSAPP', waId, phone: formatearTelefono(waId) },
  });
}

export const iniciarRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const auth = requireAuth(store);

  app.get('/conversations/iniciar/opciones', auth, (c) => {
    const { whatsappAccountId } = query(c, StartConversationOptionsQuery);
    const tenantId = tenantOf(c);
    const accounts = accountsOf(store, tenantId);
    // Without a choice the quota is only known when the company has a single number.
    const quotaAccount = whatsappAccountId ? accountOf(store, tenantId, whatsappAccountId) : accounts.length === 1 ? accounts[0] : null;
    const options: StartConversationOptions = {
      numeros: accounts.map((a) => ({ id: a.id, label: a.label, displayPhoneNumber: a.displayPhoneNumber, porQr: a.provider === 'QR' })),
      cupo: quotaAccount ? quotaOf(store, quotaAccount) : null,
    };
    return c.json(options);
  });

  app.post('/conversations/iniciar', auth, async (c) => {
    const start = await body(c, StartConversationBody);
    const tenantId = tenantOf(c);
    const user = c.get('user');
    const accounts = accountsOf(store, tenantId);
    const account = start.whatsappAccountId ? accountOf(store, tenantId, start.whatsappAccountId) : defaultAccount(accounts);
    if (!account) throw new Failure(400, 'SIN_NUMERO', 'La empresa no tiene ningún número de WhatsApp conectado');

    const contact = start.contactId
      ? whatsappIdentityOf(store, contactOf(store, c, start.contactId))
      : contactForNumber(store, c, start.telefono!);

    // Writing again to someone the company already talks to opens no new conversation.
    const existing = conversationOfContact(store, contact);
    if (existing) {
      reopen(existing);
      announceConversation(standIn, existing);
      return c.json(conversationAnswer(store, existing));
    }

    const quota = quotaOf(store, account);
    if (quota.usadas >= quota.tope) throw new Failure(429, 'CUPO_AGOTADO', QUOTA_SPENT_MESSAGE);
    const row = addConversation(store, contact, user.id, account.id);
    const startId = newId('cs');
    store.table(CONVERSATION_STARTS).set(startId, { id: startId, tenantId, whatsappAccountId: account.id, at: row.createdAt });
    announceConversation(standIn, row);
    return c.json(conversationAnswer(store, row), 201);
  });
};

