import type { Store } from '../store';
import { seedClock } from './clock';
import { blankContact } from './contacts';
import { CLIENTS, CONTACTS, PERSONAS, TAREAS_RECURRENTES, toAnswer } from './tables';
import { DEMO_TENANT_ID, demoUsers } from './team';
import { demoTags } from './tags';

const FIRST = ['Andrea', 'Bruno', 'Camila', 'Diego', 'Elena', 'Fernando', 'Gabriela', 'Héctor', 'Isabel', 'Jorge', 'Karina', 'Luis', 'María', 'Nicolás', 'Olga', 'Pablo', 'Rocío', 'Santiago', 'Tatiana', 'Vicente'];
const LAST = ['Aguirre', 'Benítez', 'Castro', 'Duque', 'Espinoza', 'Flores', 'Guerrero', 'Herrera', 'Iturralde', 'Jaramillo', 'León', 'Mendoza'];
// The hand-written clients keep VIP to themselves.
const TAGS = [demoTags.inversionista, demoTags.primeraVivienda, demoTags.creditoBiess];

/** How many generated clients the demo company holds besides its hand-written ones. */
const GENERATED_CLIENTS = 240;

/** A portfolio big enough for paging to matter: generated people, each a client with one channel. */
export function seedCartera(store: Store) {
  seedGeneratedClients(store, GENERATED_CLIENTS, 'g');
  seedDemoChore(store);
}

/** Generated clients, each with one person and one channel; `tag` keeps the ids of two sets apart. */
export function seedGeneratedClients(store: Store, count: number, tag: string) {
  const { daysAgo } = seedClock();
  const pad = String(count - 1).length;
  for (let i = 0; i < count; i++) {
    const name = `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`;
    const n = String(i).padStart(Math.max(3, pad), '0');
    const clientId = `cl_${tag}${n}`;
    const personaId = `pe_${tag}${n}`;
    const createdAt = daysAgo(10 + (i % 300));
    const byEmail = i % 3 === 0 && i < count - 2;
    const [first, last] = name.split(' ');
    const mailbox = `${first}.${last}${i}@correo.ec`.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    store.table(CLIENTS).set(clientId, {
      id: clientId, tenantId: DEMO_TENANT_ID, name, createdAt, taxId: null, activo: i % 17 !== 0, customFields: {},
      createdById: demoUsers.admin.id, createdByName: demoUsers.admin.name, updatedById: null, updatedByName: null, updatedAt: createdAt,
      _tags: i % 5 === 0 ? [TAGS[i % TAGS.length]] : [],
    });
    const contactId = `ct_${tag}${n}`;
    // The last two were entered twice over WhatsApp: the duplicates screen has a pair to show.
    const phone = `+593 9${String(10_000_000 + Math.min(i, count - 2) * 7919).slice(0, 8)}`;
    store.table(CONTACTS).set(contactId, {
      ...blankContact({ id: contactId, clientId, channel: byEmail ? 'EMAIL' : 'WHATSAPP', createdAt }),
      firstName: first, lastName: last,
      ...(byEmail
        ? { email: mailbox, emailAddress: mailbox }
        : { phone, waId: phone.replace(/\D/g, '') }),
      tenantId: DEMO_TENANT_ID,
      _personaId: personaId,
    });
    store.table(PERSONAS).set(personaId, {
      id: personaId, tenantId: DEMO_TENANT_ID, nombre: name, cargo: null, esPrincipal: true, customFields: {},
      canales: [toAnswer(store.table(CONTACTS).get(contactId)!)], _clientId: clientId,
    });
  }
}

/** A monthly chore of one of the hand-written clients. */
function seedDemoChore(store: Store) {
  const { daysAgo } = seedClock();
  store.table(TAREAS_RECURRENTES).set('tr_demo', {
    id: 'tr_demo', tenantId: DEMO_TENANT_ID, nota: 'Enviar el estado de cuenta del mes', periodicidad: 'MENSUAL', desde: daysAgo(60),
    activa: true, asignadaA: demoUsers.agente.name, generadas: 2, pendientes: 0, _clientId: 'cl_07', _asignadaAId: demoUsers.agente.id,
    _tareas: [], _siguiente: daysAgo(-20),
  });
}
