// The company's catalogue of task types: each applies to every pipeline unless it names some.
import { TaskTemplateCreateBody, TaskTemplateListQuery, TaskTemplateUpdateBody, type TaskTemplate } from 'core/schemas/task';
import { Failure, body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { PIPELINES, TASK_TEMPLATES, type Row } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';

/**
 * Serves a company's task types: any signed-in user of the company may list them, while creating,
 * changing and deleting need an admin. templateOf finds a row within the caller's company, and
 * checkScope vets pipeline and stage ids before anything is written. Answers pass through
 * toAnswer, which drops the tenant id.
 */
type TemplateRow = Row<TaskTemplate>;

const toAnswer = ({ tenantId: _t, ...template }: TemplateRow): TaskTemplate => template;

/** A task type of the caller's company, or "not found". */
export function templateOf(store: Store, c: Ctx, id: string): TemplateRow {
  const row = store.table(TASK_TEMPLATES).get(id);
  // Another company's id gets the same answer as an unknown one, so the caller cannot tell that it
  // exists.
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El tipo de tarea no existe');
  return row;
}

/** Pipelines and stages named by a type must be the company's own. */
function checkScope(store: Store, tenantId: string, pipelineIds: string[] | undefined, stageIds: string[] | undefined) {
  const pipelines = store.rows(PIPELINES, tenantId);
  // Stages of all the company's pipelines share one set, so a stage need not belong to a pipeline
  // named in the same request.
  const stages = new Set(pipelines.flatMap((p) => p.stages.map((s) => s.id)));
  // A list that was left out skips its check, and an empty one passes.
  if (pipelineIds?.some((id) => !pipelines.some((p) => p.id === id)) || stageIds?.some((id) => !stages.has(id))) {
    throw new Failure(400, 'VALIDACION', 'El embudo o la etapa no existe');
  }
}

export const taskTemplateRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(TASK_TEMPLATES);
  const ordered = (tenantId: string) => store.rows(TASK_TEMPLATES, tenantId).sort((a, b) => a.order - b.order);

  app.get('/task-templates', auth, (c) => {
    const { pipelineId } = query(c, TaskTemplateListQuery);
    // Without a pipelineId the whole catalogue is listed. With one, types naming no pipeline stay
    // in beside those that name it.
    const rows = ordered(tenantOf(c)).filter((t) => !pipelineId || t.pipelineIds.length === 0 || t.pipelineIds.includes(pipelineId));
    return c.json(rows.map(toAnswer));
  });

  app.post('/task-templates', auth, requireAdmin, async (c) => {
    const input = await body(c, TaskTemplateCreateBody);
    const tenantId = tenantOf(c);
    checkScope(store, tenantId, input.pipelineIds, input.stageIds);
    // The new type goes one past the highest order, not by count: after 0, 1 and 4 comes 5, and an
    // empty catalogue gives -1 + 1 = 0.
    const last = ordered(tenantId).at(-1);
    const row: TemplateRow = {
      id: newId('tt'), tenantId, name: input.name, order: (last?.order ?? -1) + 1, createdAt: nowIso(),
      pipelineIds: [...new Set(input.pipelineIds)], stageIds: [...new Set(input.stageIds)],
    };
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.patch('/task-templates/:id', auth, requireAdmin, async (c) => {
    const row = templateOf(store, c, c.req.param('id'));
    const input = await body(c, TaskTemplateUpdateBody);
    // Has to come before the first assignment, so that a refused id leaves the row as it was, name
    // included.
    checkScope(store, row.tenantId, input.pipelineIds, input.stageIds);
    if (input.name !== undefined) row.name = input.name;
    // An empty array is truthy, so sending [] clears the list, while leaving the field out keeps
    // it.
    if (input.pipelineIds) row.pipelineIds = [...new Set(input.pipelineIds)];
    if (input.stageIds) row.stageIds = [...new Set(input.stageIds)];
    return c.json(toAnswer(row));
  });

  app.delete('/task-templates/:id', auth, requireAdmin, (c) => {
    const row = templateOf(store, c, c.req.param('id'));
    table().delete(row.id);
    return c.body(null, 204);
  });
};
