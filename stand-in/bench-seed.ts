// The volume of a big company, for the inbox benchmark only: many conversations for one user and
// one long thread. Never part of the demo data.
import type { Contact } from 'core/schemas/contact';
import { blankMessage, type Conversation, type Message } from 'core/schemas/conversation';
import {
  CLIENTS, CONTACTS, CONVERSATIONS, MESSAGES, PIPELINE_CONTACTS, PIPELINES, type ConversationRow, type MessageRow,
} from './seed/tables';
import type { Store } from './store';

/**
 * What seedBenchInbox should create. `conversations` must be at least 1, because the long thread
 * hangs on the first one and the seeding throws without it.
 */
export interface BenchVolume {
  tenantId: string;
  /** The user the conversations are assigned to, so that "Mías" lists them all. */
  userId: string;
  userName: string;
  conversations: number;
  /** Messages of the newest conversation. */
  threadMessages: number;
}

/**
 * What a benchmark needs to find the long thread on screen and to know that its end has been
 * drawn.
 */
export interface BenchSeed {
  /** The newest conversation, the one with the long thread. */
  threadConversationId: string;
  threadContactName: string;
  /** The text of the thread's last message. */
  lastMessageBody: string;
}

const FIRST_NAMES = ['Ana', 'Luis', 'María', 'Carlos', 'Lucía', 'Jorge', 'Daniela', 'Andrés', 'Paola', 'Diego', 'Gabriela', 'Santiago'];
const LAST_NAMES = ['Andrade', 'Cevallos', 'Zambrano', 'Salazar', 'Paredes', 'Mora', 'Ortiz', 'Vera', 'Castro', 'Suárez', 'Jaramillo'];
const LINES = [
  'Hola, ¿sigue disponible la casa que vi en el anuncio?',
  '¿Cuál es el precio final con los gastos de escritura?',
  'Perfecto, le envío la ubicación y las fotos del departamento.',
  '¿Podemos agendar una visita para el sábado en la mañana?',
  'Sí, trabajamos con crédito del BIESS y con bancos privados.',
  'Muchas gracias, lo converso con mi familia y le aviso.',
];

const MINUTE = 60_000;

/**
 * Builds a contact from its number alone, so the same n gives the same ids, name and phone. The
 * first name changes with every n and the last name every 12, and n itself ends the name to keep
 * it distinct: 13 gives "Luis Cevallos 13", with the ids ct_bench_13 and cl_bench_13.
 */
function contactFor(n: number, createdAt: string): Contact {
  const firstName = FIRST_NAMES[n % FIRST_NAMES.length];
  const lastName = `${LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]} ${n}`;
  // Twelve digits for any n below 20,000,000: 13 gives 593980000013. A larger n would add a digit.
  const waId = `5939${String(80000000 + n).padStart(8, '0')}`;
  return {
    id: `ct_bench_${n}`, clientId: `cl_bench_${n}`, channel: 'WHATSAPP', waId, instagramId: null, messengerId: null,
    emailAddress: null, emailAccountId: null, firstName, lastName, profileName: null, email: null, phone: `+${waId}`,
    company: null, position: null, address: null, imageUrl: null, tags: [], notes: null, customFields: {},
    adReferralSourceId: null, adReferralHeadline: null, adReferralSourceUrl: null, adCampaignId: null,
    createdAt, optedOutOfBroadcasts: false, optedOutAt: null,
  };
}

/**
 * Makes message i of a thread: even positions come from the contact and odd ones from the user,
 * who is then named as sender. Position 7 is outbound, has the id m_bench_00007 and takes the
 * second line of LINES with "(8)" after it. The id leaves the conversation out, so a second thread
 * in the same store would reuse the ids of the first.
 */
function messageRow(tenantId: string, conversationId: string, i: number, at: number, user: BenchVolume): MessageRow {
  const inbound = i % 2 === 0;
  const createdAt = new Date(at).toISOString();
  return {
    ...blankMessage(),
    id: `m_bench_${String(i).padStart(5, '0')}`, tenantId, conversationId,
    senderId: inbound ? null : user.userId, senderName: inbound ? null : user.userName,
    direction: inbound ? 'INBOUND' : 'OUTBOUND', type: 'TEXT',
    body: `${LINES[i % LINES.length]} (${i + 1})`, status: inbound ? 'DELIVERED' : 'READ',
    deliveredAt: inbound ? null : createdAt, readAt: inbound ? null : createdAt, createdAt,
  } satisfies Message & { tenantId: string };
}

/** Adds the volume to a store that already holds the demo data; the demo company keeps its own. */
export function seedBenchInbox(store: Store, volume: BenchVolume, now = Date.now()): BenchSeed {
  const conversations = store.table(CONVERSATIONS);
  const messages = store.table(MESSAGES);
  // Each conversation's contact and client exist, so the contact panel shows a record, not a failure.
  const contacts = store.table(CONTACTS);
  const clients = store.table(CLIENTS);
  // Stays null until the pass for conversation 0 fills it, which the check after the loop relies
  // on.
  let seed: BenchSeed | null = null;

  for (let n = 0; n < volume.conversations; n += 1) {
    // Newest first: conversation 0 has the latest message (newer than the demo's), one minute apart each.
    const lastAt = now - n * MINUTE;
    // One conversation in three ends with the contact's message; in the others the contact's last
    // one is put five minutes before the end.
    const lastInbound = n % 3 === 0;
    const createdAt = new Date(lastAt - 30 * 24 * 60 * MINUTE).toISOString();
    const contact = contactFor(n, createdAt);
    contacts.set(contact.id, { ...contact, tenantId: volume.tenantId, _personaId: null });
    clients.set(contact.clientId, {
      id: contact.clientId, tenantId: volume.tenantId, name: `${contact.firstName} ${contact.lastName}`, createdAt, taxId: null,
      activo: true, customFields: {}, createdById: volume.userId, createdByName: volume.userName,
      updatedById: volume.userId, updatedByName: volume.userName, updatedAt: createdAt, _tags: [],
    });
    // Padding to five digits keeps the ids in numeric order when they are sorted as text, up to
    // 99999.
    const id = `cv_bench_${String(n).padStart(5, '0')}`;
    const last = new Date(lastAt).toISOString();
    const row: ConversationRow = {
      id, tenantId: volume.tenantId, contactId: contact.id, assignedToId: volume.userId,
      status: n % 7 === 0 ? 'PENDING' : 'OPEN',
      lastInboundAt: lastInbound ? last : new Date(lastAt - 5 * MINUTE).toISOString(), lastMessageAt: last,
      firstResponseAt: null, closedAt: null, closedById: null, reopenedCount: 0, aiHandling: n % 11 === 0, aiReplyCount: 0,
      vistaPrevia: LINES[n % LINES.length], resumenDelBot: null, ejemploDeEstilo: false, whatsappAccountId: null,
      metaChannelAccountId: null, importadaDelTelefono: false, createdAt, contact, serviceWindowOpen: true,
    } satisfies Conversation & { tenantId: string };
    conversations.set(id, row);

    // The newest conversation alone gets message rows. The others exist for the list, with a
    // preview taken from LINES and no thread behind it.
    if (n === 0) {
      let lastBody = '';
      // Messages are one minute apart and counted back from the end: with three of them, they fall
      // two, one and zero minutes before lastAt.
      for (let i = 0; i < volume.threadMessages; i += 1) {
        // The thread ends with the conversation's last message.
        const message = messageRow(volume.tenantId, id, i, lastAt - (volume.threadMessages - 1 - i) * MINUTE, volume);
        messages.set(message.id, message);
        lastBody = message.body ?? '';
      }
      row.lastInboundAt = volume.threadMessages % 2 === 1 ? last : row.lastInboundAt;
      // Replaces the preview taken from LINES, so the list shows the same text the thread ends
      // with.
      row.vistaPrevia = lastBody;
      seed = {
        threadConversationId: id,
        threadContactName: `${contact.firstName} ${contact.lastName}`,
        lastMessageBody: lastBody,
      };
    }
  }
  // Reached with null when `conversations` is 0, as the loop never ran.
  if (!seed) throw new Error('the benchmark needs at least one conversation');
  return seed;
}

// ── The board benchmark: one big pipeline ──

export interface BenchBoardSeed {
  /**
   * `stageIds` and `stageNames` follow the order of BOARD_STAGES, so one index serves both.
   */
  pipelineId: string;
  pipelineName: string;
  stageIds: string[];
  stageNames: string[];
}

/**
 * The position matters: it is the stage's order, picks its share in BOARD_SHARES and sets its
 * forecast at ten points a step, from 0 to 70. Adding a stage means adding a share too, and the
 * shares should still sum to 1. The type decides which fields a deal fills in below.
 */
const BOARD_STAGES: [name: string, type: 'NORMAL' | 'WON' | 'LOST'][] = [
  ['Prospecto', 'NORMAL'], ['Contactado', 'NORMAL'], ['Visita agendada', 'NORMAL'], ['Visita hecha', 'NORMAL'],
  ['Propuesta', 'NORMAL'], ['Negociación', 'NORMAL'], ['Ganada', 'WON'], ['Perdida', 'LOST'],
];
// How the deals spread: a long head of prospects, fewer further down.
const BOARD_SHARES = [0.3, 0.2, 0.14, 0.1, 0.08, 0.06, 0.07, 0.05];

/**
 * A pipeline of `deals` deals across 8 stages for the demo company, with clients of their own; a
 * `series` above 0 names its pipeline, stages, deals and clients apart, for a second one beside it.
 */
export function seedBenchBoard(
  store: Store, tenantId: string, owner: { id: string; name: string }, deals: number, { now = Date.now(), series = 0 } = {},
): BenchBoardSeed {
  // Goes into the pipeline, stage and deal ids, so two series never overwrite each other's rows:
  // series 1 gives pl_bench_1, st_bench_1_0 and pc_bench_1_0, under the name "Embudo grande 2".
  const tag = series === 0 ? '' : `_${series}`;
  const pipelineId = `pl_bench${tag}`;
  const createdAt = new Date(now - 400 * 24 * 60 * MINUTE).toISOString();
  const stageIds = BOARD_STAGES.map((_, i) => `st_bench${tag}_${i}`);
  store.table(PIPELINES).set(pipelineId, {
    id: pipelineId, tenantId, name: `Embudo grande${series === 0 ? '' : ` ${series + 1}`}`, description: null, isDefault: false, isActive: true,
    allowMultipleOpenDeals: true, exigirComprobante: false, createdAt,
    stages: BOARD_STAGES.map(([name, type], order) => ({
      id: stageIds[order], pipelineId, name, type, order, forecastProbability: 10 * order, reportaCalificado: false, createdAt,
    })),
  });
  const counts = BOARD_SHARES.map((share) => Math.round(share * deals));
  // Rounding each share can miss the total, and the first stage absorbs the difference. Ten deals
  // round to 3, 2 and six ones, which is 11, so the first stage drops to 2.
  counts[0] += deals - counts.reduce((a, b) => a + b, 0);
  const table = store.table(PIPELINE_CONTACTS);
  let n = 0;
  counts.forEach((count, stage) => {
    // n runs on from stage to stage while i starts again, so deal ids are consecutive over the
    // whole board. With 40 deals the first stage holds 0 to 11 and the second starts at 12.
    for (let i = 0; i < count; i += 1, n += 1) {
      // Spreads the deals over 40 days, then moves each back by n minutes so that deals 40 apart
      // don't share a time: deal 41 lies one day and 41 minutes back.
      const at = now - (n % 40) * 24 * 60 * MINUTE - n * MINUTE;
      const when = new Date(at).toISOString();
      // Starting at 50,000 keeps these contacts apart from those of an inbox with up to 50,000
      // conversations. Each series has room for 100,000 deals before its numbers run into the
      // next: deal 3 of series 1 uses 150,003.
      const contact = contactFor(50_000 + series * 100_000 + n, createdAt);
      const [, type] = BOARD_STAGES[stage];
      // The client and its contact travel inside the deal's row; unlike seedBenchInbox, this
      // function writes nothing to the clients or contacts tables. Won deals carry a final value,
      // every other open one an estimate, and lost ones a reason. Won and lost deals also get a
      // closing time and the user who closed them.
      table.set(`pc_bench${tag}_${n}`, {
        id: `pc_bench${tag}_${n}`, tenantId, pipelineId, clientId: contact.clientId, stageId: stageIds[stage], stageEnteredAt: when,
        createdAt, customFields: {}, titulo: n % 3 === 0 ? `Casa ${n}` : null,
        client: {
          id: contact.clientId, name: `${contact.firstName} ${contact.lastName}`, createdAt, taxId: null, activo: true, customFields: {},
          createdById: owner.id, createdByName: owner.name, updatedById: null, updatedByName: null, updatedAt: createdAt,
          contacts: [contact], tags: n % 4 === 0 ? ['Crédito'] : [], contactsCount: 1, lastContactAt: when,
        },
        tareasPendientes: 0, tareasTotales: 0, proximoRecordatorio: null,
        dealValue: type === 'WON' ? `${50_000 + n}.00` : null, estimatedValue: type === 'NORMAL' && n % 2 === 0 ? `${80_000 + n}.00` : null,
        products: [], properties: [], interestedProducts: [], interestedProperties: [],
        lostReasonId: null, lostReasonName: type === 'LOST' ? 'Precio' : null, lostNote: null,
        closedAt: type === 'NORMAL' ? null : when, closedById: type === 'NORMAL' ? null : owner.id, comprobanteUrl: null,
        assignedToId: owner.id, assignedToName: owner.name, createdById: owner.id, createdByName: owner.name,
        updatedById: null, updatedByName: null, updatedAt: when,
      });
    }
  });
  return { pipelineId, pipelineName: store.table(PIPELINES).get(pipelineId)!.name, stageIds, stageNames: BOARD_STAGES.map(([name]) => name) };
}
