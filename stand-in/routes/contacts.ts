// Contacts: one channel identity each. Conversations, persons and deals carry copies of a contact
// (or of its client); every change here brings those copies along, so later reads agree.
import { contactDisplayName, normalizeName } from 'core/lib/contact';
import type { DuplicateGroup, DuplicateMatch } from 'core/schemas/agrupar';
import type { LeadScore } from 'core/schemas/ai';
import {
  ContactClientBody, ContactCreateBody, ContactImageBody, ContactOptOutBody, ContactSearchQuery, ContactUpdateBody, type Contact,
} from 'core/schemas/contact';
import { clientVisibleTo } from '../access';
import { body, notFound, query, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { blankContact, clientListItem } from '../seed/contacts';
import {
  CLIENTS, CONTACTS, CONVERSATIONS, LEAD_SCORES, PERSONAS, PIPELINE_CONTACTS, toAnswer,
   type ContactRow,
} from '../seed/tables';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { applyChanges } from './changes';
import { formBody, storeUpload } from './uploads';

export const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
const digits = (text: string | null) => (text ?? '').replace(/\D/g, '');
/** The last nine digits: the same number written with or without the country code. */
const phoneKey = (text: string | null) => digits(text).slice(-9);

export const contactAnswer = (row: ContactRow): Contact => toAnswer(row);

/** The contact row of the path's id, in the caller's company. */
export function contactOf(store: Store, c: Ctx, id = c.req.param('id') ?? ''): ContactRow {
  const row = store.table(CONTACTS).get(id);
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El contacto no existe');
  return row;
}

/** Refreshes the copies of a client that deals embed. */
export function syncClientCopies(store: Store, clientId: string) {
  const client = store.table(CLIENTS).get(clientId);
  if (!client) return;
  const embedded = clientListItem(store, client);
  for (const deal of store.rows(PIPELINE_CONTACTS, client.tenantId)) {
    if (deal.clientId === clientId) deal.client = embedded;
  }
}

/** After a change to a contact: its conversations, its person and its client's deals show the new record. */
export function syncContactCopies(store: Store, row: ContactRow, formerClientId: string | null = null) {
  const answer = contactAnswer(row);
  for (const conversation of store.rows(CONVERSATIONS, row.tenantId)) {
    if (conversation.contactId === row.id) conversation.contact = answer;
  }
  for (const persona of store.rows(PERSONAS, row.tenantId)) {
    const others = persona.canales.filter((canal) => canal.id !== row.id);
    persona.canales = persona.id === row._personaId ? [...others, answer] : others;
  }
  syncClientCopies(store, row.clientId);
  if (formerClientId && formerClientId !== row.clientId) syncClientCopies(store, formerClientId);
}

/** A client left without contacts is a record nobody reaches any more: it goes with its persons. */
export function dropIfEmpty(store: Store, clientId: string) {
  const client = store.table(CLIENTS).get(clientId);
  if (!client) return;
  if (store.rows(CONTACTS, client.tenantId).some((c) => c.clientId === clientId)) return;
  const personas = store.table(PERSONAS);
  for (const persona of store.rows(PERSONAS, client.tenantId)) {
    if (persona._clientId === clientId) personas.delete(persona.id);
  }
  store.table(CLIENTS).delete(clientId);
}

function searchableText(row: ContactRow) {
  return fold([contactDisplayName(row), row.phone, row.waId, row.email, row.emailAddress, row.profileName, row.company].filter(Boolean).join(' '));
}

function matchesOf(store: Store, row: ContactRow): DuplicateMatch[] {
  const clients = store.table(CLIENTS);
  const name = row.firstName ? fold(contactDisplayName(row)) : '';
  const email = (row.email ?? row.emailAddress ?? '').toLowerCase();
  const phone = phoneKey(row.phone ?? row.waId);
  const matches: DuplicateMatch[] = [];
  for (const other of store.rows(CONTACTS, row.tenantId)) {
    if (other.clientId === row.clientId) continue;
    const otherEmail = (other.email ?? other.emailAddress ?? '').toLowerCase();
    const otherPhone = phoneKey(other.phone ?? other.waId);
    const match: Pick<DuplicateMatch, 'matchType' | 'matchedValue'> | null =
      phone.length === 9 && phone === otherPhone ? { matchType: 'PHONE', matchedValue: other.phone ?? other.waId ?? '' }
        : email && email === otherEmail ? { matchType: 'EMAIL', matchedValue: otherEmail }
          : name && other.firstName && name === fold(contactDisplayName(other)) ? { matchType: 'NAME', matchedValue: contactDisplayName(other) }
            : null;
    if (!match) continue;
    matches.push({
      contactId: other.id, clientId: other.clientId, clientName: clients.get(other.clientId)?.name ?? '',
      channel: other.channel, ...match,
    });
  }
  return matches;
}

function duplicateGroups(store: Store, tenantId: string): DuplicateGroup[] {
  const clients = store.table(CLIENTS);
  const groups = new Map<string, DuplicateGroup>();
  for (const row of store.rows(CONTACTS, tenantId)) {
    const phone = phoneKey(row.phone ?? row.waId);
    const email = (row.email ?? row.emailAddress ?? '').toLowerCase();
    const ficha = {
      contactId: row.id, clientId: row.clientId, clientName: clients.get(row.clientId)?.name ?? '',
      channel: row.channel, waId: row.waId, nombre: row.firstName ? contactDisplayName(row) : null,
    };
    for (const [motivo, valor] of [['PHONE', phone.length === 9 ? phone : ''], ['EMAIL', email]] as const) {
      if (!valor) continue;
      const key = `${motivo}:${valor}`;
      const group = groups.get(key) ?? { motivo, valor: motivo === 'PHONE' ? (row.phone ?? valor) : valor, fichas: [] };
      group.fichas.push(ficha);
      groups.set(key, group);
    }
  }
  // Only values shared by more than one client are duplicates; within one client they are channels of one person.
  return [...groups.values()].filter((g) => new Set(g.fichas.map((f) => f.clientId)).size > 1);
}

/**
 * The existing company a typed company name points to: leaving case, accents and punctuation aside,
 * the first company client the user may open whose name holds it. The new-contact form's hint and
 * the creation both ask this, so what the hint promises is what happens, and a contact never lands
 * in a client its author could not open.
 */
export function companyNamed(store: Store, user: StoredUser, typed: string) {
  const wanted = normalizeName(fold(typed));
  if (wanted.length < 2) return undefined;
  // The clients that hold a company, indexed once rather than scanned per client.
  const companies = new Set(store.rows(CONTACTS, user.tenantId).filter((ct) => ct.company).map((ct) => ct.clientId));
  return store
    .rows(CLIENTS, user.tenantId)
    .find((client) => companies.has(client.id) && clientVisibleTo(user, client) && normalizeName(fold(client.name)).includes(wanted));
}

/**
 * A contact typed in by hand (or read from a file) joins the company it names when that company
 * exists, starts that company when it does not, and otherwise starts a client of its own; in each
 * case as a person of its own inside the client.
 */
export function createContactWithClient(store: Store, user: StoredUser, input: ContactCreateBody, tags: string[] = []): ContactRow {
  const { tenantId } = user;
  const now = nowIso();
  const companyName = input.company?.trim() ?? '';
  const existing = companyName ? companyNamed(store, user, companyName) : undefined;
  const clientId = existing?.id ?? newId('cl');
  const personaId = newId('pe');
  const row: ContactRow = {
    ...blankContact({ id: newId('ct'), clientId, channel: 'OFFLINE', createdAt: now }),
    ...input,
    company: existing?.name ?? (companyName || null),
    tenantId,
    _personaId: personaId,
  };
  const name = contactDisplayName(row);
  if (existing) {
    if (tags.length) existing._tags = [...new Set([...existing._tags, ...tags])];
  } else {
    store.table(CLIENTS).set(clientId, {
      id: clientId, tenantId, name: companyName || name, createdAt: now, taxId: null, activo: true, customFields: {},
      createdById: user.id, createdByName: user.name, updatedById: null, updatedByName: null, updatedAt: now, _tags: tags,
    });
  }
  store.table(PERSONAS).set(personaId, {
    id: personaId, tenantId, nombre: name, cargo: row.position, esPrincipal: !existing, customFields: {}, canales: [], _clientId: clientId,
  });
  store.table(CONTACTS).set(row.id, row);
  syncContactCopies(store, row);
  return row;
}

export const contactRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/contacts', auth, (c) => {
    const wanted = fold((query(c, ContactSearchQuery).search ?? '').trim());
    const rows = store.rows(CONTACTS, tenantOf(c)).filter((row) => !wanted || searchableText(row).includes(wanted));
    return c.json(rows.slice(0, 20).map(contactAnswer));
  });

  app.get('/contacts/duplicados', auth, (c) => c.json(duplicateGroups(store, tenantOf(c))));

  app.post('/contacts', auth, async (c) => {
    const row = createContactWithClient(store, c.get('user'), await body(c, ContactCreateBody));
    return c.json(contactAnswer(row), 201);
  });

  app.get('/contacts/:id', auth, (c) => c.json(contactAnswer(contactOf(store, c))));

  app.patch('/contacts/:id', auth, async (c) => {
    const row = contactOf(store, c);
    applyChanges(row, await body(c, ContactUpdateBody));
    syncContactCopies(store, row);
    return c.json(contactAnswer(row));
  });

  app.patch('/contacts/:id/opt-out', auth, async (c) => {
    const row = contactOf(store, c);
    const { optedOut } = await body(c, ContactOptOutBody);
    if (optedOut !== row.optedOutOfBroadcasts) {
      row.optedOutOfBroadcasts = optedOut;
      row.optedOutAt = optedOut ? nowIso() : null;
    }
    syncContactCopies(store, row);
    return c.json(contactAnswer(row));
  });

  app.post('/contacts/:id/image', auth, async (c) => {
    const row = contactOf(store, c);
    const { image } = await formBody(c, ContactImageBody);
    row.imageUrl = await storeUpload(store, row.tenantId, image);
    syncContactCopies(store, row);
    return c.json(contactAnswer(row));
  });

  app.patch('/contacts/:id/client', auth, async (c) => {
    const row = contactOf(store, c);
    const { clientId } = await body(c, ContactClientBody);
    const target = store.table(CLIENTS).get(clientId);
    if (!target || target.tenantId !== row.tenantId) throw notFound('El cliente no existe');
    const former = row.clientId;
    row.clientId = clientId;
    // It joins the other client as a channel nobody has placed under a person yet.
    row._personaId = null;
    syncContactCopies(store, row, former);
    dropIfEmpty(store, former);
    return c.json(contactAnswer(row));
  });

  app.get('/contacts/:id/duplicates', auth, (c) => c.json(matchesOf(store, contactOf(store, c))));

  app.get('/contacts/:id/lead-score', auth, (c) => {
    const row = contactOf(store, c);
    const scored = store.table(LEAD_SCORES).get(row.id);
    // A contact nobody has scored yet has earned nothing.
    const score: LeadScore = scored
      ? { total: scored.total, breakdown: scored.breakdown }
      : { total: 0, breakdown: { engagement: 0, recency: 0, adSource: 0, dealProgress: 0, tagged: 0 } };
    return c.json(score);
  });
};
