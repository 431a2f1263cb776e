/*
 * Draws the settings page for pipelines, their stages and the reasons a sale is lost.
 * PipelinesPanel reads the pipelines and hands them to AdministrarEmbudos, which opens one
 * pipeline's stages at a time in Etapas; MotivosDeVentaPerdida reads its own list. Changes go out
 * through mutation hooks, while badges, rule buttons and rows are drawn from the lists those reads
 * return. A failed creation or deletion comes back as one sentence in its section's alert, which
 * Etapas shares with its parent, and the reason a field was refused is marked on the field itself.
 * EtapaRow is the exception: it saves as a box loses focus and has no section alert.
 */
import { useId, useState } from 'react';
import { useForm, type FieldErrors } from 'react-hook-form';
import { Link } from 'react-router';
import { failureText } from 'core/queries/failures';
import { useLostReasons, useCreateLostReason, useUpdateLostReason } from 'core/queries/lost-reasons';
import {
  useCreatePipeline, useCreateStage, useDeletePipeline, useDeleteStage, usePipelines, useSetDefaultPipeline, useUpdatePipeline,
  useUpdateStage,
} from 'core/queries/pipelines';
import { maxLengthOf } from 'core/schemas/common';
import { LostReasonCreateBody, NEW_PIPELINE_STAGES_TEXT_MAX, PipelineCreateBody, StageCreateBody, type Pipeline, type PipelineUpdateBody, type Stage } from 'core/schemas/pipeline';
import { Button, ErrorNotice, LoadError, LoadingLine, TextInput, buttonClassName } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldErrorOf, firstMessage, setFieldErrors } from 'core/ui/field-errors';
import { fieldProblem } from 'core/ui/FieldProblem';
import { probabilityToSend, renamedTo, splitNames } from './settings/embudos';

/**
 * Serves both as the form's starting values and as what it returns to after a pipeline is created,
 * so the stages box offers "Contactado" again each time.
 */
export const emptyPipelineForm = { name: '', description: '', stages: 'Contactado' };
/**
 * Turns the form's three texts into the request. A description of only spaces trims to an empty
 * string and goes as null, while the name is sent as typed. The form's "stages" text becomes the
 * body's "stageNames" list, which is why a refusal of it is looked up under that other name.
 */
const pipelineBodyOf = (form: typeof emptyPipelineForm): PipelineCreateBody => ({
  name: form.name, description: form.description.trim() || null, stageNames: splitNames(form.stages),
});

/** A section's alert: its sentence, and the id a refused field points to when the alert says its reason. */
interface SectionAlert {
  /**
   * Also the prefix for the ids of the field notes, such as the alert's id followed by "-name", so
   * it has to be unique on the page.
   */
  id: string;
  /**
   * Null while there is nothing to tell. refusedField compares this text with a field's reason by
   * strict equality, so it must hold the very sentence on display.
   */
  text: string | null;
}

/**
 * A refused field of a section: marked, and described by its reason. A reason that is the section
 * alert's own sentence (the only one the server gave) is read from the alert rather than written twice.
 */
const refusedField = (reason: string | undefined, alert: SectionAlert, field: string) =>
  reason && reason === alert.text
    ? { control: { 'aria-invalid': true as const, 'aria-describedby': alert.id }, note: null }
    : fieldProblem(reason, `${alert.id}-${field}`);

/**
 * Names the boolean settings of a pipeline that the rule buttons can flip; each one is used as a
 * key both to read the pipeline and to build the update.
 */
type Rule = 'isActive' | 'allowMultipleOpenDeals' | 'exigirComprobante';
/**
 * One button per entry on each pipeline. "on" is the caption while the setting is true and "off"
 * while it is false, and a click sends the opposite value: with exigirComprobante false the button
 * reads "Exigir comprobante" and sends true. Only entries with "accent" turn violet when on, so an
 * active pipeline keeps a plain "Desactivar" button.
 */
const rules: { field: Rule; on: string; off: string; tooltip?: string; accent?: boolean }[] = [
  { field: 'isActive', on: 'Desactivar', off: 'Activar' },
  {
    field: 'allowMultipleOpenDeals', on: 'Permite varias negociaciones', off: 'Permitir varias negociaciones', accent: true,
    tooltip: 'Por defecto, un cliente no puede tener más de una negociación abierta a la vez en este embudo (una cerrada nunca bloquea una nueva). Prender esto permite varias abiertas al mismo tiempo — útil para reselling.',
  },
  {
    field: 'exigirComprobante', on: 'Exige comprobante', off: 'Exigir comprobante', accent: true,
    tooltip: 'Prendido, no se puede marcar una venta como cerrada en este embudo hasta que la negociación tenga adjunto el comprobante de pago (la captura de la transferencia, el depósito, el voucher).',
  },
];

/**
 * The white box shared by the page's two sections; each adds its own vertical spacing.
 */
const card = 'rounded-xl bg-white p-5 ring-1 ring-ink/10';
// A rule that is on is drawn in the violet accent.
const accentOn = 'inline-flex items-center rounded-lg bg-brand-violet/10 px-3 py-1 text-[13px] font-semibold text-brand-violet ring-1 ring-brand-violet/40';
/**
 * Shape and type size only: each use adds its own background and text colours.
 */
const badge = 'rounded-full px-2 py-0.5 text-[11px] font-bold';

/** Pipelines with their stages and rules, and the reasons a sale is lost. */
export function PipelinesPanel() {
  // The sections below mount only once this read has succeeded, so AdministrarEmbudos can take a
  // plain array and needs no loading state of its own.
  const pipelines = usePipelines(true);
  return (
    <section className="space-y-5">
      <EncabezadoDePantalla
        level={1} eyebrow="AJUSTES" titulo="Embudo"
        subtitulo="Crea embudos, renombra o agrega etapas, y administra los motivos de venta perdida."
      />
      {pipelines.isPending ? (
        <LoadingLine label="Cargando embudos…" />
      ) : pipelines.isError ? (
        <LoadError message="No se pudieron cargar los embudos." onRetry={() => void pipelines.refetch()} />
      ) : (
        <>
          <AdministrarEmbudos pipelines={pipelines.data ?? []} />
          <MotivosDeVentaPerdida />
        </>
      )}
    </section>
  );
}

// Creating a pipeline, adding a stage and deleting a pipeline or a stage tell their failures in the
// section's one alert; the screen checks nothing of a new pipeline itself: the server decides.
function AdministrarEmbudos({ pipelines }: { pipelines: Pipeline[] }) {
  // This hook and the deletion one pass showsFailure because their onError handlers below write
  // the section's alert. The hooks for updates and for the default pipeline have no such handler
  // here and leave the option out.
  const create = useCreatePipeline({ showsFailure: true });
  const update = useUpdatePipeline();
  const setDefault = useSetDefaultPipeline();
  const remove = useDeletePipeline({ showsFailure: true });
  // The fields are registered without validation rules, so the errors read here come from
  // setFieldErrors after a refused creation.
  const { register, handleSubmit, reset, clearErrors, setError: setFieldError, formState: { errors } } = useForm<typeof emptyPipelineForm>({
    defaultValues: emptyPipelineForm,
  });
  // Holds a single id, so opening another pipeline's stages closes the first. Closing unmounts
  // Etapas, and a stage name typed there but not added is lost.
  const [openId, setOpenId] = useState<string | null>(null);
  // One sentence for the whole section: creating or deleting a pipeline writes it here, and Etapas
  // writes it through onError. The latest outcome replaces the one before.
  const [error, setError] = useState<string | null>(null);
  const alert: SectionAlert = { id: useId(), text: error };
  // Suppose the server refuses the name. If its reason is the same sentence as the alert, the box
  // is only marked invalid and points to the alert; if the two differ, fieldProblem gives the box
  // a note of its own, with an id ending in "-name".
  const name = refusedField(errors.name?.message, alert, 'name');
  const description = refusedField(errors.description?.message, alert, 'description');
  // The stages go as a list: a refusal of any of them lands on the one text that holds them.
  const stages = refusedField(firstMessage((errors as FieldErrors)['stageNames']), alert, 'stages');

  // The form's onSubmit clears the alert and the field errors before calling this. That matters
  // most for "stageNames": it is not a registered input, so react-hook-form would keep its error
  // until clearErrors is called.
  const submit = handleSubmit((values) => {
    create.mutate(pipelineBodyOf(values), {
      // The form is emptied only on success; after a refusal the typed values stay to be
      // corrected.
      onSuccess: () => reset(emptyPipelineForm),
      onError: (failure) => {
        // Field reasons and the alert's sentence are set together, since refusedField needs both
        // to decide whether a reason is already told by the alert.
        setFieldErrors(failure, setFieldError);
        setError(failureText(failure, 'No se pudo crear el embudo'));
      },
    });
  });

  // Rule switches report nothing when they fail: the list stays as the server gave it.
  const switchRule = (id: string, data: PipelineUpdateBody) => update.mutate({ id, data });

  const deletePipeline = (id: string) => {
    // Takes away the sentence of an earlier attempt, so that what the alert says next belongs to
    // this deletion.
    setError(null);
    remove.mutate(id, { onError: (failure) => setError(failureText(failure, 'No se pudo borrar el embudo')) });
  };

  return (
    <section aria-labelledby="administrar-embudos" className={`${card} space-y-4`}>
      <h2 id="administrar-embudos" className="font-semibold text-ink">Administrar embudos</h2>
      <ErrorNotice id={alert.id} message={error} />
      {/* The last refusal's fields are put aside as the form is sent again. */}
      <form onSubmit={(e) => { setError(null); clearErrors(); void submit(e); }} className="grid gap-2 sm:grid-cols-[1fr_1fr_1fr_auto] sm:items-start">
        <div>
          <TextInput aria-label="Nombre del embudo" placeholder="Nombre del embudo" maxLength={maxLengthOf(PipelineCreateBody.shape.name)} {...name.control} {...register('name')} />
          {name.note}
        </div>
        <div>
          <TextInput aria-label="Descripción" placeholder="Descripción (opcional)" maxLength={maxLengthOf(PipelineCreateBody.shape.description)} {...description.control} {...register('description')} />
          {description.note}
        </div>
        <div>
          <TextInput aria-label="Etapas" placeholder="Etapas separadas por coma" maxLength={NEW_PIPELINE_STAGES_TEXT_MAX} {...stages.control} {...register('stages')} />
          {stages.note}
        </div>
        <Button type="submit" busy={create.isPending} busyLabel="Creando…">Crear embudo</Button>
      </form>
      <ul className="space-y-3">
        {pipelines.map((p) => (
          <li key={p.id} className="rounded-lg p-3 ring-1 ring-ink/10">
            <div className="flex flex-wrap items-center gap-2">
              <span className="font-semibold text-ink">{p.name}</span>
              {p.isDefault && <span className={`${badge} bg-brand-blue/10 text-brand-blue-ink`}>DEFAULT</span>}
              {!p.isActive && <span className={`${badge} bg-warning/12 text-warning-ink`}>INACTIVO</span>}
            </div>
            <div className="mt-2 flex flex-wrap gap-2">
              {!p.isDefault && <Button size="sm" variant="secondary" onClick={() => setDefault.mutate(p.id)}>Marcar default</Button>}
              {rules.map((r) => (
                <button
                  key={r.field} type="button" title={r.tooltip}
                  className={r.accent && p[r.field] ? accentOn : buttonClassName('secondary', 'sm')}
                  onClick={() => switchRule(p.id, { [r.field]: !p[r.field] })}
                >
                  {p[r.field] ? r.on : r.off}
                </button>
              ))}
              <Button size="sm" variant="secondary" aria-expanded={openId === p.id} onClick={() => setOpenId(openId === p.id ? null : p.id)}>
                {openId === p.id ? 'Ocultar etapas' : 'Etapas'}
              </Button>
              <Button size="sm" variant="ghost" className="text-warning-ink" onClick={() => deletePipeline(p.id)}>Borrar</Button>
            </div>
            {openId === p.id && <Etapas pipeline={p} alert={alert} onError={setError} />}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Lists one pipeline's stages and adds new ones. It keeps no error text of its own: onError is the
 * parent's setter and alert is the parent's current alert, so a message written here returns as a
 * prop and is compared with the refused name.
 */
function Etapas({ pipeline, alert, onError }: { pipeline: Pipeline; alert: SectionAlert; onError: (message: string | null) => void }) {
  const create = useCreateStage({ showsFailure: true });
  const remove = useDeleteStage({ showsFailure: true });
  const [name, setName] = useState('');
  // The reason is read from the mutation, which keeps its error until the next attempt to add. If
  // deleting a stage clears the alert meanwhile, the reason no longer equals the alert's text and
  // is written under the box instead, so it does not vanish.
  const refusedName = refusedField(fieldErrorOf(create.error, 'name'), alert, 'stage');

  const add = () => {
    const trimmed = name.trim();
    // A name of only spaces trims to an empty string and stops here: no request goes out, and the
    // alert keeps what it said.
    if (!trimmed) return;
    onError(null);
    create.mutate({ pipelineId: pipeline.id, data: { name: trimmed } }, {
      // Emptied on success only, so a refused name stays in the box to be corrected.
      onSuccess: () => setName(''),
      onError: (failure) => onError(failureText(failure, 'No se pudo agregar la etapa')),
    });
  };

  // Uses the same alert as adding a stage does, so it is cleared first and then filled if the
  // deletion fails.
  const deleteStage = (stageId: string) => {
    onError(null);
    remove.mutate(stageId, { onError: (failure) => onError(failureText(failure, 'No se pudo borrar la etapa')) });
  };

  // Rows are keyed by stage id, so the unsaved text in a row stays with its stage when another is
  // added or deleted.
  return (
    <div className="mt-3 space-y-2 border-t border-ink/10 pt-3">
      <ul className="space-y-2">
        {pipeline.stages.map((s) => <EtapaRow key={s.id} stage={s} onDelete={() => deleteStage(s.id)} />)}
      </ul>
      <form className="flex flex-wrap gap-2" onSubmit={(e) => { e.preventDefault(); add(); }}>
        <TextInput
          aria-label="Nueva etapa" placeholder="Nueva etapa" className="min-w-0 flex-1" maxLength={maxLengthOf(StageCreateBody.shape.name)}
          {...refusedName.control} value={name} onChange={(e) => setName(e.target.value)}
        />
        <Button type="submit" size="sm" busy={create.isPending} busyLabel="Agregando…">Agregar</Button>
        {refusedName.note && <div className="w-full">{refusedName.note}</div>}
      </form>
    </div>
  );
}

/**
 * Edits one stage in place, without a save button: name and probability are sent on blur, the Meta
 * checkbox as it changes. Only NORMAL stages offer the probability, the checkbox, the automation
 * link and deletion; the others can be renamed and show a badge for a won or lost sale.
 */
function EtapaRow({ stage, onDelete }: { stage: Stage; onDelete: () => void }) {
  // One mutation serves all three edits, so its error speaks only of the latest one. A refused
  // name loses its mark as soon as another edit of this row is sent.
  const update = useUpdateStage();
  // The saved name only seeds the draft when the row mounts. From then on the box shows what was
  // typed, also after a refusal, and stage.name remains the value to compare with.
  const [name, setName] = useState(stage.name);
  // Kept as text because that is what an input holds: a saved 40 becomes "40", and
  // probabilityToSend works out the number when the box is left.
  const [probability, setProbability] = useState(String(stage.forecastProbability));
  // Its failures go to the page's notice; what the server refused is marked on its box.
  const id = useId();
  // Calls fieldProblem directly, as this row is given no alert whose sentence could repeat the
  // reason. The id from useId keeps the notes of different rows apart.
  const refusedName = fieldProblem(fieldErrorOf(update.error, 'name'), `${id}-name`);
  const refusedProbability = fieldProblem(fieldErrorOf(update.error, 'forecastProbability'), `${id}-probability`);

  const rename = () => {
    // Runs whenever the name box loses focus, even if nothing was typed; a null result means there
    // is nothing to send.
    const next = renamedTo(name, stage.name);
    if (next !== null) update.mutate({ stageId: stage.id, data: { name: next } });
  };
  const setForecast = () => {
    // The input's min and max do not stop someone from typing 150, and this box is in no form that
    // would check them on submit, so probabilityToSend decides what goes out. Null sends nothing.
    const next = probabilityToSend(probability, stage.forecastProbability);
    if (next !== null) update.mutate({ stageId: stage.id, data: { forecastProbability: next } });
  };

  return (
    <li className="flex flex-wrap items-center gap-2 text-sm">
      <TextInput
        aria-label={`Etapa ${stage.name}`} className="w-56" maxLength={maxLengthOf(StageCreateBody.shape.name)} {...refusedName.control}
        value={name} onChange={(e) => setName(e.target.value)} onBlur={rename}
      />
      {stage.type === 'NORMAL' ? (
        <>
          <span className="inline-flex items-center gap-1" title="Probabilidad de cierre — pronóstico ponderado">
            <TextInput
              aria-label={`Probabilidad de cierre de ${stage.name}`} type="number" min={0} max={100} className="w-20"
              {...refusedProbability.control} value={probability} onChange={(e) => setProbability(e.target.value)} onBlur={setForecast}
            />
            <span aria-hidden>%</span>
          </span>
          <label className="inline-flex items-center gap-1" title="Al entrar acá se le avisa a Meta que el lead califica">
            <input
              type="checkbox" aria-label={`Reportar a Meta al entrar a ${stage.name}`} checked={stage.reportaCalificado}
              onChange={(e) => update.mutate({ stageId: stage.id, data: { reportaCalificado: e.target.checked } })}
            />
            <span aria-hidden>Meta</span>
          </label>
          <Link
            to="/settings/flujos" className="text-sm font-semibold text-brand-violet"
            title="Armar en el lienzo lo que pasa solo cuando una negociación entra a esta etapa"
          >
            Automatizar
          </Link>
          <Button size="sm" variant="ghost" className="text-warning-ink" onClick={onDelete}>Borrar</Button>
        </>
      ) : stage.type === 'WON' ? (
        <span className={`${badge} bg-success/12 text-success-ink`}>CIERRE</span>
      ) : (
        <span className={`${badge} bg-warning/12 text-warning-ink`}>PÉRDIDA</span>
      )}
      {(refusedName.note || refusedProbability.note) && <div className="w-full">{refusedName.note}{refusedProbability.note}</div>}
    </li>
  );
}

/** The lost reasons, with the section's own alert for what fails in it. */
function MotivosDeVentaPerdida() {
  // Read here and not in PipelinesPanel; until the data arrives the section shows its form above
  // an empty list.
  const reasons = useLostReasons(true);
  const create = useCreateLostReason({ showsFailure: true });
  // Passes showsFailure like the creation hook, because toggle writes its failure in this
  // section's alert.
  const update = useUpdateLostReason({ showsFailure: true });
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Separate from the pipelines' alert, so a failure with a reason neither replaces nor clears a
  // message in the other section.
  const alert: SectionAlert = { id: useId(), text: error };
  const refusedName = refusedField(fieldErrorOf(create.error, 'name'), alert, 'name');

  const add = () => {
    const trimmed = name.trim();
    // The button is already disabled for a blank name; this check keeps the rule inside add
    // itself, whatever calls it.
    if (!trimmed) return;
    setError(null);
    create.mutate({ name: trimmed }, {
      onSuccess: () => setName(''),
      onError: (failure) => setError(failureText(failure, 'No se pudo crear el motivo')),
    });
  };

  // Takes the current state and sends its opposite: an active reason goes out as isActive false. A
  // reason is switched off here rather than deleted, and while inactive it is drawn struck through
  // with an "Activar" button.
  const toggle = (id: string, isActive: boolean) => {
    update.mutate({ id, data: { isActive: !isActive } }, {
      onError: (failure) => setError(failureText(failure, 'No se pudo actualizar el motivo')),
    });
  };

  return (
    <section aria-labelledby="motivos-perdida" className={`${card} space-y-3`}>
      <h2 id="motivos-perdida" className="font-semibold text-ink">Motivos de venta perdida</h2>
      <p className="text-sm text-ink/70">
        Se piden al mover una negociación a "Venta perdida" — sirven para armar analíticas de por qué se pierden ventas.
      </p>
      <ErrorNotice id={alert.id} message={error} />
      <form className="flex flex-wrap gap-2" onSubmit={(e) => { e.preventDefault(); add(); }}>
        <TextInput
          aria-label="Nuevo motivo" placeholder="Nuevo motivo" className="min-w-0 flex-1" maxLength={maxLengthOf(LostReasonCreateBody.shape.name)}
          {...refusedName.control} value={name} onChange={(e) => setName(e.target.value)}
        />
        <Button type="submit" size="sm" disabled={create.isPending || name.trim() === ''}>Agregar</Button>
        {refusedName.note && <div className="w-full">{refusedName.note}</div>}
      </form>
      <ul className="space-y-1">
        {(reasons.data ?? []).map((r) => (
          <li key={r.id} className="flex items-center justify-between gap-2 text-sm">
            <span className={r.isActive ? 'text-ink' : 'text-ink/65 line-through'}>{r.name}</span>
            <Button size="sm" variant="secondary" onClick={() => toggle(r.id, r.isActive)}>{r.isActive ? 'Desactivar' : 'Activar'}</Button>
          </li>
        ))}
      </ul>
    </section>
  );
}
