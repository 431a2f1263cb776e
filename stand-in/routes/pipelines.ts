// Pipelines with their stages, the lost reasons, the deals of a contact and adding a contact to a pipeline.
import {
  DealCreateBody, LostReasonCreateBody, LostReasonListQuery, LostReasonUpdateBody, PipelineCreateBody,
  PipelineListQuery, PipelineUpdateBody, StageCreateBody, StageUpdateBody,
  type DealSummary, type LostReason, type Pipeline, type PipelineContact, type Stage,
} from 'core/schemas/pipeline';
import { dealVisibleTo } from '../access';
import { Failure, body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { clientListItem } from '../seed/contacts';
import { CLIENTS, LOST_REASONS, PIPELINE_CONTACTS, PIPELINES, toAnswer, type Row } from '../seed/tables';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { applyChanges } from './changes';
import { contactOf } from './contacts';
import { checkOneOpenDeal, dealAnswer, enterStage } from './deals';

type PipelineRow = Row<Pipeline>;
type DealRow = Row<PipelineContact>;

/** A new deal of a client in a stage, assigned to a user; `movedBy` is who the stage history names. */
export function addDeal(
  store: Store, pipeline: PipelineRow, stage: Stage, clientId: string, user: StoredUser, titulo: string | null,
  movedBy: StoredUser | null = user,
): DealRow {
  // The client must exist, as nothing here checks it. The route passes the clientId of a contact
  // it has already looked up.
  const client = store.table(CLIENTS).get(clientId)!;
  const now = nowIso();
  // One `now` serves the creation, update and stage entry times as well as the enterStage call, so
  // they can't differ by milliseconds.
  const deal: DealRow = {
    id: newId('pc'), tenantId: pipeline.tenantId, pipelineId: pipeline.id, clientId: client.id, stageId: stage.id,
    stageEnteredAt: now, createdAt: now, customFields: {}, client: clientListItem(store, client), titulo,
    tareasPendientes: 0, tareasTotales: 0, proximoRecordatorio: null, dealValue: null, estimatedValue: null,
    products: [], properties: [], interestedProducts: [], interestedProperties: [],
    lostReasonId: null, lostReasonName: null, lostNote: null, closedAt: null, closedById: null, comprobanteUrl: null,
    assignedToId: user.id, assignedToName: user.name, createdById: user.id, createdByName: user.name,
    updatedById: null, updatedByName: null, updatedAt: now,
  };
  // The deal is in the table before enterStage runs, so code working from the store can already
  // find it.
  store.table(PIPELINE_CONTACTS).set(deal.id, deal);
  enterStage(store, deal, stage, movedBy, now);
  return deal;
}

/**
 * The id comes from the path unless the caller gives one. A pipeline of another tenant gets the
 * same 404 as a missing one, so the answer doesn't reveal that it exists.
 */
function pipelineOf(store: Store, c: Ctx, id = c.req.param('id') ?? ''): PipelineRow {
  const row = store.table(PIPELINES).get(id);
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El embudo no existe');
  return row;
}

/**
 * The stage routes carry no pipeline id, so this searches the tenant's pipelines and returns the
 * owner along with the stage. Callers need both, because stages live inside their pipeline and
 * have no table of their own.
 */
function stageOf(store: Store, c: Ctx): { pipeline: PipelineRow; stage: Stage } {
  const id = c.req.param('stageId');
  for (const pipeline of store.rows(PIPELINES, tenantOf(c))) {
    const stage = pipeline.stages.find((s) => s.id === id);
    if (stage) return { pipeline, stage };
  }
  throw notFound('La etapa no existe');
}

const dealsOf = (store: Store, tenantId: string) => store.rows(PIPELINE_CONTACTS, tenantId);

/** Stages keep their order numbers 0, 1, 2… in list order. */
function renumber(pipeline: PipelineRow) {
  // Closes gaps: after a delete leaves 0, 2, 3 the stages become 0, 1, 2. The map builds new stage
  // objects, so a stage found before this call is no longer the one in the pipeline, and changes
  // to it must be made first.
  pipeline.stages = [...pipeline.stages].sort((a, b) => a.order - b.order).map((s, order) => ({ ...s, order }));
}

/**
 * Only builds the stage; the caller adds it. The order number assumes a place at the end, so
 * inserting it anywhere else needs a renumbering afterwards.
 */
function newStage(pipeline: PipelineRow, name: string, type: Stage['type'], forecastProbability: number): Stage {
  return { id: newId('st'), pipelineId: pipeline.id, name, type, order: pipeline.stages.length, forecastProbability, reportaCalificado: false, createdAt: nowIso() };
}

/**
 * Pipeline and stage names are looked up at read time, so a rename shows at once. The result is
 * null when either can't be found, and the caller must drop it.
 */
function summaryOf(store: Store, deal: DealRow): DealSummary | null {
  const pipeline = store.table(PIPELINES).get(deal.pipelineId);
  const stage = pipeline?.stages.find((s) => s.id === deal.stageId);
  if (!pipeline || !stage) return null;
  return {
    id: deal.id, pipelineId: pipeline.id, pipelineName: pipeline.name, stageId: stage.id, stageName: stage.name,
    stageType: stage.type, stageEnteredAt: deal.stageEnteredAt, createdAt: deal.createdAt, dealValue: deal.dealValue,
    estimatedValue: deal.estimatedValue, lostReasonName: deal.lostReasonName, lostNote: deal.lostNote,
    createdByName: deal.createdByName, updatedByName: deal.updatedByName,
  };
}

export const pipelineRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(PIPELINES);

  app.get('/pipelines', auth, (c) => {
    const { all } = query(c, PipelineListQuery);
    return c.json(store.rows(PIPELINES, tenantOf(c)).filter((p) => all || p.isActive).map(toAnswer));
  });

  // A new pipeline gets its won and lost stages after the ones named, so its deals can close.
  app.post('/pipelines', auth, requireAdmin, async (c) => {
    const { name, description = null, stageNames } = await body(c, PipelineCreateBody);
    const tenantId = tenantOf(c);
    // The tenant's first pipeline becomes the default one; the count is taken before this row is
    // stored, so zero means there was none.
    const row: PipelineRow = {
      id: newId('pl'), tenantId, name, description, isDefault: store.rows(PIPELINES, tenantId).length === 0, isActive: true,
      allowMultipleOpenDeals: false, exigirComprobante: false, createdAt: nowIso(), stages: [],
    };
    // Probabilities rise in even steps and stay under the 100 of a won stage: three names get 25,
    // 50 and 75, two get 33 and 67. Each push lengthens the list that newStage counts, so the
    // named stages are numbered 0, 1, 2 in turn.
    stageNames.forEach((stageName, i) => row.stages.push(newStage(row, stageName, 'NORMAL', Math.round(((i + 1) / (stageNames.length + 1)) * 100))));
    row.stages.push(newStage(row, 'Ganado', 'WON', 100), newStage(row, 'Perdido', 'LOST', 0));
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.patch('/pipelines/stages/:stageId', auth, requireAdmin, async (c) => {
    const { pipeline, stage } = stageOf(store, c);
    const changes = await body(c, StageUpdateBody);
    // Zero is a valid place, so the test is for undefined and not for a falsy value.
    if (changes.order !== undefined) {
      // Moved to its new place: the others shift to make room.
      const others = pipeline.stages.filter((s) => s.id !== stage.id).sort((a, b) => a.order - b.order);
      // With A, B, C, D and D moved to 1, the others are A, B, C and the splice gives A, D, B, C.
      // A number past the end is cut to the last place.
      others.splice(Math.min(changes.order, others.length), 0, stage);
      others.forEach((s, i) => { s.order = i; });
    }
    // The order was settled above and may differ from the number asked for, so it is blanked here.
    // This counts on applyChanges leaving a field alone when its value is undefined.
    applyChanges(stage, { ...changes, order: undefined });
    // Must follow applyChanges: it replaces the stage objects, and `stage` would then point to one
    // that the pipeline no longer holds.
    renumber(pipeline);
    return c.json(toAnswer(pipeline));
  });

  app.delete('/pipelines/stages/:stageId', auth, requireAdmin, (c) => {
    const { pipeline, stage } = stageOf(store, c);
    // Deals refer to their stage by id, so deleting a stage in use would leave them without one,
    // and summaryOf would return null for them.
    if (dealsOf(store, pipeline.tenantId).some((d) => d.stageId === stage.id)) {
      throw new Failure(409, 'EN_USO', 'La etapa tiene negociaciones: muévelas antes de borrarla');
    }
    pipeline.stages = pipeline.stages.filter((s) => s.id !== stage.id);
    renumber(pipeline);
    return c.json(toAnswer(pipeline));
  });

  app.get('/pipelines/by-contact/:id', auth, (c) => {
    const contact = contactOf(store, c);
    const user = c.get('user');
    // Deals belong to the client, not to the contact, so two contacts of one client give the same
    // list. Deals the user may not see are left out.
    const deals = dealsOf(store, contact.tenantId).filter((d) => d.clientId === contact.clientId && dealVisibleTo(user, d));
    // Drops the deals whose pipeline or stage summaryOf couldn't find, so the answer holds no
    // nulls.
    return c.json(deals.map((d) => summaryOf(store, d)).filter((d) => d !== null));
  });

  app.patch('/pipelines/:id', auth, requireAdmin, async (c) => {
    const row = pipelineOf(store, c);
    applyChanges(row, await body(c, PipelineUpdateBody));
    return c.json(toAnswer(row));
  });

  app.patch('/pipelines/:id/default', auth, requireAdmin, (c) => {
    const row = pipelineOf(store, c);
    // Writes the flag on each of the tenant's pipelines, which clears the previous default in the
    // same pass and leaves exactly one.
    for (const p of store.rows(PIPELINES, row.tenantId)) p.isDefault = p.id === row.id;
    return c.json(toAnswer(row));
  });

  app.delete('/pipelines/:id', auth, requireAdmin, (c) => {
    const row = pipelineOf(store, c);
    // Closed deals count too, so a pipeline that has only won or lost deals can't be deleted
    // either.
    if (dealsOf(store, row.tenantId).some((d) => d.pipelineId === row.id)) {
      throw new Failure(409, 'EN_USO', 'El embudo tiene negociaciones: desactívalo en vez de borrarlo');
    }
    table().delete(row.id);
    return c.body(null, 204);
  });

  app.post('/pipelines/:id/stages', auth, requireAdmin, async (c) => {
    const row = pipelineOf(store, c);
    const { name } = await body(c, StageCreateBody);
    // A new stage goes last among the open ones, before the won and lost stages.
    const firstClosed = row.stages.findIndex((s) => s.type !== 'NORMAL');
    // With two open stages, then won and lost, the index is 2 and the new stage lands between the
    // open and closed ones. Without closed stages it goes to the end.
    const at = firstClosed === -1 ? row.stages.length : firstClosed;
    row.stages.splice(at, 0, newStage(row, name, 'NORMAL', 50));
    // Numbers follow the list position here. The sorting renumber function wouldn't do, because
    // the new stage still carries the order of a last place and would be moved behind the closed
    // stages.
    row.stages.forEach((s, i) => { s.order = i; });
    return c.json(toAnswer(row), 201);
  });

  app.post('/pipelines/:id/contacts', auth, async (c) => {
    const pipeline = pipelineOf(store, c);
    const { contactId, stageId, titulo } = await body(c, DealCreateBody);
    const contact = contactOf(store, c, contactId);
    if (!pipeline.isActive) throw new Failure(400, 'EMBUDO_INACTIVO', 'Este embudo está desactivado');
    // A given stage is searched in this pipeline only, so one from another pipeline is a 404.
    // Without a stage id the deal starts in the first open stage of the list.
    const stage = stageId ? pipeline.stages.find((s) => s.id === stageId) : pipeline.stages.find((s) => s.type === 'NORMAL');
    if (!stage) throw notFound('La etapa no existe');
    // Has to come before addDeal, which stores the deal at once; a refusal after that would leave
    // the deal behind.
    checkOneOpenDeal(store, pipeline, contact.clientId, null);
    const user = c.get('user');
    const deal = addDeal(store, pipeline, stage, contact.clientId, user, titulo ?? null);
    return c.json(dealAnswer(store, deal, user), 201);
  });
};

export const lostReasonRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(LOST_REASONS);
  const reasonOf = (c: Ctx) => {
    const row = table().get(c.req.param('id') ?? '');
    // A reason of another tenant is reported as missing, like an unknown id.
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El motivo no existe');
    return row;
  };

  app.get('/lost-reasons', auth, (c) => {
    const { all } = query(c, LostReasonListQuery);
    // Inactive reasons are left out unless `all` is set, so a screen that manages them has to ask
    // for it.
    return c.json(store.rows(LOST_REASONS, tenantOf(c)).filter((r) => all || r.isActive).map(toAnswer));
  });

  app.post('/lost-reasons', auth, requireAdmin, async (c) => {
    const { name } = await body(c, LostReasonCreateBody);
    const row: Row<LostReason> = { id: newId('lr'), tenantId: tenantOf(c), name, isActive: true, createdAt: nowIso() };
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  // Deals keep the reason they were lost for, so reasons are switched off, never deleted.
  app.patch('/lost-reasons/:id', auth, requireAdmin, async (c) => {
    const row = reasonOf(c);
    applyChanges(row, await body(c, LostReasonUpdateBody));
    return c.json(toAnswer(row));
  });
};
