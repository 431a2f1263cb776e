// Delivery processes and the task-type catalogue.
import { AplicarProcesoBody, ProcesoAplicableQuery, ProcesoBody, type PasoDeProceso, type Proceso } from 'core/schemas/proceso';
import { TaskTemplateCreateBody, TaskTemplateListQuery, TaskTemplateUpdateBody, type TaskTemplate } from 'core/schemas/task';
import { addInZone } from 'core/lib/fechas';
import { Failure, body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { BUSINESS_ZONE } from '../seed/clock';
import type { TaskRow } from '../seed/seguimiento';
import { PIPELINES, PROCESOS, TASK_TEMPLATES, TASKS, toAnswer, type Row } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { applyChanges } from './changes';
import { dealOf } from './deals';
import { createTask } from './tasks';
import type { PipelineContact } from 'core/schemas/pipeline';

/**
 * Serves two catalogues kept per company: delivery processes made of ordered steps, and task
 * types. Any signed-in user can read them and apply a process to a deal, while changing either
 * catalogue also passes requireAdmin. Applying turns the steps into tasks marked with the process
 * id, and that mark is how a second application is recognised. Process rows are built whole by
 * procesoFrom for both create and replace, whereas task types are patched in place once checkScope
 * has accepted their pipelines and stages.
 */
type ProcesoRow = Row<Proceso>;
type TemplateRow = Row<TaskTemplate>;

/**
 * The id comes from the route unless the caller passes one, as aplicarProceso does. A row of
 * another company gets the same 404 as a missing one, so the answer doesn't reveal that the id
 * exists.
 */
function procesoOf(store: Store, c: Ctx, id = c.req.param('id') ?? ''): ProcesoRow {
  const row = store.table(PROCESOS).get(id);
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El proceso no existe');
  return row;
}

/**
 * An empty pipelineIds means every pipeline, not none; an inactive process applies to no pipeline.
 */
const appliesTo = (proceso: Proceso, pipelineId: string) =>
  proceso.activo && (proceso.pipelineIds.length === 0 || proceso.pipelineIds.includes(pipelineId));

/** Turns each step into a task of the deal; a process already applied to it creates nothing again. */
export function aplicarProceso(store: Store, c: Ctx, procesoId: string, deal: Row<PipelineContact>) {
  const proceso = procesoOf(store, c, procesoId);
  const tasks = store.rows(TASKS, deal.tenantId);
  // One task with both this deal and this process is enough to stop here. The mark lives on the
  // tasks alone, so nothing else remembers the application.
  if (tasks.some((t) => t.pipelineContactId === deal.id && t.procesoId === proceso.id)) {
    return { procesoId: proceso.id, procesoNombre: proceso.nombre, tareasCreadas: 0, yaEstaba: true };
  }
  // Taken once, so the due dates of all steps count from the same instant.
  const start = Date.now();
  const created = new Map<string, TaskRow>();
  for (const paso of proceso.pasos) {
    // The map goes from step id to the task made for it, and is filled as the loop advances, so a
    // link is found only to a step earlier in pasos. If the second step depends on the first, its
    // task gets dependeDeIds with the first task's id.
    const waitsFor = paso.dependeDeId ? created.get(paso.dependeDeId) : undefined;
    // What a step lacks is left out of the input instead of being sent as null. Days are tested
    // against null, so a step with 0 days still gets a due date.
    const row = createTask(store, c, {
      note: paso.titulo.slice(0, 500),
      pipelineContactId: deal.id,
      priority: paso.prioridad,
      ...(paso.descripcion ? { descripcion: paso.descripcion } : {}),
      ...(paso.diasDesdeElInicio !== null ? { dueAt: new Date(addInZone(start, BUSINESS_ZONE, { days: paso.diasDesdeElInicio })).toISOString() } : {}),
      ...(paso.responsableId ? { assignedToId: paso.responsableId } : {}),
      ...(waitsFor ? { dependeDeIds: [waitsFor.id] } : {}),
    });
    // This is the mark the check above looks for; without it a second application would create the
    // tasks again.
    Object.assign(row, { procesoId: proceso.id, procesoNombre: proceso.nombre });
    created.set(paso.id, row);
  }
  return { procesoId: proceso.id, procesoNombre: proceso.nombre, tareasCreadas: created.size, yaEstaba: false };
}

/**
 * Optional fields missing from the input take their defaults, so a PUT replaces the process and
 * doesn't merge: leaving out activo makes it active again. It stores nothing itself, so a throw
 * here leaves the table as it was.
 */
function procesoFrom(store: Store, c: Ctx, input: ProcesoBody, id: string, createdAt: string): ProcesoRow {
  // All step ids are made first because the input names a dependency by position. With three
  // steps, dependeDeOrden 0 on the last one becomes ids[0]; the test against null lets that 0
  // through.
  const ids = input.pasos.map(() => newId('pp'));
  const pasos: PasoDeProceso[] = input.pasos.map((p, orden) => {
    const responsable = p.responsableId ? store.users.get(p.responsableId) : undefined;
    // An unknown user has no tenantId to match, so it is refused just like a user of another
    // company. A step without a responsible person passes.
    if (p.responsableId && responsable?.tenantId !== tenantOf(c)) throw notFound('El usuario no existe');
    return {
      id: ids[orden], orden, titulo: p.titulo, descripcion: p.descripcion ?? null, diasDesdeElInicio: p.diasDesdeElInicio ?? null,
      responsableId: responsable?.id ?? null, responsableNombre: responsable?.name ?? null, prioridad: p.prioridad ?? 'MEDIUM',
      dependeDeId: p.dependeDeOrden != null ? ids[p.dependeDeOrden] : null,
    };
  });
  return {
    id, tenantId: tenantOf(c), nombre: input.nombre, descripcion: input.descripcion ?? null, activo: input.activo ?? true,
    sugerido: input.sugerido ?? false, pipelineIds: input.pipelineIds, pasos, createdAt,
  };
}

export const procesoRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(PROCESOS);

  app.get('/procesos', auth, (c) => c.json(store.rows(PROCESOS, tenantOf(c)).map(toAnswer)));

  app.get('/procesos/aplicables', auth, (c) => {
    const { pipelineId } = query(c, ProcesoAplicableQuery);
    // In this answer pasos is the number of steps, not the steps themselves.
    return c.json(store.rows(PROCESOS, tenantOf(c)).filter((p) => appliesTo(p, pipelineId))
      .map((p) => ({ id: p.id, nombre: p.nombre, pasos: p.pasos.length, sugerido: p.sugerido })));
  });

  app.post('/procesos', auth, requireAdmin, async (c) => {
    const row = procesoFrom(store, c, await body(c, ProcesoBody), newId('pr'), nowIso());
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.put('/procesos/:id', auth, requireAdmin, async (c) => {
    const old = procesoOf(store, c);
    // Keeping the id means deals that already have this process's tasks still count as having it.
    // The steps do get new ids.
    const row = procesoFrom(store, c, await body(c, ProcesoBody), old.id, old.createdAt);
    table().set(row.id, row);
    return c.json(toAnswer(row));
  });

  app.delete('/procesos/:id', auth, requireAdmin, (c) => {
    // procesoOf throws before the delete is reached if the process isn't the caller's. Tasks
    // already created from it are not touched.
    table().delete(procesoOf(store, c).id);
    return c.body(null, 204);
  });

  app.post('/procesos/:id/aplicar', auth, async (c) => {
    // Another company's process is missing whatever the body says.
    const proceso = procesoOf(store, c);
    const { pipelineContactId } = await body(c, AplicarProcesoBody);
    return c.json(aplicarProceso(store, c, proceso.id, dealOf(store, c, pipelineContactId)));
  });
};

/** The pipelines and stages a type names must be the company's own. */
function checkScope(store: Store, tenantId: string, scope: { pipelineIds?: string[]; stageIds?: string[] }) {
  const pipelines = store.rows(PIPELINES, tenantId);
  // Stages are pooled from all the company's pipelines, so a stage is accepted without comparing
  // it with the pipelines named beside it.
  const stages = new Set(pipelines.flatMap((p) => p.stages.map((st) => st.id)));
  // A list that is absent or empty passes, which lets a PATCH leave the scope out.
  if (scope.pipelineIds?.some((id) => !pipelines.some((p) => p.id === id)) || scope.stageIds?.some((id) => !stages.has(id))) {
    throw new Failure(400, 'VALIDACION', 'El embudo o la etapa no existe');
  }
}

export const taskTemplateRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(TASK_TEMPLATES);
  const templateOf = (c: Ctx) => {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El tipo de tarea no existe');
    return row;
  };

  // A pipeline's list holds the types meant for it and those meant for every pipeline.
  app.get('/task-templates', auth, (c) => {
    const { pipelineId } = query(c, TaskTemplateListQuery);
    // Without a pipelineId every type is returned. filter makes a new array, so the in-place sort
    // doesn't disturb the one it came from.
    const rows = store.rows(TASK_TEMPLATES, tenantOf(c))
      .filter((t) => !pipelineId || t.pipelineIds.length === 0 || t.pipelineIds.includes(pipelineId))
      .sort((a, b) => a.order - b.order);
    return c.json(rows.map(toAnswer));
  });

  app.post('/task-templates', auth, requireAdmin, async (c) => {
    const input = await body(c, TaskTemplateCreateBody);
    const tenantId = tenantOf(c);
    checkScope(store, tenantId, input);
    // A new type goes to the end: with four types already there, order is 4. The input is spread
    // last, so a field it carries wins over these values.
    const row: TemplateRow = { id: newId('tt'), tenantId, order: store.rows(TASK_TEMPLATES, tenantId).length, createdAt: nowIso(), ...input };
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.patch('/task-templates/:id', auth, requireAdmin, async (c) => {
    const row = templateOf(c);
    const changes = await body(c, TaskTemplateUpdateBody);
    // Checked before applyChanges, so a refused scope leaves the row unchanged.
    checkScope(store, row.tenantId, changes);
    applyChanges(row, changes);
    return c.json(toAnswer(row));
  });

  app.delete('/task-templates/:id', auth, requireAdmin, (c) => {
    table().delete(templateOf(c).id);
    return c.body(null, 204);
  });
};
