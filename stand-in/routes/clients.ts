// Client accounts (a company or a person), the company lookups of a new contact and the grouping
// of loose persons into companies.
import { normalizeName } from 'core/lib/contact';
import { SumarPersonaBody, type EmpresaSugerida } from 'core/schemas/agrupar';
import {
  ClientListQuery, ClientUpdateBody, EmpresaLookupQuery,
  type ClientDetail, type ClientListItem, type Persona,
} from 'core/schemas/contact';
import { clientVisibleTo, dealVisibleTo, taskVisibleTo } from '../access';
import { body, notFound, query, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { clientIndex, clientListItem } from '../seed/contacts';
import {
  CLIENTS, CONTACTS, PERSONAS, PIPELINE_CONTACTS, PIPELINES, TASKS, toAnswer,
  type ClientRow,
} from '../seed/tables';
import { nowIso, type Store, type StoredUser } from '../store';
import { applyChanges } from './changes';
import { companyNamed, contactAnswer, dropIfEmpty, fold, syncClientCopies, syncContactCopies } from './contacts';

export function clientOf(store: Store, c: Ctx, id = c.req.param('id') ?? ''): ClientRow {
  const row = store.table(CLIENTS).get(id);
  // A client the user may not see ("own only") is answered as missing, so its id tells nothing.
  if (!row || row.tenantId !== tenantOf(c) || !clientVisibleTo(c.get('user'), row)) throw notFound('El cliente no existe');
  return row;
}

/** A client's persons with their channels as they stand now. */
function personasOf(store: Store, client: ClientRow): Persona[] {
  const contacts = store.rows(CONTACTS, client.tenantId);
  return store
    .rows(PERSONAS, client.tenantId)
    .filter((p) => p._clientId === client.id)
    .map((p) => ({ ...toAnswer(p), canales: contacts.filter((c) => c._personaId === p.id).map(contactAnswer) }));
}

function clientDetail(store: Store, client: ClientRow): ClientDetail {
  const contacts = store.rows(CONTACTS, client.tenantId).filter((c) => c.clientId === client.id);
  return { ...toAnswer(client), contacts: contacts.map(contactAnswer), personas: personasOf(store, client) };
}

/**
 * What the list's rows need of deals and tasks, gathered once per list: only the deals and tasks the
 * user may open, so a row's sums and its next task never tell of records their scope hides.
 */
function listIndex(store: Store, user: StoredUser) {
  const tenantId = user.tenantId;
  const normalStages = new Set(store.rows(PIPELINES, tenantId).flatMap((p) => p.stages.filter((s) => s.type === 'NORMAL').map((s) => s.id)));
  const openDeals = new Map<string, { count: number; amount: number }>();
  for (const d of store.rows(PIPELINE_CONTACTS, tenantId)) {
    if (!normalStages.has(d.stageId) || !dealVisibleTo(user, d)) continue;
    const now = openDeals.get(d.clientId) ?? { count: 0, amount: 0 };
    openDeals.set(d.clientId, { count: now.count + 1, amount: now.amount + Number(d.estimatedValue ?? 0) });
  }
  const nextTask = new Map<string, { id: string; nota: string; dueAt: string | null }>();
  for (const t of store.rows(TASKS, tenantId)) {
    if (!t.clientId || t.status === 'DONE' || !t.dueAt || !taskVisibleTo(user, t)) continue;
    const seen = nextTask.get(t.clientId);
    if (!seen || t.dueAt < seen.dueAt!) nextTask.set(t.clientId, { id: t.id, nota: t.note, dueAt: t.dueAt });
  }
  return { clients: clientIndex(store, tenantId), openDeals, nextTask };
}

/** The list row: the embedded client plus its open deals and its next pending task. */
function listRow(store: Store, client: ClientRow, index: ReturnType<typeof listIndex>): ClientListItem {
  const open = index.openDeals.get(client.id) ?? { count: 0, amount: 0 };
  return {
    ...clientListItem(store, client, index.clients),
    negociacionesAbiertas: open.count,
    montoEnJuego: open.amount.toFixed(2),
    proximaTarea: index.nextTask.get(client.id) ?? null,
  };
}

type Orden = ClientListQuery['orden'];
const sortValue: Record<Orden, (row: ClientListItem) => string | number> = {
  nombre: (row) => fold(row.name),
  creado: (row) => row.createdAt,
  ultimoContacto: (row) => row.lastContactAt ?? '',
  contactos: (row) => row.contactsCount,
  proximaTarea: (row) => row.proximaTarea?.dueAt ?? '9999',
};

/** The rows of one offset page: the cursor is the index of the page's first row. */
export function offsetPage<T>(rows: T[], cursor: string | undefined, limit: number) {
  const start = Math.max(0, Number.parseInt(cursor ?? '0', 10) || 0);
  const end = start + limit;
  return { data: rows.slice(start, end), nextCursor: end < rows.length ? String(end) : null, total: rows.length };
}

const spanish = new Intl.Collator('es');

/**
 * The rows in the order of their values: each row's value is worked out once, not at every
 * comparison (folding a name per comparison made a list of 40,000 clients take a second).
 */
export function sortBy<T>(rows: T[], value: (row: T) => string | number, dir: 'asc' | 'desc'): T[] {
  const keyed = rows.map((row) => ({ row, key: value(row) }));
  keyed.sort((a, b) => {
    const [x, y] = [a.key, b.key];
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : spanish.compare(String(x), String(y));
    return dir === 'asc' ? order : -order;
  });
  return keyed.map((k) => k.row);
}

// Mail from these hosts says nothing about where a person works.
const PUBLIC_MAIL_HOSTS = new Set(['gmail.com', 'hotmail.com', 'outlook.com', 'yahoo.com', 'yahoo.es', 'icloud.com', 'live.com']);

function groupingSuggestions(store: Store, tenantId: string): EmpresaSugerida[] {
  const clients = store.rows(CLIENTS, tenantId).filter((c) => c.activo);
  const contacts = store.rows(CONTACTS, tenantId);
  const personas = store.rows(PERSONAS, tenantId);
  const groups = new Map<string, EmpresaSugerida>();
  // Each client's contacts and first person, found once rather than by a pass per client.
  const contactsOf = new Map<string, typeof contacts>();
  for (const contact of contacts) {
    const of = contactsOf.get(contact.clientId);
    if (of) of.push(contact);
    else contactsOf.set(contact.clientId, [contact]);
  }
  const personaOf = new Map<string, string>();
  for (const p of personas) if (!personaOf.has(p._clientId)) personaOf.set(p._clientId, p.nombre);
  const inGroup = new Map<string, Set<string>>();
  for (const client of clients) {
    const own = contactsOf.get(client.id) ?? [];
    const persona = personaOf.get(client.id) ?? null;
    const keys: [EmpresaSugerida['motivo'], string, string][] = [];
    for (const contact of own) {
      const host = (contact.email ?? contact.emailAddress ?? '').toLowerCase().split('@')[1];
      if (host && !PUBLIC_MAIL_HOSTS.has(host)) keys.push(['DOMINIO', `DOMINIO:${host}`, host]);
      if (contact.company) keys.push(['EMPRESA', `EMPRESA:${normalizeName(contact.company)}`, contact.company]);
    }
    for (const [motivo, key, valor] of keys) {
      const group = groups.get(key) ?? { motivo, valor, fichas: [] };
      const members = inGroup.get(key) ?? new Set<string>();
      if (!members.has(client.id)) group.fichas.push({ clientId: client.id, clientName: client.name, persona });
      members.add(client.id);
      groups.set(key, group);
      inGroup.set(key, members);
    }
  }
  return [...groups.values()].filter((g) => g.fichas.length > 1);
}

export const clientRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/clients', auth, (c) => {
    const q = query(c, ClientListQuery);
    const wanted = fold((q.search ?? '').trim());
    const tag = (q.tag ?? '').trim();
    const index = listIndex(store, c.get('user'));
    const rows = store
      .rows(CLIENTS, tenantOf(c))
      .filter((client) => clientVisibleTo(c.get('user'), client))
      .filter((client) => q.incluirInactivos || client.activo)
      .filter((client) => !tag || client._tags.includes(tag))
      .map((client) => listRow(store, client, index))
      .filter((row) => !q.channel || row.contacts.some((ct) => ct.channel === q.channel))
      .filter((row) => {
        if (!wanted) return true;
        const text = [row.name, row.taxId, ...row.contacts.flatMap((ct) => [ct.firstName, ct.lastName, ct.phone, ct.email, ct.profileName])];
        return fold(text.filter(Boolean).join(' ')).includes(wanted);
      });
    return c.json(offsetPage(sortBy(rows, sortValue[q.orden], q.dir), q.cursor, q.limit));
  });

  // The existing company a new contact's company name points to, if any.
  app.get('/clients/empresa', auth, (c) => {
    const company = companyNamed(store, c.get('user'), query(c, EmpresaLookupQuery).nombre);
    return c.json({
      empresa: company
        ? { id: company.id, nombre: company.name, contactos: store.rows(CONTACTS, company.tenantId).filter((ct) => ct.clientId === company.id).length }
        : null,
    });
  });

  app.get('/clients/agrupables', auth, (c) => c.json(groupingSuggestions(store, tenantOf(c))));

  // The person moves with every channel of it; a client left empty goes.
  app.post('/clients/sumar-persona', auth, async (c) => {
    const { personaId, clienteDestinoId } = await body(c, SumarPersonaBody);
    const persona = store.table(PERSONAS).get(personaId);
    if (!persona || persona.tenantId !== tenantOf(c)) throw notFound('La persona no existe');
    const target = clientOf(store, c, clienteDestinoId);
    const former = persona._clientId;
    persona._clientId = target.id;
    persona.esPrincipal = false;
    for (const contact of store.rows(CONTACTS, target.tenantId)) {
      if (contact._personaId !== persona.id) continue;
      contact.clientId = target.id;
      syncContactCopies(store, contact, former);
    }
    dropIfEmpty(store, former);
    return c.body(null, 204);
  });

  app.get('/clients/:id', auth, (c) => c.json(clientDetail(store, clientOf(store, c))));

  app.patch('/clients/:id', auth, async (c) => {
    const client = clientOf(store, c);
    applyChanges(client, await body(c, ClientUpdateBody));
    const user = c.get('user');
    Object.assign(client, { updatedById: user.id, updatedByName: user.name, updatedAt: nowIso() });
    syncClientCopies(store, client.id);
    return c.json(clientDetail(store, client));
  });
};
