// One deal: read, move across stages (won and lost with their rules), edit, receipt, journey, removal;
// a pipeline's deals and the pace of its stages.
import { centsOf, moneyOfCents } from 'core/lib/plata';
import type { Ritmo } from 'core/schemas/pipeline';
import {
  DealAssignBody, DealCustomFieldsBody, DealEstimatedValueBody, DealInterestedProductsBody, DealInterestedPropertiesBody,
  DealMoveBody, DealPipelineBody, DealTituloBody, ReceiptBody,
  type DealProduct, type DealProperty, type Pipeline, type PipelineContact, type Stage,
} from 'core/schemas/pipeline';
import { dealVisibleTo, taskVisibleTo } from '../access';
import { Failure, body, notFound, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import type { ActivityRow } from '../seed/seguimiento';
import {
  ACTIVITY, LOST_REASONS, PIPELINE_CONTACTS, PIPELINES, PRODUCTS, PROPERTIES, STAGE_STAYS, TASKS, toAnswer, type Row,
} from '../seed/tables';
import { COLLECTION_INSTALMENTS } from '../seed/cobranza';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { aplicarProceso } from './procesos';
import { formBody, storeUpload } from './uploads';
import { streamJsonList } from '../streamed-json';

type PipelineRow = Row<Pipeline>;
export type DealRow = Row<PipelineContact>;

const OPEN_DEAL_MESSAGE = 'Este contacto ya tiene una negociación abierta en este embudo';
const VALUE_MESSAGE = 'Ingresa un valor de venta válido, mayor a 0.';
const RECEIPT_MESSAGE = 'Este embudo exige el comprobante de pago para cerrar la venta';
const REASON_MESSAGE = 'Elige un motivo para la venta perdida.';
const ALREADY_WON_MESSAGE = 'Esta venta ya está cerrada: para cambiar su valor, reábrela primero.';
const DAY_MS = 86_400_000;

/**
 * The row returned is the stored one: the handlers below change it in place and do not write it
 * back. They call this first, so nothing else happens for a deal the user may not reach.
 */
export function dealOf(store: Store, c: Ctx, id = c.req.param('id') ?? ''): DealRow {
  const row = store.table(PIPELINE_CONTACTS).get(id);
  // A deal the user may not see ("own only" scope) is answered as missing, like another company's.
  if (!row || row.tenantId !== tenantOf(c) || !dealVisibleTo(c.get('user'), row)) throw notFound('La negociación no existe');
  return row;
}

/**
 * A pipeline of another company gets the same answer as one that does not exist, so its id reveals
 * nothing.
 */
function pipelineOf(store: Store, c: Ctx, id: string): PipelineRow {
  const row = store.table(PIPELINES).get(id);
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El embudo no existe');
  return row;
}

type TaskCounts = Pick<PipelineContact, 'tareasPendientes' | 'tareasTotales' | 'proximoRecordatorio'>;
const NO_TASKS: TaskCounts = { tareasPendientes: 0, tareasTotales: 0, proximoRecordatorio: null };

/**
 * The task counts of every deal of the user's company that has tasks, from one pass over its tasks:
 * only the tasks the user may open count, so a card tells nothing of the ones their scope hides.
 */
function taskCountsByDeal(store: Store, viewer: StoredUser, only?: string): Map<string, TaskCounts> {
  const counts = new Map<string, TaskCounts>();
  for (const task of store.table(TASKS).values()) {
    const dealId = task.pipelineContactId;
    if (task.tenantId !== viewer.tenantId || !dealId || (only !== undefined && dealId !== only) || !taskVisibleTo(viewer, task)) continue;
    // NO_TASKS is one shared object, so it is copied before counting. Without the copy the
    // increments below would land in the constant and show up on deals that have no tasks.
    const count = counts.get(dealId) ?? { ...NO_TASKS };
    count.tareasTotales += 1;
    // Of three tasks with one DONE, tareasTotales is 3 and tareasPendientes 2. The reminder is the
    // earliest dueAt among those two; a pending task without a due date counts but does not affect
    // it.
    if (task.status !== 'DONE') {
      count.tareasPendientes += 1;
      if (task.dueAt !== null && (count.proximoRecordatorio === null || task.dueAt < count.proximoRecordatorio)) count.proximoRecordatorio = task.dueAt;
    }
    counts.set(dealId, count);
  }
  return counts;
}

/** The deal as answered to a user: its task counts are those of the tasks that stand now. */
export function dealAnswer(store: Store, row: DealRow, viewer: StoredUser, counts = taskCountsByDeal(store, viewer, row.id)): PipelineContact {
  // The counts are spread last so that they win over any the row itself holds. A deal missing from
  // the map gets zeros and no reminder.
  return { ...toAnswer(row), ...(counts.get(row.id) ?? NO_TASKS) };
}

/** The rows of a pipeline's deals the user may see, in the store's order. */
function pipelineRows(store: Store, pipeline: PipelineRow, user: StoredUser): DealRow[] {
  const rows: DealRow[] = [];
  for (const row of store.table(PIPELINE_CONTACTS).values()) {
    if (row.tenantId === pipeline.tenantId && row.pipelineId === pipeline.id && dealVisibleTo(user, row)) rows.push(row);
  }
  return rows;
}

/** Opens the deal's stay in its current stage (closing the one before). */
export function enterStage(store: Store, deal: DealRow, stage: Stage, user: StoredUser | null, at = nowIso()) {
  const stays = store.table(STAGE_STAYS);
  // Runs before the new stay is added, which would otherwise be closed at once. The same time ends
  // the old stay and starts the new one, so the journey has no gap between them.
  for (const stay of stays.values()) if (stay.dealId === deal.id && stay.hasta === null) stay.hasta = at;
  const id = newId('es');
  // The stage's name is copied into the stay, so the journey keeps the name it had on entry. The
  // pipeline is read from the deal, so a caller that changes pipeline must set it before calling.
  stays.set(id, {
    id, tenantId: deal.tenantId, dealId: deal.id, pipelineId: deal.pipelineId, stageId: stage.id, nombreDeLaEtapa: stage.name,
    desde: at, hasta: null, movidoPor: user?.name ?? null,
  });
  deal.stageId = stage.id;
  deal.stageEnteredAt = at;
}

/** The day by which a share of the sorted stays had ended, rounded up. */
function percentile(sorted: number[], share: number) {
  // With stays of 0.5, 2, 3.2 and 9 days, a share of 0.75 picks position 3, which is 3.2 and
  // rounds up to 4; a share of 0.9 picks position 4 and gives 9. The list must not be empty, or
  // the result is NaN.
  return Math.ceil(sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)]);
}

/**
 * Only finished stays count, since one still open has no length yet. Lengths are fractions of a
 * day until percentile rounds them up.
 */
function ritmoOf(store: Store, pipeline: PipelineRow): Ritmo[] {
  const stays = store.rows(STAGE_STAYS, pipeline.tenantId);
  return pipeline.stages.map((stage) => {
    const days = stays
      .filter((s) => s.stageId === stage.id && s.hasta !== null)
      .map((s) => (Date.parse(s.hasta!) - Date.parse(s.desde)) / DAY_MS)
      .sort((a, b) => a - b);
    // A stage nobody has left yet answers zeros with muestra 0, and percentile is not called on an
    // empty list.
    if (days.length === 0) return { stageId: stage.id, dias75: 0, dias90: 0, muestra: 0 };
    return { stageId: stage.id, dias75: percentile(days, 0.75), dias90: percentile(days, 0.9), muestra: days.length };
  });
}

/**
 * The deal's title, or the client's name if it has none, is copied into the entry, so renaming the
 * deal later leaves old entries as they were.
 */
function systemEntry(store: Store, deal: DealRow, user: StoredUser, text: string) {
  const row: ActivityRow = {
    id: newId('ac'), tenantId: deal.tenantId, clientId: deal.clientId, authorId: user.id, authorName: user.name, type: 'SISTEMA',
    body: text, createdAt: nowIso(), pipelineContactId: deal.id, negociacion: deal.titulo ?? deal.client.name, mentionedUserIds: [],
  };
  store.table(ACTIVITY).set(row.id, row);
}

/**
 * Names come from the product table, not from the request. One unknown product, or one of another
 * company, refuses the whole list; an omitted list gives an empty one.
 */
function productLines(store: Store, c: Ctx, items: { productId: string; quantity: number }[] = []): DealProduct[] {
  return items.map(({ productId, quantity }) => {
    const product = store.table(PRODUCTS).get(productId);
    if (!product || product.tenantId !== tenantOf(c)) throw notFound('El producto no existe');
    return { productId, productName: product.name, quantity };
  });
}

function propertyLines(store: Store, c: Ctx, items: { propertyId: string }[] = []): DealProperty[] {
  return items.map(({ propertyId }) => {
    const property = store.table(PROPERTIES).get(propertyId);
    if (!property || property.tenantId !== tenantOf(c)) throw notFound('La propiedad no existe');
    return { propertyId, propertyTitle: property.title };
  });
}

/**
 * A stage that is not in this pipeline counts as not open, because the search finds nothing to
 * compare.
 */
const isOpen = (pipeline: PipelineRow, stageId: string) => pipeline.stages.find((s) => s.id === stageId)?.type === 'NORMAL';

/** Refuses a second open deal of the same client where the pipeline allows only one. */
export function checkOneOpenDeal(store: Store, pipeline: PipelineRow, clientId: string, exceptId: string | null) {
  if (pipeline.allowMultipleOpenDeals) return;
  // The deal being moved is left out through exceptId, so it does not count as its own rival; null
  // leaves none out.
  const others = store.rows(PIPELINE_CONTACTS, pipeline.tenantId)
    .filter((d) => d.id !== exceptId && d.pipelineId === pipeline.id && d.clientId === clientId && isOpen(pipeline, d.stageId));
  if (others.length > 0) throw new Failure(409, 'NEGOCIACION_ABIERTA', OPEN_DEAL_MESSAGE);
}

function touch(deal: DealRow, user: StoredUser) {
  Object.assign(deal, { updatedById: user.id, updatedByName: user.name, updatedAt: nowIso() });
}

export const dealRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const answer = (c: Ctx, row: DealRow) => dealAnswer(store, row, c.get('user'));

  app.get('/pipelines/:id/contacts', auth, (c) => {
    const pipeline = pipelineOf(store, c, c.req.param('id'));
    const user = c.get('user');
    // Which deals and their task counts are settled before the first byte: the tasks are read once
    // for all of them. Only building and writing each deal's answer goes on as the list is sent.
    const counts = taskCountsByDeal(store, user);
    return streamJsonList(c, pipelineRows(store, pipeline, user), (row) => dealAnswer(store, row, user, counts));
  });

  app.get('/pipelines/:id/ritmo', auth, (c) => c.json(ritmoOf(store, pipelineOf(store, c, c.req.param('id')))));

  app.get('/pipelines/contacts/:id', auth, (c) => c.json(answer(c, dealOf(store, c))));

  app.get('/pipelines/contacts/:id/recorrido', auth, (c) => {
    const deal = dealOf(store, c);
    const now = Date.now();
    const stays = store.rows(STAGE_STAYS, deal.tenantId).filter((s) => s.dealId === deal.id)
      .sort((a, b) => a.desde.localeCompare(b.desde));
    return c.json(stays.map((s) => ({
      id: s.id, nombreDeLaEtapa: s.nombreDeLaEtapa, desde: s.desde, hasta: s.hasta, movidoPor: s.movidoPor,
      minutos: Math.max(0, Math.floor(((s.hasta ? Date.parse(s.hasta) : now) - Date.parse(s.desde)) / 60_000)),
    })));
  });

  app.patch('/pipelines/contacts/:id', auth, async (c) => {
    const deal = dealOf(store, c);
    // This is the handler's last await. From here to enterStage it runs in one go, so of two moves
    // sent at once the second sees the stage set by the first. An await added in between would let
    // both record the sale.
    const input = await body(c, DealMoveBody);
    const pipeline = pipelineOf(store, c, deal.pipelineId);
    // Stages are looked up in the deal's own pipeline only. Changing pipeline goes through the
    // embudo route.
    const stage = pipeline.stages.find((s) => s.id === input.stageId);
    if (!stage) throw notFound('La etapa no existe');
    const user = c.get('user');
    if (stage.type === 'WON') {
      // One sale per deal: a second confirmation (or one sent twice at once) neither records it again nor changes its value.
      if (pipeline.stages.some((s) => s.id === deal.stageId && s.type === 'WON')) throw new Failure(409, 'VENTA_YA_CERRADA', ALREADY_WON_MESSAGE);
      // Money is compared as whole cents in a bigint: 0.01 becomes 1n and passes, 0 becomes 0n and
      // is refused. An omitted value counts as 0n and so gets the same message.
      const value = input.dealValue === undefined ? 0n : centsOf(input.dealValue);
      if (value <= 0n) throw new Failure(400, 'VALIDACION', VALUE_MESSAGE, { dealValue: VALUE_MESSAGE });
      if (pipeline.exigirComprobante && !deal.comprobanteUrl) throw new Failure(400, 'COMPROBANTE_REQUERIDO', RECEIPT_MESSAGE);
      // Both lists are built before the deal is changed, so an unknown product or property refuses
      // the move with the deal still as it was.
      const products = productLines(store, c, input.products);
      const properties = propertyLines(store, c, input.properties);
      // The lost fields are cleared too, since a lost deal may go straight to won. Going through
      // cents gives the value one form: 1000 is stored as 1000.00.
      Object.assign(deal, {
        dealValue: moneyOfCents(value), products, properties, lostReasonId: null, lostReasonName: null, lostNote: null,
        closedAt: nowIso(), closedById: user.id,
      });
      for (const procesoId of input.procesoIds ?? []) aplicarProceso(store, c, procesoId, deal);
      // Has to follow the assignment above, because the text quotes the value as stored on the
      // deal.
      systemEntry(store, deal, user, `Venta cerrada por $${deal.dealValue} en ${stage.name}.`);
    } else if (stage.type === 'LOST') {
      const reason = input.lostReasonId ? store.table(LOST_REASONS).get(input.lostReasonId) : undefined;
      // No reason at all is a validation error, while a reason that is unknown or belongs to
      // another company is answered as missing.
      if (!input.lostReasonId) throw new Failure(400, 'VALIDACION', REASON_MESSAGE);
      if (!reason || reason.tenantId !== deal.tenantId) throw notFound('El motivo no existe');
      // A lost deal keeps no sale value, products or properties, even if it was won before. A note
      // of nothing but spaces is stored as null.
      Object.assign(deal, {
        dealValue: null, products: [], properties: [], lostReasonId: reason.id, lostReasonName: reason.name,
        lostNote: input.lostNote?.trim() || null, closedAt: nowIso(), closedById: user.id,
      });
      systemEntry(store, deal, user, `Venta perdida: ${reason.name}.`);
    } else {
      // Only a deal coming from a won or lost stage is being reopened; a move between open stages
      // skips the check and the log entry. This reads the old stage, so it must come before
      // enterStage.
      if (!isOpen(pipeline, deal.stageId)) {
        checkOneOpenDeal(store, pipeline, deal.clientId, deal.id);
        systemEntry(store, deal, user, `Negociación reabierta en ${stage.name}.`);
      }
      Object.assign(deal, {
        dealValue: null, products: [], properties: [], lostReasonId: null, lostReasonName: null, lostNote: null,
        closedAt: null, closedById: null,
      });
    }
    // A deal sent to the stage it is already in keeps its current stay and entry time, so its pace
    // is not reset.
    if (deal.stageId !== stage.id) enterStage(store, deal, stage, user);
    touch(deal, user);
    return c.json(answer(c, deal));
  });

  app.patch('/pipelines/contacts/:id/embudo', auth, async (c) => {
    const deal = dealOf(store, c);
    const { pipelineId } = await body(c, DealPipelineBody);
    const pipeline = pipelineOf(store, c, pipelineId);
    // The deal lands in the first open stage in the order the pipeline lists them; a pipeline with
    // only won and lost stages is refused.
    const first = pipeline.stages.find((s) => s.type === 'NORMAL');
    if (!first) throw new Failure(400, 'SIN_ETAPAS', 'El embudo no tiene etapas abiertas');
    // Choosing the pipeline the deal is already in changes nothing; going on would send it back to
    // the first stage and wipe its closing data.
    if (pipeline.id === deal.pipelineId) return c.json(answer(c, deal));
    checkOneOpenDeal(store, pipeline, deal.clientId, deal.id);
    // Set before enterStage, which copies the deal's pipeline into the new stay.
    deal.pipelineId = pipeline.id;
    enterStage(store, deal, first, c.get('user'));
    Object.assign(deal, { dealValue: null, lostReasonId: null, lostReasonName: null, lostNote: null, closedAt: null, closedById: null });
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.patch('/pipelines/contacts/:id/assign', auth, async (c) => {
    const deal = dealOf(store, c);
    const { assignedToId } = await body(c, DealAssignBody);
    const assignee = assignedToId ? store.users.get(assignedToId) : null;
    // An unknown user, one of another company and an inactive one all get the same answer. A null
    // id skips this check and leaves the deal unassigned.
    if (assignedToId && (!assignee || assignee.tenantId !== deal.tenantId || !assignee.isActive)) throw notFound('El usuario no existe');
    Object.assign(deal, { assignedToId: assignee?.id ?? null, assignedToName: assignee?.name ?? null });
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.patch('/pipelines/contacts/:id/titulo', auth, async (c) => {
    const deal = dealOf(store, c);
    const { titulo } = await body(c, DealTituloBody);
    // A blank title becomes null, and log entries then fall back to the client's name.
    deal.titulo = titulo.trim() || null;
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.patch('/pipelines/contacts/:id/estimated-value', auth, async (c) => {
    const deal = dealOf(store, c);
    const { estimatedValue } = await body(c, DealEstimatedValueBody);
    // Null clears the estimate; anything else goes through cents, so it is stored in the same form
    // as a sale value.
    deal.estimatedValue = estimatedValue === null ? null : moneyOfCents(centsOf(estimatedValue));
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.patch('/pipelines/contacts/:id/campos', auth, async (c) => {
    const deal = dealOf(store, c);
    const { customFields } = await body(c, DealCustomFieldsBody);
    // The whole set is replaced, so a key the request leaves out is gone from the deal.
    deal.customFields = customFields;
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.put('/pipelines/contacts/:id/interested-products', auth, async (c) => {
    const deal = dealOf(store, c);
    const { products } = await body(c, DealInterestedProductsBody);
    // The list sent takes the place of the old one, so an empty list removes all the products of
    // interest. The properties route below works the same way.
    deal.interestedProducts = productLines(store, c, products);
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.put('/pipelines/contacts/:id/interested-properties', auth, async (c) => {
    const deal = dealOf(store, c);
    const { properties } = await body(c, DealInterestedPropertiesBody);
    deal.interestedProperties = propertyLines(store, c, properties);
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.post('/pipelines/contacts/:id/comprobante', auth, async (c) => {
    const deal = dealOf(store, c);
    const { comprobante } = await formBody(c, ReceiptBody);
    // The deal and the form are both checked before anything is stored, and the deal gets its new
    // link only once the upload has succeeded. A second receipt replaces the link to the first.
    deal.comprobanteUrl = await storeUpload(store, deal.tenantId, comprobante);
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.delete('/pipelines/contacts/:id/comprobante', auth, (c) => {
    const deal = dealOf(store, c);
    // In a pipeline with exigirComprobante the deal cannot be won again until another receipt is
    // uploaded.
    deal.comprobanteUrl = null;
    touch(deal, c.get('user'));
    return c.json(answer(c, deal));
  });

  app.delete('/pipelines/contacts/:id', auth, (c) => {
    const deal = dealOf(store, c);
    store.table(PIPELINE_CONTACTS).delete(deal.id);
    const instalments = store.table(COLLECTION_INSTALMENTS);
    for (const row of store.rows(COLLECTION_INSTALMENTS, deal.tenantId)) if (row.pipelineContactId === deal.id) instalments.delete(row.id);
    // The open stay is dropped because enterStage, which closes stays, will not run again for a
    // deal that is gone, so it would stay open for good.
    const stays = store.table(STAGE_STAYS);
    // Its finished stays still measure the stages' pace.
    for (const stay of stays.values()) if (stay.dealId === deal.id && stay.hasta === null) stays.delete(stay.id);
    return c.body(null, 204);
  });
};
