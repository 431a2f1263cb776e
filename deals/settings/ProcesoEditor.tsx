/*
 * Edits one delivery process: its name, description, flags, pipelines and ordered steps. A single
 * form state holds everything, and each step row receives its step and reports changes back
 * through callbacks, keeping no state of its own. Moves and removals go through the helpers of
 * `proceso-form`, because steps depend on each other by position and those positions must be
 * rewritten together. Saving converts the form to the request body and hands it to the parent,
 * which returns progress as `saving` and a refusal as `failure`.
 */
import { useId, useState } from 'react';
import { Plus } from 'lucide-react';
import type { Pipeline } from 'core/schemas/pipeline';
import { ProcesoBody } from 'core/schemas/proceso';
import type { TaskPriority } from 'core/schemas/task';
import type { User } from 'core/schemas/user';
import { maxLengthOf } from 'core/schemas/common';
import { Button, SelectInput, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { fieldProblem } from 'core/ui/FieldProblem';
import {
  alternarEnLista, formularioAProceso, moverPaso, pasoDeProcesoVacio, puedeGuardarse, quitarPaso, type FormularioDeProceso,
  type PasoDeFormulario,
} from './proceso-form';

/**
 * Pairs of the value sent and the label shown, in the order the select lists them.
 */
const priorities: [TaskPriority, string][] = [['LOW', 'Prioridad baja'], ['MEDIUM', 'Prioridad media'], ['HIGH', 'Prioridad alta']];

export interface ProcesoEditorProps {
  /**
   * Read only when the editor mounts; to load another process into it, the parent has to mount it
   * again, for instance with a different `key`.
   */
  initial: FormularioDeProceso;
  pipelines: Pipeline[];
  users: User[];
  saving: boolean;
  /** The last save's failure: the fields the server refused are marked with its reasons. */
  failure?: unknown;
  /**
   * Receives the converted body, with trimmed texts, and not the form itself.
   */
  onSave: (body: ProcesoBody) => void;
  onCancel: () => void;
}

/** What the server refused of the body, by its path (`pasos.2.titulo`), as the box of that field shows it. */
type Refused = (path: string) => ReturnType<typeof fieldProblem>;

export function ProcesoEditor({ initial, pipelines, users, saving, failure, onSave, onCancel }: ProcesoEditorProps) {
  // Edits stay in this copy until saving, so cancelling needs no undo here.
  const [form, setForm] = useState(initial);
  // Prefixes the ids of the field problems, so two editors on one page do not produce the same
  // ones.
  const id = useId();
  // Looks up the server's reason for one path of the body and prepares how its field shows it. The
  // path is also part of the id, so `pasos.0.titulo` and `pasos.1.titulo` get different ones.
  const refused: Refused = (path) => fieldProblem(fieldErrorOf(failure, path), `${id}-${path}`);
  // The result has two parts: `control` is spread on the text box and `note` is placed right after
  // it.
  const nombre = refused('nombre');
  const descripcion = refused('descripcion');
  // Replaces the whole step list and leaves the other fields alone. Callers pass a new array
  // instead of changing `form.pasos` in place, as React needs in order to notice the change.
  const setPasos = (pasos: PasoDeFormulario[]) => setForm((f) => ({ ...f, pasos }));
  // Drives only the hint beside the buttons. What disables saving is `puedeGuardarse`, which also
  // asks for a process name, so the button can be disabled without this hint.
  const blankStep = form.pasos.some((p) => p.titulo.trim() === '');
  // Only active users are offered as responsible for a step.
  const active = users.filter((u) => u.isActive);

  return (
    <div className="space-y-3 rounded-lg p-4 ring-1 ring-brand-violet/40">
      <TextInput
        aria-label="Nombre del proceso" placeholder="Nombre del proceso (ej. Entrega de departamento)"
        maxLength={maxLengthOf(ProcesoBody.shape.nombre)} {...nombre.control} value={form.nombre} onChange={(e) => setForm({ ...form, nombre: e.target.value })}
      />
      {nombre.note}
      <TextInput
        aria-label="Descripción del proceso" placeholder="Para qué sirve (opcional, solo lo ve tu equipo)"
        maxLength={maxLengthOf(ProcesoBody.shape.descripcion)} {...descripcion.control} value={form.descripcion} onChange={(e) => setForm({ ...form, descripcion: e.target.value })}
      />
      {descripcion.note}
      <div className="flex flex-wrap gap-4 text-sm">
        <label className="inline-flex items-center gap-2">
          <input type="checkbox" checked={form.sugerido} onChange={(e) => setForm({ ...form, sugerido: e.target.checked })} />
          Viene marcado al cerrar una venta
        </label>
        <label className="inline-flex items-center gap-2">
          <input type="checkbox" checked={form.activo} onChange={(e) => setForm({ ...form, activo: e.target.checked })} />
          Activo
        </label>
      </div>
      <div>
        <p className="mb-1 text-sm text-ink/80">Embudos donde aplica (ninguno marcado = todos):</p>
        <div className="flex flex-wrap gap-2">
          {pipelines.map((p) => {
            // An empty `pipelineIds` means the process applies to all pipelines, so unmarking the
            // last one widens its reach instead of switching it off.
            const chosen = form.pipelineIds.includes(p.id);
            return (
              <button
                key={p.id} type="button" aria-pressed={chosen}
                className={`rounded-full px-3 py-1 text-xs font-semibold ring-1 ${chosen ? 'bg-brand-violet/10 text-brand-violet ring-brand-violet' : 'text-ink/75 ring-ink/20'}`}
                onClick={() => setForm({ ...form, pipelineIds: alternarEnLista(form.pipelineIds, p.id) })}
              >
                {p.name}
              </button>
            );
          })}
        </div>
      </div>
      <p className="text-sm text-ink/80">Pasos, en orden:</p>
      <ol className="space-y-2">
        {form.pasos.map((paso, i) => (
          <PasoDeProcesoRow
            key={i} index={i} paso={paso} pasos={form.pasos} users={active} refused={refused}
            onChange={(next) => setPasos(form.pasos.map((p, j) => (j === i ? next : p)))}
            onMove={(delta) => setPasos(moverPaso(form.pasos, i, delta))}
            onRemove={form.pasos.length > 1 ? () => setPasos(quitarPaso(form.pasos, i)) : undefined}
          />
        ))}
      </ol>
      <Button variant="secondary" size="sm" icon={<Plus aria-hidden className="size-4" />} onClick={() => setPasos([...form.pasos, pasoDeProcesoVacio()])}>
        Agregar paso
      </Button>
      <div className="flex flex-wrap items-center gap-2">
        <Button disabled={!puedeGuardarse(form)} busy={saving} busyLabel="Guardando…" onClick={() => onSave(formularioAProceso(form))}>
          Guardar proceso
        </Button>
        <Button variant="secondary" onClick={onCancel}>Cancelar</Button>
        {blankStep && <span className="text-xs text-warning-ink">Falta el texto de algún paso</span>}
      </div>
    </div>
  );
}

/**
 * Draws one step and reports each edit as a whole new step, built by copying `paso` and replacing
 * one field. It needs the full `pasos` list only to name the earlier steps this one can wait for.
 * The first step has none before it, so it gets no dependency select.
 */
function PasoDeProcesoRow({
  index, paso, pasos, users, refused, onChange, onMove, onRemove,
}: {
  /**
   * `index` counts from 0 and is used for paths and dependencies; the numbers the user reads count
   * from 1.
   */
  index: number; paso: PasoDeFormulario; pasos: PasoDeFormulario[]; users: User[]; refused: Refused;
  /**
   * `onMove` takes -1 for up and 1 for down; at either end of the list `moverPaso` returns the
   * steps unchanged. `onRemove` is missing when just one step is left, which hides its button and
   * keeps the process from ending up without steps.
   */
  onChange: (paso: PasoDeFormulario) => void; onMove: (delta: -1 | 1) => void; onRemove?: () => void;
}) {
  const n = index + 1;
  // Steps travel in the form's order, so a refused step is named by its place.
  const titulo = refused(`pasos.${index}.titulo`);
  // Its note shares one full-width line under the step with the title's, drawn only when one of
  // them exists.
  const dias = refused(`pasos.${index}.diasDesdeElInicio`);
  // In the days box and the dependency select, the empty text is tested before converting, because
  // `Number('')` is 0. Without that test, clearing the days would store 0 instead of null, and
  // "Arranca en cualquier momento" would make the step wait for the first one. Dependency options
  // store positions from 0: on the third step, "Espera al paso 2" stores 1. Listing only
  // `pasos.slice(0, index)` keeps a step from waiting for itself or a later one.
  return (
    <li className="flex flex-wrap items-center gap-2 rounded-lg bg-ink/3 p-2 text-sm">
      <span className="w-5 text-right font-semibold text-ink/70">{n}</span>
      <TextInput
        aria-label={`Paso ${n}`} placeholder="Qué hay que hacer (ej. Firmar la promesa)" className="min-w-48 flex-1"
        maxLength={maxLengthOf(ProcesoBody.shape.pasos.element.shape.titulo)} {...titulo.control} value={paso.titulo} onChange={(e) => onChange({ ...paso, titulo: e.target.value })}
      />
      <span className="inline-flex items-center gap-1">
        Vence a los
        <TextInput
          aria-label={`Días del paso ${n}`} type="number" min={0} max={3650} placeholder="—" className="w-20"
          {...dias.control} value={paso.diasDesdeElInicio ?? ''}
          onChange={(e) => onChange({ ...paso, diasDesdeElInicio: e.target.value === '' ? null : Number(e.target.value) })}
        />
        días
      </span>
      <SelectInput
        aria-label={`Responsable del paso ${n}`} className="w-auto" value={paso.responsableId ?? ''}
        onChange={(e) => onChange({ ...paso, responsableId: e.target.value || null })}
      >
        <option value="">Responsable: el vendedor</option>
        {users.map((u) => <option key={u.id} value={u.id}>{u.name}</option>)}
      </SelectInput>
      <SelectInput
        aria-label={`Prioridad del paso ${n}`} className="w-auto" value={paso.prioridad ?? 'MEDIUM'}
        onChange={(e) => onChange({ ...paso, prioridad: e.target.value as TaskPriority })}
      >
        {priorities.map(([value, label]) => <option key={value} value={value}>{label}</option>)}
      </SelectInput>
      {index > 0 && (
        <SelectInput
          aria-label={`Dependencia del paso ${n}`} className="w-auto" value={paso.dependeDeOrden ?? ''}
          onChange={(e) => onChange({ ...paso, dependeDeOrden: e.target.value === '' ? null : Number(e.target.value) })}
        >
          <option value="">Arranca en cualquier momento</option>
          {pasos.slice(0, index).map((p, j) => (
            <option key={j} value={j}>{`Espera al paso ${j + 1}${p.titulo ? `: ${p.titulo}` : ''}`}</option>
          ))}
        </SelectInput>
      )}
      <Button size="sm" variant="ghost" aria-label={`Subir el paso ${n}`} onClick={() => onMove(-1)}>Subir</Button>
      <Button size="sm" variant="ghost" aria-label={`Bajar el paso ${n}`} onClick={() => onMove(1)}>Bajar</Button>
      {onRemove && <Button size="sm" variant="ghost" className="text-warning-ink" aria-label={`Quitar paso ${n}`} onClick={onRemove}>Quitar paso</Button>}
      {(titulo.note || dias.note) && <div className="w-full">{titulo.note}{dias.note}</div>}
    </li>
  );
}
