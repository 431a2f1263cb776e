// The follow-up of the demo clients: tasks and reminders, the activity log, the lead scores and the
// data the AI read out of some conversations.
import type { ActivityEntry, NoteType } from 'core/schemas/activity';
import type { DatoPropuesto, LeadScore } from 'core/schemas/ai';
import type { Task, TaskPriority, TaskStatus } from 'core/schemas/task';
import { taskVisibleTo } from '../access';
import type { Store, StoredUser } from '../store';
import { seedClock } from './clock';
import { NORTE_ADMIN_ID, byUser, nameOf } from './people';
import {
  ACTIVITY, CLIENTS, CONTACTS, DATOS_PROPUESTOS, LEAD_SCORES, PIPELINE_CONTACTS, TASKS,
    type Row,
} from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/** The tasks this one waits for and the further assignees are kept by id; the answer names them. */
export type TaskRow = Row<Omit<Task, 'additionalAssignees' | 'subtareasTotal' | 'subtareasDone' | 'bloqueadaPor' | 'estaBloqueada'>> & {
  /**
   * Further assignees beside the main one. An id without a user is left out of the answer.
   */
  _assigneeIds: string[];
  /**
   * Ids of tasks of the same company. An id that matches no task is ignored, so it does not block
   * this one.
   */
  _dependeDeIds: string[];
};
export type ActivityRow = Row<ActivityEntry>;
/** One score per contact; the row's id is the contact's. */
export type LeadScoreRow = Row<LeadScore> & { id: string };
/**
 * The conversation the value was read from and the contact it concerns are kept beside the
 * proposal in underscore fields.
 */
export type DatoPropuestoRow = Row<DatoPropuesto> & { _conversationId: string; _contactId: string };

/**
 * A task as the server answers it to a user: its subtasks counted and what it waits for named, of
 * those the user may open. Whether it is blocked counts every task it waits for, as finishing it does.
 */
export function taskAnswer(store: Store, row: TaskRow, viewer: StoredUser): Task {
  // Only the company's own tasks are searched, so a parent or blocker in another company is never
  // counted or named.
  const tasks = store.rows(TASKS, row.tenantId);
  const subtasks = tasks.filter((t) => t.tareaPadreId === row.id && taskVisibleTo(viewer, t));
  // The order of the ids is kept and unknown ones are dropped, which lets the steps below read
  // each task without a null check.
  const waitsFor = row._dependeDeIds.map((id) => tasks.find((t) => t.id === id)).filter((t): t is TaskRow => t !== undefined);
  // Takes out the three fields that must not reach the answer; everything else is passed on as
  // stored.
  const { tenantId: _t, _assigneeIds, _dependeDeIds: _d, ...fields } = row;
  // The two blocking fields use different lists. For tk_10, which waits for tk_09 in review,
  // estaBloqueada is true for each viewer, but a viewer who may not open tk_09 gets an empty
  // bloqueadaPor. The subtask counts cover visible subtasks only, so they can differ between users
  // as well.
  return {
    ...fields,
    additionalAssignees: _assigneeIds.filter((id) => store.users.has(id)).map((id) => ({ id, name: nameOf(store, id) })),
    subtareasTotal: subtasks.length,
    subtareasDone: subtasks.filter((t) => t.status === 'DONE').length,
    bloqueadaPor: waitsFor.filter((t) => taskVisibleTo(viewer, t)).map((t) => ({ id: t.id, note: t.note, status: t.status })),
    estaBloqueada: waitsFor.some((t) => t.status !== 'DONE'),
  };
}

/** What a task row takes from its client and deal, by their ids. */
export function taskLinks(store: Store, tenantId: string, clientId: string | null, dealId: string | null) {
  // A missing or unknown id ends up as null in the fields below instead of raising an error.
  const client = clientId ? store.table(CLIENTS).get(clientId) : undefined;
  const deal = dealId ? store.table(PIPELINE_CONTACTS).get(dealId) : undefined;
  // The primary contact is the first one of this client in table order, so the order in which
  // contacts are stored decides it.
  const primary = client
    ? store.rows(CONTACTS, tenantId).find((c) => c.clientId === client.id)
    : undefined;
  // The label prefers the deal's own title and falls back to the client's name. Without a deal it
  // is null, even when there is a client.
  return {
    clientId: client?.id ?? null,
    clientName: client?.name ?? null,
    primaryContactId: primary?.id ?? null,
    pipelineContactId: deal?.id ?? null,
    pipelineContactLabel: deal ? (deal.titulo ?? client?.name ?? null) : null,
  };
}

interface TaskSpec {
  id: string;
  note: string;
  clientId?: string;
  dealId?: string;
  conversationId?: string;
  assignedTo: string;
  createdBy?: string;
  /** Days from now; fractions give hours; negative is past. */
  dueInDays?: number;
  priority?: TaskPriority;
  status?: TaskStatus;
  tags?: string[];
  descripcion?: string;
  /**
   * Id of the task this one is a subtask of.
   */
  parent?: string;
  waitsFor?: string[];
  assignees?: string[];
  /**
   * Required, since each task needs a creation time, and a finished task without a due time takes
   * it as its finishing time too.
   */
  createdDaysAgo: number;
}

const { admin, agente, agente2 } = demoUsers;

/**
 * The links between entries matter to the tests: tk_05 is the finished subtask of tk_04, tk_10 is
 * blocked by tk_09, and tk_08 has no client. Fractions give hours: tk_07 was created 0.05 days, or
 * 72 minutes, ago and is due in 0.2 days, or 4.8 hours.
 */
const demoTasks: TaskSpec[] = [
  { id: 'tk_01', note: 'Confirmar la visita a la villa de Samborondón', clientId: 'cl_07', dealId: 'pc_01', conversationId: 'cv_01', assignedTo: agente.id, dueInDays: 1, priority: 'HIGH', createdDaysAgo: 1 },
  { id: 'tk_02', note: 'Enviar la simulación del crédito BIESS', clientId: 'cl_07', dealId: 'pc_01', assignedTo: agente.id, dueInDays: 3, status: 'IN_PROGRESS', createdDaysAgo: 1, descripcion: 'Con 20 años de plazo y la entrada del 10 %.' },
  { id: 'tk_03', note: 'Llamar para presentar la villa', clientId: 'cl_07', assignedTo: agente.id, dueInDays: -2, status: 'DONE', createdDaysAgo: 3 },
  { id: 'tk_04', note: 'Enviar los planos de la bodega en Durán', clientId: 'cl_01', dealId: 'pc_03', assignedTo: admin.id, dueInDays: -1, priority: 'HIGH', createdDaysAgo: 3, assignees: [agente2.id] },
  { id: 'tk_05', note: 'Pedir los planos al arquitecto', clientId: 'cl_01', dealId: 'pc_03', assignedTo: agente2.id, createdBy: admin.id, dueInDays: -2, status: 'DONE', parent: 'tk_04', createdDaysAgo: 3 },
  { id: 'tk_06', note: 'Agendar la visita al local de la Remigio Crespo', clientId: 'cl_02', dealId: 'pc_13', conversationId: 'cv_02', assignedTo: admin.id, dueInDays: 2, createdDaysAgo: 2 },
  { id: 'tk_07', note: 'Llamar a Luis Alberto por el terreno de Guano', clientId: 'cl_08', dealId: 'pc_07', assignedTo: admin.id, dueInDays: 0.2, tags: ['Llamada'], createdDaysAgo: 0.05 },
  { id: 'tk_08', note: 'Revisar las plantillas de WhatsApp del mes', assignedTo: admin.id, dueInDays: 5, priority: 'LOW', createdDaysAgo: 4 },
  { id: 'tk_09', note: 'Recibir el informe del avalúo', clientId: 'cl_04', dealId: 'pc_04', assignedTo: admin.id, dueInDays: 2, status: 'IN_REVIEW', createdDaysAgo: 10 },
  { id: 'tk_10', note: 'Preparar la promesa de compraventa', clientId: 'cl_04', dealId: 'pc_04', assignedTo: admin.id, dueInDays: 6, priority: 'HIGH', waitsFor: ['tk_09'], createdDaysAgo: 10 },
  { id: 'tk_11', note: 'Enviar fotos de la casa en Portoviejo', clientId: 'cl_11', dealId: 'pc_08', conversationId: 'cv_06', assignedTo: agente.id, dueInDays: 1, createdDaysAgo: 2 },
  { id: 'tk_12', note: 'Mandar el contrato de arriendo firmado', clientId: 'cl_03', dealId: 'pc_12', assignedTo: agente.id, dueInDays: -8, status: 'DONE', createdDaysAgo: 13 },
];

const norteTasks: TaskSpec[] = [
  { id: 'tk_n1', note: 'Visitar la obra de Yahuarcocha', clientId: 'cl_n1', dealId: 'pc_n1', assignedTo: NORTE_ADMIN_ID, dueInDays: 1, createdDaysAgo: 2 },
];

/**
 * hoursAgo sets the entry's time and, through the sort in seedCompany, its id as well.
 */
interface EntrySpec {
  clientId: string;
  type: NoteType;
  body: string;
  by: string;
  hoursAgo: number;
  dealId?: string;
  mentions?: string[];
}

/**
 * A mention is written twice, as text in the body and as a user id in mentions. Nothing derives
 * one from the other, so they must be edited together. The entries may stand in any order, as they
 * are sorted when stored.
 */
const demoEntries: EntrySpec[] = [
  { clientId: 'cl_07', type: 'SISTEMA', body: 'Negociación creada en «Venta de propiedades» (Nuevo contacto).', by: agente.id, hoursAgo: 50, dealId: 'pc_01' },
  { clientId: 'cl_07', type: 'CALL', body: 'Llamé a María Fernanda: quiere ver la villa el sábado en la mañana. @Valeria Andrade ¿me ayudas con el avalúo?', by: agente.id, hoursAgo: 30, dealId: 'pc_01', mentions: [admin.id] },
  { clientId: 'cl_07', type: 'SISTEMA', body: 'Etapa cambiada: Nuevo contacto → Visita agendada.', by: agente.id, hoursAgo: 24, dealId: 'pc_01' },
  { clientId: 'cl_07', type: 'NOTE', body: 'Prefiere que le escriban por WhatsApp después de las 18:00.', by: agente.id, hoursAgo: 6 },
  { clientId: 'cl_01', type: 'MEETING', body: 'Reunión en la constructora: revisamos los planos de la bodega y el plazo de entrega.', by: admin.id, hoursAgo: 70, dealId: 'pc_03' },
  { clientId: 'cl_01', type: 'NOTE', body: 'Ricardo pide que toda propuesta vaya con copia a Paola Chiriboga.', by: admin.id, hoursAgo: 20 },
  { clientId: 'cl_02', type: 'CALL', body: 'María José confirma interés en el local de 200 m².', by: admin.id, hoursAgo: 100, dealId: 'pc_13' },
  { clientId: 'cl_02', type: 'OTHER', body: 'Enviado el catálogo de bodegas por correo.', by: admin.id, hoursAgo: 12 },
  { clientId: 'cl_08', type: 'SISTEMA', body: 'Negociación creada en «Venta de propiedades» (Nuevo contacto).', by: admin.id, hoursAgo: 2, dealId: 'pc_07' },
];

/** Engagement, recency, ad source, deal progress and tags; the total is their sum. */
type Breakdown = [engagement: number, recency: number, adSource: number, dealProgress: number, tagged: number];

// Spread over the three bands the badge tells apart: from 70, from 40, below 40.
const demoScores: Record<string, Breakdown> = {
  ct_12: [36, 22, 0, 14, 10],
  ct_16: [30, 25, 15, 8, 5],
  ct_19: [32, 14, 0, 20, 4],
  ct_02: [28, 20, 0, 15, 5],
  ct_07: [30, 18, 0, 12, 4],
  ct_04: [24, 16, 0, 10, 5],
  ct_10: [22, 14, 0, 12, 4],
  ct_21: [20, 12, 0, 12, 4],
  ct_17: [18, 16, 0, 6, 4],
  ct_13: [18, 12, 0, 6, 4],
  ct_09: [15, 10, 0, 10, 4],
  ct_14: [14, 16, 0, 5, 0],
  ct_06: [12, 8, 0, 10, 0],
  ct_05: [10, 8, 0, 4, 0],
  ct_18: [8, 7, 0, 0, 0],
  ct_23: [5, 0, 0, 0, 0],
  ct_n1: [20, 20, 0, 10, 5],
};

/**
 * The earlier value may be left out here, while the stored row holds null in its place.
 */
type DatoSpec = Omit<DatoPropuesto, 'valorAnterior'> & { conversationId: string; contactId: string; valorAnterior?: string };

const demoDatos: DatoSpec[] = [
  { id: 'dp_01', conversationId: 'cv_01', contactId: 'ct_12', destino: 'CONTACTO', clave: 'email', etiqueta: 'Email', valor: 'mafer.zambrano@gmail.com' },
  { id: 'dp_02', conversationId: 'cv_01', contactId: 'ct_12', destino: 'CAMPO', clave: 'horario_contacto', etiqueta: 'Horario para contactar', valor: 'Después de las 18:00' },
  { id: 'dp_03', conversationId: 'cv_02', contactId: 'ct_04', destino: 'CONTACTO', clave: 'position', etiqueta: 'Cargo', valor: 'Gerente administrativa', valorAnterior: 'Administradora' },
  { id: 'dp_04', conversationId: 'cv_08', contactId: 'ct_16', destino: 'CONTACTO', clave: 'phone', etiqueta: 'Teléfono', valor: '+593 98 210 7745' },
];

/**
 * Users, clients, contacts and deals must already be in the store. Names and links are looked up
 * while the rows are built, so a missing deal would leave null in a task or entry, and a missing
 * contact would lose its score.
 */
function seedCompany(store: Store, tenantId: string, tasks: TaskSpec[], entries: EntrySpec[], datos: DatoSpec[]) {
  const { now, daysAgo, hoursAgo } = seedClock();
  // Converts days to milliseconds, 86,400,000 each: 0.2 gives 17,280,000 ms, or 4.8 hours ahead,
  // and -2 gives the same time of day two days back in UTC.
  const inDays = (days: number) => new Date(now + days * 86_400_000).toISOString();

  const taskTable = store.table(TASKS);
  for (const def of tasks) {
    const createdAt = daysAgo(def.createdDaysAgo);
    const status = def.status ?? 'TODO';
    const assignee = byUser(store, def.assignedTo);
    // A task without a named creator counts as created by its assignee. tk_05 names one, because
    // it was handed to someone else.
    const creator = byUser(store, def.createdBy ?? def.assignedTo);
    // Tests for undefined rather than for a falsy value, so 0 means due now and not without a due
    // time.
    const dueAt = def.dueInDays === undefined ? null : inDays(def.dueInDays);
    taskTable.set(def.id, {
      id: def.id, tenantId,
      ...taskLinks(store, tenantId, def.clientId ?? null, def.dealId ?? null),
      conversationId: def.conversationId ?? null, quoteId: null, quoteNumber: null, templateId: null,
      assignedToId: assignee.id!, assignedToName: assignee.name!,
      createdById: creator.id!, createdByName: creator.name!,
      updatedById: status === 'TODO' ? null : assignee.id, updatedByName: status === 'TODO' ? null : assignee.name,
      note: def.note, descripcion: def.descripcion ?? null, reunionEnlace: null, reunionDesde: null,
      dueAt, startAt: null, priority: def.priority ?? 'MEDIUM', tags: def.tags ?? [], status,
      doneAt: status === 'DONE' ? (dueAt ?? createdAt) : null,
      createdAt, updatedAt: status === 'TODO' ? createdAt : hoursAgo(2),
      checklistTotal: 0, checklistDone: 0,
      tareaPadreId: def.parent ?? null, procesoId: null, procesoNombre: null,
      _assigneeIds: def.assignees ?? [], _dependeDeIds: def.waitsFor ?? [],
    });
  }

  const deals = store.table(PIPELINE_CONTACTS);
  const activity = store.table(ACTIVITY);
  // Oldest first, so the ids follow time as the server's do.
  [...entries].sort((a, b) => b.hoursAgo - a.hoursAgo).forEach((e, i) => {
    // Numbered by position after the sort, so the demo entry from 100 hours ago becomes ac_01 and
    // the one from 2 hours ago ac_09. The n keeps the other company's ids apart in the shared
    // table. Adding an older entry shifts the ids of those after it.
    const id = `ac_${tenantId === DEMO_TENANT_ID ? '' : 'n'}${String(i + 1).padStart(2, '0')}`;
    // An entry need not belong to a deal. Without one, both the deal's id and its title are stored
    // as null.
    const deal = e.dealId ? deals.get(e.dealId) : undefined;
    activity.set(id, {
      id, tenantId, clientId: e.clientId, authorId: e.by, authorName: nameOf(store, e.by), type: e.type, body: e.body,
      createdAt: hoursAgo(e.hoursAgo), pipelineContactId: deal?.id ?? null, negociacion: deal?.titulo ?? null,
      mentionedUserIds: e.mentions ?? [],
    });
  });

  const contacts = store.table(CONTACTS);
  const scores = store.table(LEAD_SCORES);
  for (const [contactId, [engagement, recency, adSource, dealProgress, tagged]] of Object.entries(demoScores)) {
    // The list of scores holds contacts of both companies, and each call keeps only its own: ct_n1
    // is skipped in the demo run and stored in the other. A contact that does not exist is skipped
    // as well.
    if (contacts.get(contactId)?.tenantId !== tenantId) continue;
    // Keyed by the contact's id, so a contact has at most one score. The total is summed here and
    // not written by hand: ct_19 gets 32 + 14 + 0 + 20 + 4 = 70.
    scores.set(contactId, {
      id: contactId, tenantId,
      total: engagement + recency + adSource + dealProgress + tagged,
      breakdown: { engagement, recency, adSource, dealProgress, tagged },
    });
  }

  const datosTable = store.table(DATOS_PROPUESTOS);
  // Takes the two ids out of the spec so that they are stored only under their underscore names.
  // An earlier value that was left out becomes null.
  for (const { conversationId, contactId, valorAnterior = null, ...dato } of datos) {
    datosTable.set(dato.id, { ...dato, valorAnterior, tenantId, _conversationId: conversationId, _contactId: contactId });
  }
}

/**
 * Runs after the seeds of the people, contacts and deals that its rows point to. The second
 * company passes no entries or proposals but still gets its score, as both calls go through the
 * same list of scores.
 */
export function seedSeguimiento(store: Store) {
  seedCompany(store, DEMO_TENANT_ID, demoTasks, demoEntries, demoDatos);
  seedCompany(store, NORTE_TENANT_ID, norteTasks, [], []);
}
