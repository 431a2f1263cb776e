// The persons inside the clients, listed across every client.
import { PersonaCamposBody, PersonaListQuery, type PersonaListItem } from 'core/schemas/persona';
import { clientVisibleTo } from '../access';
import { body, notFound, query, requireAuth, tenantOf, type RouteModule } from '../http';
import { CLIENTS, CONTACTS, CONVERSATIONS, PERSONAS, type ClientRow, type ContactRow, type PersonaRow } from '../seed/tables';
import type { Store } from '../store';
import { clientOf, offsetPage, sortBy } from './clients';
import { fold } from './contacts';

/** A company's channels by person and the last message of each channel, read once for a whole list. */
function personaIndex(store: Store, tenantId: string) {
  // Channels without a person are skipped, so a person with none has no entry here and readers
  // need a fallback.
  const channels = new Map<string, ContactRow[]>();
  for (const contact of store.rows(CONTACTS, tenantId)) {
    if (!contact._personaId) continue;
    const of = channels.get(contact._personaId);
    if (of) of.push(contact);
    else channels.set(contact._personaId, [contact]);
  }
  const lastMessage = new Map<string, string>();
  for (const cv of store.rows(CONVERSATIONS, tenantId)) {
    const seen = lastMessage.get(cv.contactId);
    // Timestamps are compared as text, which follows time order only while they share one ISO
    // format. Conversations without a message never enter the map.
    if (cv.lastMessageAt && (!seen || cv.lastMessageAt > seen)) lastMessage.set(cv.contactId, cv.lastMessageAt);
  }
  return { channels, lastMessage };
}

/**
 * Builds one row from the person, its client and the prepared index, so no table is scanned again
 * per person.
 */
function listItem(persona: PersonaRow, client: ClientRow, index: ReturnType<typeof personaIndex>): PersonaListItem {
  const canales = index.channels.get(persona.id) ?? [];
  // Takes the latest message over all the person's channels: with last messages in March and May,
  // the sort puts May at the end. No messages gives undefined, answered as null below.
  const last = canales.map((c) => index.lastMessage.get(c.id)).filter((t): t is string => !!t).sort().at(-1);
  // Email and phone each come from the first channel that has one, so they may come from different
  // channels. Tags are merged without duplicates. The creation date is that of the earliest
  // channel, or the client's when the person has no channels.
  return {
    id: persona.id, nombre: persona.nombre, cargo: persona.cargo, esPrincipal: persona.esPrincipal,
    clientId: client.id, clientName: client.name,
    canales: canales.map((c) => ({ id: c.id, channel: c.channel, identificador: c.waId ?? c.emailAddress ?? c.profileName ?? c.phone ?? c.email })),
    email: canales.find((c) => c.email)?.email ?? null,
    telefono: canales.find((c) => c.phone)?.phone ?? null,
    etiquetas: [...new Set(canales.flatMap((c) => c.tags))],
    activo: client.activo,
    createdAt: canales.map((c) => c.createdAt).sort()[0] ?? client.createdAt,
    ultimoContactoAt: last ?? null,
  };
}

type Orden = PersonaListQuery['orden'];
/**
 * Each order maps to a text key. Names are folded the same way as the search text.
 */
const sortValue: Record<Orden, (row: PersonaListItem) => string> = {
  nombre: (row) => fold(row.nombre),
  cliente: (row) => fold(row.clientName),
  creado: (row) => row.createdAt,
  // A person never contacted gets an empty key, which compares lower than any timestamp.
  ultimoContacto: (row) => row.ultimoContactoAt ?? '',
};

export const personaRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/personas', auth, (c) => {
    const q = query(c, PersonaListQuery);
    // Blank or missing search text becomes an empty string, which turns the search filter off.
    const wanted = fold((q.search ?? '').trim());
    const clients = store.table(CLIENTS);
    const index = personaIndex(store, tenantOf(c));
    // Visibility and client filters run first, on the raw rows, so hidden persons never become
    // list items. The channel and search filters come after listItem because they read values it
    // gathers from the channels. Persons whose client no longer exists are dropped.
    const rows = store
      .rows(PERSONAS, tenantOf(c))
      .map((p) => ({ persona: p, client: clients.get(p._clientId) }))
      .filter((r): r is { persona: PersonaRow; client: ClientRow } => r.client !== undefined)
      .filter(({ client }) => clientVisibleTo(c.get('user'), client))
      .filter(({ client }) => (q.incluirInactivos || client.activo) && (!q.clientId || client.id === q.clientId))
      .map(({ persona, client }) => listItem(persona, client, index))
      .filter((row) => !q.channel || row.canales.some((canal) => canal.channel === q.channel))
      .filter((row) => !wanted || fold([row.nombre, row.clientName, row.email, row.telefono].filter(Boolean).join(' ')).includes(wanted));
    return c.json(offsetPage(sortBy(rows, sortValue[q.orden], q.dir), q.cursor, q.limit));
  });

  app.patch('/personas/:id/campos', auth, async (c) => {
    const persona = store.table(PERSONAS).get(c.req.param('id'));
    if (!persona || persona.tenantId !== tenantOf(c)) throw notFound('La persona no existe');
    // The returned client isn't used: the call is here so that a client it refuses stops the
    // request before anything changes.
    clientOf(store, c, persona._clientId);
    const { customFields } = await body(c, PersonaCamposBody);
    persona.customFields = customFields;
    return c.body(null, 204);
  });
};
