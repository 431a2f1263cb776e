import { useState } from 'react';
import { useForm, type FieldErrors } from 'react-hook-form';
import { Link } from 'react-router';
import { errorMessage } from 'core/api';
import { useLostReasons, useCreateLostReason, useUpdateLostReason } from 'core/queries/lost-reasons';
import {
  useCreatePipeline, useCreateStage, useDeletePipeline, useDeleteStage, usePipelines, useSetDefaultPipeline, useUpdatePipeline,
  useUpdateStage,
} from 'core/queries/pipelines';
import { maxLengthOf } from 'core/schemas/common';
import { LostReasonCreateBody, NEW_PIPELINE_STAGES_TEXT_MAX, PipelineCreateBody, StageCreateBody, type Pipeline, type PipelineUpdateBody, type Stage } from 'core/schemas/pipeline';
import { Button, ErrorNotice, LoadError, LoadingLine, TextInput, buttonClassName } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { bodyResolver } from 'core/ui/body-resolver';
import { firstMessage, onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { probabilityToSend, renamedTo, splitNames } from './settings/embudos';

export const emptyPipelineForm = { name: '', description: '', stages: 'Contactado' };
const pipelineBodyOf = (form: typeof emptyPipelineForm) => ({ name: form.name, description: form.description.trim() || null, stageNames: splitNames(form.stages) });

type Rule = 'isActive' | 'allowMultipleOpenDeals' | 'exigirComprobante';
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

const card = 'rounded-xl bg-white p-5 ring-1 ring-ink/10';
// A rule that is on is drawn in the violet accent.
const accentOn = 'inline-flex items-center rounded-lg bg-brand-violet/10 px-3 py-1 text-[13px] font-semibold text-brand-violet ring-1 ring-brand-violet/40';
const badge = 'rounded-full px-2 py-0.5 text-[11px] font-bold';

/** Pipelines with their stages and rules, and the reasons a sale is lost. */
export function PipelinesPanel() {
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

function AdministrarEmbudos({ pipelines }: { pipelines: Pipeline[] }) {
  const create = useCreatePipeline({ showsFailure: true });
  const update = useUpdatePipeline();
  const setDefault = useSetDefaultPipeline();
  const remove = useDeletePipeline();
  const { register, handleSubmit, reset, setError: setFieldError, formState: { errors } } = useForm<typeof emptyPipelineForm, unknown, PipelineCreateBody>({
    resolver: bodyResolver(PipelineCreateBody, pipelineBodyOf),
    defaultValues: emptyPipelineForm,
  });
  const name = useFieldProblem(errors.name?.message);
  const description = useFieldProblem(errors.description?.message);
  // The stages go as a list: a refusal of any of them lands on the one text that holds them.
  const stages = useFieldProblem(firstMessage((errors as FieldErrors)['stageNames']));
  const [openId, setOpenId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const submit = handleSubmit((body) => {
    setError(null);
    create.mutate(body, { onSuccess: () => reset(emptyPipelineForm), ...onRefusal(setFieldError) });
  });
  const createError = create.error ? errorMessage(create.error, 'No se pudo crear el embudo') : null;

  // Rule switches report nothing when they fail: the list stays as the server gave it.
  const switchRule = (id: string, data: PipelineUpdateBody) => update.mutate({ id, data });

  const deletePipeline = async (id: string) => {
    setError(null);
    try {
      await remove.mutateAsync(id);
    } catch (failure) {
      setError(errorMessage(failure, 'No se pudo borrar el embudo'));
    }
  };

  return (
    <section aria-labelledby="administrar-embudos" className={`${card} space-y-4`}>
      <h2 id="administrar-embudos" className="font-semibold text-ink">Administrar embudos</h2>
      <ErrorNotice message={error} />
      <form onSubmit={(e) => void submit(e)} className="grid gap-2 sm:grid-cols-[1fr_1fr_1fr_auto] sm:items-start">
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
        <ErrorNotice message={createError} className="mt-0 sm:col-span-4" />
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
              <Button size="sm" variant="ghost" className="text-warning-ink" onClick={() => void deletePipeline(p.id)}>Borrar</Button>
            </div>
            {openId === p.id && <Etapas pipeline={p} onError={setError} />}
          </li>
        ))}
      </ul>
    </section>
  );
}

function Etapas({ pipeline, onError }: { pipeline: Pipeline; onError: (message: string | null) => void }) {
  const create = useCreateStage();
  const remove = useDeleteStage();
  const [name, setName] = useState('');

  const add = async () => {
    const trimmed = name.trim();
    if (!trimmed) return;
    onError(null);
    try {
      await create.mutateAsync({ pipelineId: pipeline.id, data: { name: trimmed } });
      setName('');
    } catch (failure) {
      onError(errorMessage(failure, 'No se pudo agregar la etapa'));
    }
  };

  const deleteStage = async (stageId: string) => {
    onError(null);
    try {
      await remove.mutateAsync(stageId);
    } catch (failure) {
      onError(errorMessage(failure, 'No se pudo borrar la etapa'));
    }
  };

  return (
    <div className="mt-3 space-y-2 border-t border-ink/10 pt-3">
      <ul className="space-y-2">
        {pipeline.stages.map((s) => <EtapaRow key={s.id} stage={s} onDelete={() => void deleteStage(s.id)} />)}
      </ul>
      <form className="flex gap-2" onSubmit={(e) => { e.preventDefault(); void add(); }}>
        <TextInput aria-label="Nueva etapa" placeholder="Nueva etapa" maxLength={maxLengthOf(StageCreateBody.shape.name)} value={name} onChange={(e) => setName(e.target.value)} />
        <Button type="submit" size="sm" busy={create.isPending} busyLabel="Agregando…">Agregar</Button>
      </form>
    </div>
  );
}

function EtapaRow({ stage, onDelete }: { stage: Stage; onDelete: () => void }) {
  const update = useUpdateStage();
  const [name, setName] = useState(stage.name);
  const [probability, setProbability] = useState(String(stage.forecastProbability));

  const rename = () => {
    const next = renamedTo(name, stage.name);
    if (next !== null) update.mutate({ stageId: stage.id, data: { name: next } });
  };
  const setForecast = () => {
    const next = probabilityToSend(probability, stage.forecastProbability);
    if (next !== null) update.mutate({ stageId: stage.id, data: { forecastProbability: next } });
  };

  return (
    <li className="flex flex-wrap items-center gap-2 text-sm">
      <TextInput aria-label={`Etapa ${stage.name}`} className="w-56" maxLength={maxLengthOf(StageCreateBody.shape.name)} value={name} onChange={(e) => setName(e.target.value)} onBlur={rename} />
      {stage.type === 'NORMAL' ? (
        <>
          <span className="inline-flex items-center gap-1" title="Probabilidad de cierre — pronóstico ponderado">
            <TextInput
              aria-label={`Probabilidad de cierre de ${stage.name}`} type="number" min={0} max={100} className="w-20"
              value={probability} onChange={(e) => setProbability(e.target.value)} onBlur={setForecast}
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
    </li>
  );
}

function MotivosDeVentaPerdida() {
  const reasons = useLostReasons(true);
  const create = useCreateLostReason();
  const update = useUpdateLostReason();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);

  const add = async () => {
    const trimmed = name.trim();
    if (!trimmed) return;
    setError(null);
    try {
      await create.mutateAsync({ name: trimmed });
      setName('');
    } catch (failure) {
      setError(errorMessage(failure, 'No se pudo crear el motivo'));
    }
  };

  const toggle = async (id: string, isActive: boolean) => {
    try {
      await update.mutateAsync({ id, data: { isActive: !isActive } });
    } catch (failure) {
      setError(errorMessage(failure, 'No se pudo actualizar el motivo'));
    }
  };

  return (
    <section aria-labelledby="motivos-perdida" className={`${card} space-y-3`}>
      <h2 id="motivos-perdida" className="font-semibold text-ink">Motivos de venta perdida</h2>
      <p className="text-sm text-ink/70">
        Se piden al mover una negociación a "Venta perdida" — sirven para armar analíticas de por qué se pierden ventas.
      </p>
      <ErrorNotice message={error} />
      <form className="flex gap-2" onSubmit={(e) => { e.preventDefault(); void add(); }}>
        <TextInput aria-label="Nuevo motivo" placeholder="Nuevo motivo" maxLength={maxLengthOf(LostReasonCreateBody.shape.name)} value={name} onChange={(e) => setName(e.target.value)} />
        <Button type="submit" size="sm" disabled={create.isPending || name.trim() === ''}>Agregar</Button>
      </form>
      <ul className="space-y-1">
        {(reasons.data ?? []).map((r) => (
          <li key={r.id} className="flex items-center justify-between gap-2 text-sm">
            <span className={r.isActive ? 'text-ink' : 'text-ink/65 line-through'}>{r.name}</span>
            <Button size="sm" variant="secondary" onClick={() => void toggle(r.id, r.isActive)}>{r.isActive ? 'Desactivar' : 'Activar'}</Button>
          </li>
        ))}
      </ul>
    </section>
  );
}
