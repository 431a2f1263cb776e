// The persons inside the clients, listed across every client.
import { PersonaCamposBody, PersonaListQuery, type PersonaListItem } from 'core/schemas/persona';
import { clientVisibleTo } from '../access';
import { body, notFound, query, requireAuth, tenantOf, type RouteModule } from '../http';
import { CLIENTS, CONTACTS, CONVERSATIONS, PERSONAS, type ClientRow, type PersonaRow } from '../seed/tables';
import type { Store } from '../store';
import { clientOf, compareBy, offsetPage } from './clients';
import { fold } from './contacts';

function listItem(store: Store, persona: PersonaRow, client: ClientRow): PersonaListItem {
  const canales = store.rows(CONTACTS, persona.tenantId).filter((c) => c._personaId === persona.id);
  const ids = new Set(canales.map((c) => c.id));
  const last = store
    .rows(CONVERSATIONS, persona.tenantId)
    .filter((cv) => ids.has(cv.contactId) && cv.lastMessageAt)
    .map((cv) => cv.lastMessageAt!)
    .sort()
    .at(-1);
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
const sortValue: Record<Orden, (row: PersonaListItem) => string> = {
  nombre: (row) => fold(row.nombre),
  cliente: (row) => fold(row.clientName),
  creado: (row) => row.createdAt,
  ultimoContacto: (row) => row.ultimoContactoAt ?? '',
};

export const personaRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/personas', auth, (c) => {
    const q = query(c, PersonaListQuery);
    const wanted = fold((q.search ?? '').trim());
    const clients = store.table(CLIENTS);
    const rows = store
      .rows(PERSONAS, tenantOf(c))
      .map((p) => ({ persona: p, client: clients.get(p._clientId) }))
      .filter((r): r is { persona: PersonaRow; client: ClientRow } => r.client !== undefined)
      .filter(({ client }) => clientVisibleTo(c.get('user'), client))
      .filter(({ client }) => (q.incluirInactivos || client.activo) && (!q.clientId || client.id === q.clientId))
      .map(({ persona, client }) => listItem(store, persona, client))
      .filter((row) => !q.channel || row.canales.some((canal) => canal.channel === q.channel))
      .filter((row) => !wanted || fold([row.nombre, row.clientName, row.email, row.telefono].filter(Boolean).join(' ')).includes(wanted))
      .sort(compareBy(sortValue[q.orden], q.dir));
    return c.json(offsetPage(rows, q.cursor, q.limit));
  });

  app.patch('/personas/:id/campos', auth, async (c) => {
    const persona = store.table(PERSONAS).get(c.req.param('id'));
    if (!persona || persona.tenantId !== tenantOf(c)) throw notFound('La persona no existe');
    clientOf(store, c, persona._clientId);
    const { customFields } = await body(c, PersonaCamposBody);
    persona.customFields = customFields;
    return c.body(null, 204);
  });
};
