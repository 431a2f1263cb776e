// The company's catalogue of task types, with the pipelines they apply to and the stages that suggest them.
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { usePipelines } from 'core/queries/pipelines';
import { useCreateTaskTemplate, useDeleteTaskTemplate, useTaskTemplates, useUpdateTaskTemplate } from 'core/queries/task-templates';
import type { Pipeline } from 'core/schemas/pipeline';
import { TaskTemplateCreateBody, TaskTemplateUpdateBody, type TaskTemplate } from 'core/schemas/task';
import { maxLengthOf } from 'core/schemas/common';
import { Button, LoadError, Skeleton, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { submitFrom } from 'core/ui/form-submit';

/** The list without the value when it holds it, else with the value added at the end. */
export function alternarEnLista(lista: string[], valor: string): string[] {
  // Both branches build a new array, so the caller's list is left as it was and React sees a
  // changed value. For instance, 'a' toggled in ['a', 'b'] gives ['b'], and toggled again gives
  // ['b', 'a']: the order can change though the choice is the same.
  return lista.includes(valor) ? lista.filter((v) => v !== valor) : [...lista, valor];
}

/**
 * Order is ignored but repeats count: ['b', 'a'] matches ['a', 'b'], while ['a', 'a'] does not
 * match ['a']. The lists are spread into copies before sorting because sort works in place and
 * would reorder the stored type's own arrays. Joining on a line break relies on ids that contain
 * none.
 */
const mismoConjunto = (a: string[], b: string[]) => a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

/**
 * The three fields a row can edit, sent together as the data of an update.
 */
type Copia = Pick<TaskTemplate, 'name' | 'pipelineIds' | 'stageIds'>;

/** Whether a row's copy differs from the stored type, the two lists compared as sets. */
export const difiere = (copia: Copia, tipo: TaskTemplate) =>
  copia.name !== tipo.name || !mismoConjunto(copia.pipelineIds, tipo.pipelineIds) || !mismoConjunto(copia.stageIds, tipo.stageIds);

/**
 * Draws the rows only once both reads are in, since each row needs the pipelines to offer its
 * scope. The hooks stand above the early returns because React needs the same hooks in the same
 * order on each render.
 */
export function TaskTemplatesPanel() {
  const tipos = useTaskTemplates();
  const embudos = usePipelines(true);
  const crear = useCreateTaskTemplate();
  const { register, handleSubmit, clearErrors, reset } = useForm<{ name: string }>({ defaultValues: { name: '' } });
  // Turns a refusal of the name by the create request into props for the input and a note drawn
  // under it.
  const nuevo = useFieldProblem(fieldErrorOf(crear.error, 'name'));

  // A failed read is told apart from a slow one, with a way to read again.
  if (tipos.isError || embudos.isError) {
    // Only the read that failed is repeated; the other keeps its data.
    return <LoadError onRetry={() => { if (tipos.isError) void tipos.refetch(); if (embudos.isError) void embudos.refetch(); }} />;
  }
  // Checked after the failures: a read that failed on its first try has no data either and would
  // otherwise show the skeleton with no way to retry.
  if (!tipos.data || !embudos.data) return <Skeleton size="block" />;

  const enviar = submitFrom({ handleSubmit, clearErrors }, ({ name }, event) => {
    // A name made only of spaces satisfies the input's required mark, so it is trimmed and stopped
    // here.
    const nombre = name.trim();
    if (!nombre) return;
    // With both lists empty the new type applies to every pipeline and is suggested at no stage.
    // The field is emptied on success only, so a refused name stays there to be corrected.
    crear.mutate({ name: nombre, pipelineIds: [], stageIds: [] }, { from: event, onSuccess: () => reset({ name: '' }) });
  });

  return (
    <div className="space-y-5">
      <EncabezadoDePantalla level={1}
        titulo="Tareas"
        subtitulo="Catálogo de tipos de tarea que se pueden aplicar a una negociación (ej. &quot;Enviar cotización&quot;, &quot;Enviar factura&quot;). Por defecto aplican a todos los embudos — solo hace falta restringir el alcance si un tipo de tarea no tiene sentido para todos los giros de negocio."
      />
      {tipos.data.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía no hay ningún tipo de tarea creado.</p>
      ) : (
        <ul className="space-y-2">
          {tipos.data.map((t) => <TaskTemplateRow key={t.id} tipo={t} embudos={embudos.data} />)}
        </ul>
      )}
      <form onSubmit={(e) => void enviar(e)} className="space-y-1">
        <div className="flex gap-2">
          <TextInput {...register('name')} {...nuevo.control} required aria-label="Nombre del tipo de tarea nuevo" placeholder="Nombre del tipo de tarea nuevo" maxLength={maxLengthOf(TaskTemplateCreateBody.shape.name)} />
          <Button type="submit" className="shrink-0 whitespace-nowrap" busy={crear.isPending} busyLabel="Creando…">+ Crear</Button>
        </div>
        {nuevo.note}
      </form>
    </div>
  );
}

function TaskTemplateRow({ tipo, embudos }: { tipo: TaskTemplate; embudos: Pipeline[] }) {
  // Each row has its own mutations, so a pending save or delete, or a refused name, shows in that
  // row alone.
  const guardar = useUpdateTaskTemplate();
  const borrar = useDeleteTaskTemplate();
  // The row keeps what its user typed until the page is left; a reload does not reseed it.
  const [copia, setCopia] = useState<Copia>(() => ({ name: tipo.name, pipelineIds: tipo.pipelineIds, stageIds: tipo.stageIds }));
  // Closing the scope loses no choice, because the copy lives in the row and not in the scope
  // section.
  const [abierto, setAbierto] = useState(false);
  const nombre = useFieldProblem(fieldErrorOf(guardar.error, 'name'));

  return (
    <li className="space-y-3 rounded-xl bg-white p-3 ring-1 ring-ink/10">
      <div className="flex flex-wrap items-center gap-2">
        <TextInput
          aria-label="Nombre del tipo de tarea" className="min-w-0 flex-1" maxLength={maxLengthOf(TaskTemplateUpdateBody.shape.name)} value={copia.name}
          onChange={(e) => setCopia({ ...copia, name: e.target.value })} {...nombre.control}
        />
        <Button variant="secondary" size="sm" aria-expanded={abierto} onClick={() => setAbierto(!abierto)}>
          {abierto ? 'Ocultar alcance' : 'Alcance'}
        </Button>
        {difiere(copia, tipo) && (
          <Button size="sm" disabled={guardar.isPending} onClick={() => guardar.mutate({ id: tipo.id, data: copia })}>Guardar</Button>
        )}
        <Button variant="ghost" size="sm" busy={borrar.isPending} busyLabel="Borrando…" onClick={() => borrar.mutate(tipo.id)}>Borrar</Button>
      </div>
      {nombre.note}
      {abierto && <TaskTemplateScope copia={copia} embudos={embudos} onCambiar={setCopia} />}
    </li>
  );
}

/**
 * A toggle with no state of its own: the caller says whether it is marked and decides what a click
 * does.
 */
function Ficha({ marcada, onClick, children }: { marcada: boolean; onClick: () => void; children: string }) {
  return (
    <button
      type="button" aria-pressed={marcada} onClick={onClick}
      className={`rounded-full px-2.5 py-1 text-xs font-semibold ring-1 ${marcada ? 'bg-brand-violet text-white ring-brand-violet' : 'bg-white text-ink/80 ring-ink/20'}`}
    >
      {children}
    </button>
  );
}

/**
 * Edits the row's copy by handing a whole new one to onCambiar. Nothing is sent to the server
 * until the row's "Guardar" is pressed.
 */
function TaskTemplateScope({ copia, embudos, onCambiar }: { copia: Copia; embudos: Pipeline[]; onCambiar: (c: Copia) => void }) {
  // No pipeline marked means all of them, so the stages of all are offered. With pipelines p1 and
  // p2, an empty list offers the stages of both, and ['p2'] only those of p2.
  const enAlcance = copia.pipelineIds.length === 0 ? embudos : embudos.filter((p) => copia.pipelineIds.includes(p.id));
  return (
    <div className="space-y-3 text-sm">
      <div>
        <p className="mb-1.5 text-ink/80">Embudos donde aplica (ninguno marcado = aplica a todos):</p>
        <div className="flex flex-wrap gap-1.5">
          {embudos.map((p) => (
            <Ficha key={p.id} marcada={copia.pipelineIds.includes(p.id)} onClick={() => onCambiar({ ...copia, pipelineIds: alternarEnLista(copia.pipelineIds, p.id) })}>
              {p.name}
            </Ficha>
          ))}
        </div>
      </div>
      <div>
        <p className="mb-1.5 text-ink/80">Sugerir automáticamente al entrar a esta etapa:</p>
        <div className="flex flex-wrap gap-1.5">
          {enAlcance.flatMap((p) => p.stages.map((s) => (
            <Ficha key={s.id} marcada={copia.stageIds.includes(s.id)} onClick={() => onCambiar({ ...copia, stageIds: alternarEnLista(copia.stageIds, s.id) })}>
              {`${p.name} · ${s.name}`}
            </Ficha>
          )))}
        </div>
      </div>
    </div>
  );
}
