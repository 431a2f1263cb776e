// Booking links: public addresses where a customer picks a free time with the company.
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Link } from 'react-router';
import { AlertTriangle } from 'lucide-react';
import { useBorrarTipoDeCita, useCrearTipoDeCita, useGuardarTipoDeCita, useTiposDeCita } from 'core/queries/agenda';
import { useHorariosDeAtencion } from 'core/queries/horarios';
import { usePipelines } from 'core/queries/pipelines';
import { useUsers } from 'core/queries/users';
import type { AsignacionDeCita, TipoDeCita, TipoDeCitaBody } from 'core/schemas/agenda';
import { Button, CopyButton, Field, QueryState, SelectInput, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { firstMessage, onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { submitFrom } from 'core/ui/form-submit';

/**
 * The shape of the form: the request body with its name held as a plain string, so that it can
 * start out empty.
 */
type Valores = Omit<TipoDeCitaBody, 'nombre'> & { nombre: string };

/**
 * What the form starts from and goes back to after a save or a cancel. It names each field so that
 * a reset leaves nothing over from the link edited before. A fixed assignment with no user is the
 * choice shown as "Yo".
 */
export const tipoDeCitaVacio: Valores = {
  nombre: '', descripcion: null, duracionMinutos: 30, asignacion: 'FIJO', usuarioId: null, agenteIds: [], pipelineId: null,
  anticipacionHoras: 2, ventanaDias: 14, activo: true, paraVisitas: false,
};

/**
 * Minutes offered in the select. The default of 30 has to be among them, or a new form would have
 * no matching option.
 */
const DURACIONES = [15, 30, 45, 60, 90, 120];

/**
 * Loads a stored link into the form. The people arrive as objects and the form wants their ids;
 * the link's own id, address and number of bookings are not editable and stay out, so they are not
 * sent back.
 */
const valoresDe = (t: TipoDeCita): Valores => ({
  nombre: t.nombre, descripcion: t.descripcion, duracionMinutos: t.duracionMinutos, asignacion: t.asignacion,
  usuarioId: t.usuarioId, agenteIds: t.agentes.map((a) => a.id), pipelineId: t.pipelineId,
  anticipacionHoras: t.anticipacionHoras, ventanaDias: t.ventanaDias, activo: t.activo, paraVisitas: t.paraVisitas,
});

/** "30 min · 3 personas · 1 reserva". */
export function lineaDelEnlace(t: TipoDeCita): string {
  // A fixed link names its person and a shared one counts its people. 45 minutes, fixed, with no
  // name and no bookings reads "45 min · sin asignar · 0 reservas".
  const quien = t.asignacion === 'FIJO' ? (t.usuarioNombre ?? 'sin asignar') : `${t.agentes.length} personas`;
  // Only exactly 1 takes the singular, so 0 reads "0 reservas".
  return `${t.duracionMinutos} min · ${quien} · ${t.reservas} ${t.reservas === 1 ? 'reserva' : 'reservas'}`;
}


/**
 * One form serves both to create and to edit, and the id in editando decides which. Without admin
 * rights, the fields for who attends and for property visits are not drawn, but their values stay
 * in the form and are sent: the defaults for a new link, the stored ones for an edited one.
 */
export function TiposDeCita({ isAdmin }: { isAdmin: boolean }) {
  const tipos = useTiposDeCita();
  // The team's opening hours are read here only to warn when there are none.
  const horario = useHorariosDeAtencion('EQUIPO');
  // The people fill only the fields an admin sees, hence the flag.
  const usuarios = useUsers(isAdmin);
  const embudos = usePipelines();
  const crear = useCrearTipoDeCita();
  const guardar = useGuardarTipoDeCita();
  const borrar = useBorrarTipoDeCita();
  // The id of the link being edited, or null while the form is for a new one.
  const [editando, setEditando] = useState<string | null>(null);
  const form = useForm<Valores>({ defaultValues: tipoDeCitaVacio });
  const { register, reset, watch, setValue, setError, formState: { errors } } = form;
  // Watched so that a change redraws the form, which swaps the select of one person for the
  // buttons of several.
  const asignacion = watch('asignacion');
  // These buttons are not registered inputs: a click writes the list with setValue, and watching
  // it is what redraws them.
  const agenteIds = watch('agenteIds');
  // The group of buttons is not wrapped in a Field, so the message for a refused list is turned
  // into a note here.
  const personas = useFieldProblem(firstMessage(errors.agenteIds));

  // True only once the hours have arrived and no day is attended, which includes an empty list.
  // While they load, or if the read fails, data is undefined and no warning is shown.
  const sinHorario = horario.data !== undefined && !horario.data.some((d) => d.atiende);
  const guardando = crear.isPending || guardar.isPending;

  const enviar = submitFrom(form, (valores, event) => {
    // Runs on success only. A refused save leaves both the typed values and the edit mode in
    // place, so the user can correct and send again.
    const hecho = () => {
      reset(tipoDeCitaVacio);
      setEditando(null);
    };
    // Told beside the submit button, with each refused field marked on the form.
    const alTerminar = { from: event, onSuccess: hecho, ...onRefusal(setError) };
    // Both requests take the same values and the same follow-up; an edit adds the id, which the
    // form values do not hold.
    if (editando) guardar.mutate({ id: editando, datos: valores }, alTerminar);
    else crear.mutate(valores, alTerminar);
  });

  // All the rows share this one mutation, so while a delete is pending the delete button of every
  // row is disabled.
  const quitar = (id: string) => {
    borrar.mutate(id);
  };

  // An emptied number field gives 0, where the form library's valueAsNumber would give NaN, which
  // JSON turns into null. "24" becomes 24.
  const numero = { setValueAs: (v: string) => (v === '' ? 0 : Number(v)) };
  // An empty choice or text is sent as null: no description, "Yo" as the person, or "El de
  // siempre" as the pipeline.
  const nulo = { setValueAs: (v: string) => (v === '' ? null : v) };

  // Switching between a fixed person and the team removes one control from the page but not its
  // value, since the form library keeps the values of unmounted fields by default; going back
  // finds the earlier choice. "Editar" fills the form from the link and then stores its id: both
  // are needed, as values without the id would create a second link.
  return (
    <div className="space-y-5">
      <EncabezadoDePantalla level={1}
        eyebrow="CUENTA" titulo="Reservas"
        subtitulo="Enlaces para que un cliente elija su horario solo. Los horarios salen del horario de atención del equipo y de la agenda de cada quien."
      />
      {sinHorario && (
        <p className="flex items-start gap-2 rounded-lg bg-amber-50 p-3 text-sm text-ink ring-1 ring-amber-300">
          <AlertTriangle aria-hidden className="mt-0.5 size-4 shrink-0 text-amber-700" />
          <span>
            Todavía no hay un horario de atención cargado, así que estos enlaces no van a ofrecer ningún horario.{' '}
            Se configura en <Link to="/settings/horario" className="font-semibold text-brand-violet underline">Ajustes › Horario de atención</Link>.
          </span>
        </p>
      )}

      <form onSubmit={(e) => void enviar(e)} className="grid gap-3 rounded-xl bg-white p-4 ring-1 ring-ink/10 sm:grid-cols-2">
        <Field label="Nombre" required error={errors.nombre?.message}>
          {(c) => <TextInput {...c} {...register('nombre')} required maxLength={120} placeholder="Llamada de 30 minutos" />}
        </Field>
        <Field label="Duración" error={errors.duracionMinutos?.message}>
          {(c) => (
            <SelectInput {...c} {...register('duracionMinutos', { valueAsNumber: true })}>
              {DURACIONES.map((d) => <option key={d} value={d}>{`${d} minutos`}</option>)}
            </SelectInput>
          )}
        </Field>
        <Field label="Descripción (opcional)" className="sm:col-span-2" error={errors.descripcion?.message}>
          {(c) => <TextInput {...c} {...register('descripcion', nulo)} maxLength={1000} placeholder="Conversamos sobre lo que necesitas y te muestro cómo funciona." />}
        </Field>
        {isAdmin && (
          <>
            <Field label="Quién atiende" error={errors.asignacion?.message}>
              {(c) => (
                <SelectInput {...c} {...register('asignacion')}>
                  <option value={'FIJO' satisfies AsignacionDeCita}>Una persona fija</option>
                  <option value={'ROUND_ROBIN' satisfies AsignacionDeCita}>Se reparte en el equipo</option>
                </SelectInput>
              )}
            </Field>
            {asignacion === 'FIJO' ? (
              <Field label="Persona" error={errors.usuarioId?.message}>
                {(c) => (
                  <SelectInput {...c} {...register('usuarioId', nulo)}>
                    <option value="">Yo</option>
                    {(usuarios.data ?? []).map((u) => <option key={u.id} value={u.id}>{u.name}</option>)}
                  </SelectInput>
                )}
              </Field>
            ) : (
              <fieldset aria-describedby={personas.control['aria-describedby']}>
                <legend className="mb-1 text-sm font-semibold text-ink/80">Entre quiénes</legend>
                <div className="flex flex-wrap gap-1.5">
                  {(usuarios.data ?? []).map((u) => {
                    // Computed from the watched list on each render, so the button and the value
                    // to be sent cannot drift apart.
                    const elegido = agenteIds.includes(u.id);
                    // A click sets a new array and does not alter the watched one. With ['a', 'b']
                    // chosen, pressing b leaves ['a'], and pressing c gives ['a', 'b', 'c'].
                    return (
                      <button
                        key={u.id} type="button" aria-pressed={elegido}
                        className={`rounded-full px-2.5 py-1 text-xs font-semibold ring-1 ${elegido ? 'bg-brand-violet text-white ring-brand-violet' : 'bg-white text-ink/80 ring-ink/20'}`}
                        onClick={() => setValue('agenteIds', elegido ? agenteIds.filter((id) => id !== u.id) : [...agenteIds, u.id])}
                      >
                        {u.name}
                      </button>
                    );
                  })}
                </div>
                {personas.note}
              </fieldset>
            )}
          </>
        )}
        <Field label="Anticipación mínima" hint="horas" error={errors.anticipacionHoras?.message}>
          {(c) => <TextInput {...c} {...register('anticipacionHoras', numero)} type="number" min={0} max={720} step={1} />}
        </Field>
        <Field label="Días hacia adelante" hint="días" error={errors.ventanaDias?.message}>
          {(c) => <TextInput {...c} {...register('ventanaDias', numero)} type="number" min={1} max={90} step={1} />}
        </Field>
        <Field label="Embudo" error={errors.pipelineId?.message}>
          {(c) => (
            <SelectInput {...c} {...register('pipelineId', nulo)}>
              <option value="">El de siempre</option>
              {(embudos.data ?? []).map((p) => <option key={p.id} value={p.id}>{p.name}</option>)}
            </SelectInput>
          )}
        </Field>
        <div className="flex flex-col justify-end gap-1.5 text-sm">
          <label className="flex items-center gap-2"><input type="checkbox" {...register('activo')} /> Activo</label>
          {isAdmin && <label className="flex items-center gap-2"><input type="checkbox" {...register('paraVisitas')} /> Usar para las visitas a propiedades</label>}
        </div>
        <div className="flex gap-2 sm:col-span-2">
          <Button type="submit" busy={guardando} busyLabel="Guardando…">{editando ? 'Guardar' : 'Crear enlace'}</Button>
          {editando && (
            <Button variant="secondary" onClick={() => { reset(tipoDeCitaVacio); setEditando(null); }}>Cancelar</Button>
          )}
        </div>
      </form>

      <QueryState query={tipos} skeleton={{ size: 'row', count: 2 }} empty="Todavía no hay ningún enlace de reservas.">
        {(list) => (
        <ul className="space-y-2">
          {list.map((t) => (
            <li key={t.id} className="space-y-2 rounded-xl bg-white p-4 ring-1 ring-ink/10">
              <div className="flex flex-wrap items-center gap-2">
                <h3 className="font-semibold text-ink">{t.nombre}</h3>
                {!t.activo && <span className="rounded-full bg-ink/10 px-2 py-0.5 text-xs font-semibold text-ink/80">Inactivo</span>}
                {t.paraVisitas && <span className="rounded-full bg-brand-violet/10 px-2 py-0.5 text-xs font-semibold text-brand-violet">Visitas</span>}
                <span className="ml-auto flex gap-1">
                  <Button size="sm" variant="ghost" onClick={() => { reset(valoresDe(t)); setEditando(t.id); }}>Editar</Button>
                  <Button size="sm" variant="ghost" disabled={borrar.isPending} onClick={() => void quitar(t.id)}>Borrar</Button>
                </span>
              </div>
              <p className="text-sm text-ink/75">{lineaDelEnlace(t)}</p>
              <CopyButton
                text={t.url} label={<span className="truncate font-mono text-xs">{t.url}</span>}
                copiedLabel={<span className="truncate font-mono text-xs">{t.url}</span>} ariaLabel={`Copiar ${t.url}`}
                resetMs={2000} variant="ghost" className="max-w-full bg-ink/5"
              />
            </li>
          ))}
        </ul>
      )}
      </QueryState>
    </div>
  );
}
