/*
 * Lists a client's repeating tasks and lets the user add, pause, resume and delete them. The rows
 * come from one query, and each change has its own mutation bound to the same client. The form for
 * a new task keeps its values in local state, turns the chosen day into an instant on submit, and
 * closes only after the creation succeeds. Deleting takes two steps: a row's button stores its id,
 * and the confirmation dialog then runs the deletion.
 */
import { Repeat } from 'lucide-react';
import { useRef, useState, useEffect } from 'react';
import { formatShortDate, hoyLocal } from 'core/lib/fechas';
import { useActivarTareaRecurrente, useBorrarTareaRecurrente, useCrearTareaRecurrente, useTareasRecurrentes } from 'core/queries/registros-del-cliente';
import { TareaRecurrenteBody, type PeriodicidadDeTarea } from 'core/schemas/task';
import { maxLengthOf } from 'core/schemas/common';
import { Button, SelectInput, TextInput } from 'core/ui';
import { ConfirmAction } from 'core/ui/ConfirmAction';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';

/** @public */
export const opcionesDePeriodicidad: readonly { value: PeriodicidadDeTarea; label: string }[] = [
  { value: 'SEMANAL', label: 'Cada semana' },
  { value: 'MENSUAL', label: 'Cada mes' },
  { value: 'TRIMESTRAL', label: 'Cada 3 meses' },
  { value: 'ANUAL', label: 'Cada año' },
];

/** @public */
export const topeDePendientes = 3;

/** The chosen day at 09:00 on this device, as an instant. */
export function desdeALas9(day: string): string {
  // Expects YYYY-MM-DD, the form in which a date input gives its value. '2025-03-10' becomes 2025,
  // 3 and 10.
  const [y, m, d] = day.split('-').map(Number);
  // Months count from zero here, hence m - 1: March is 2. Building the date from its parts reads
  // them in the device's zone, whereas new Date(day) would take the day as midnight UTC, which in
  // Ecuador is still the evening before.
  return new Date(y, m - 1, d, 9, 0, 0, 0).toISOString();
}

/**
 * A function and not a constant, so that today's date is read again for each new form; a screen
 * left open past midnight would otherwise go on offering yesterday after a creation.
 */
const blank = () => ({ nota: '', periodicidad: 'MENSUAL' as PeriodicidadDeTarea, desde: hoyLocal() });

export function TareasQueSeRepiten({ clientId }: { clientId: string }) {
  const list = useTareasRecurrentes(clientId);
  const create = useCrearTareaRecurrente(clientId);
  // Serves both "Pausar" and "Reactivar": the row sends the opposite of its current activa.
  const toggle = useActivarTareaRecurrente(clientId);
  // The dialog gets the promise of mutateAsync as its action, while the id is cleared by its
  // onDone and onCancel.
  const remove = useBorrarTareaRecurrente(clientId);
  const [open, setOpen] = useState(false);
  // The function itself is passed, so React calls it for the first render only. "Cancelar" leaves
  // these values alone: reopening the form shows what was typed, but without the field errors,
  // since the mutation is reset.
  const [values, setValues] = useState(blank);
  // The id of the task waiting for confirmation; null means that no dialog is open.
  const [aBorrar, setABorrar] = useState<string | null>(null);
  const nota = useRef<HTMLInputElement>(null);
  // The box exists only while the form is open, so the focus has to wait for the render that adds
  // it. An effect runs after that render, when the ref is already filled; in the click handler it
  // would still be null.
  useEffect(() => {
    if (open) nota.current?.focus();
  }, [open]);
  // Until the query has data this is an empty list, so the explanatory text is shown in the
  // meantime.
  const templates = list.data ?? [];
  // A creation's refused fields are marked on their boxes; the failure itself is told beside "Crear".
  const notaProblem = useFieldProblem(fieldErrorOf(create.error, 'nota'));
  const desdeProblem = useFieldProblem(fieldErrorOf(create.error, 'desde'));

  const submit = () => {
    create.mutate({ nota: values.nota, periodicidad: values.periodicidad, desde: desdeALas9(values.desde) }, {
      // Values are reset and the form closed on success only. A refused creation keeps the form
      // open with what was typed, beside the fields the server rejected.
      onSuccess: () => {
        setValues(blank());
        setOpen(false);
      },
    });
  };

  return (
    <section aria-labelledby={`recurrentes-${clientId}`} className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <div className="flex items-center justify-between gap-2">
        <h2 id={`recurrentes-${clientId}`} className="flex items-center gap-2 text-xs font-bold tracking-wide text-ink/75">
          <Repeat aria-hidden className="size-4" />
          TAREAS QUE SE REPITEN
        </h2>
        {!open && <Button size="sm" variant="ghost" className="text-brand-violet" onClick={() => setOpen(true)}>+ Agregar</Button>}
      </div>
      {open && (
        <div className="mt-3 flex flex-wrap items-center gap-2">
          <TextInput ref={nota} aria-label="Qué hay que hacer" placeholder="Qué hay que hacer (declarar IVA…)" className="w-64" maxLength={maxLengthOf(TareaRecurrenteBody.shape.nota)} {...notaProblem.control} value={values.nota} onChange={(e) => setValues({ ...values, nota: e.target.value })} />
          <SelectInput aria-label="Cada cuánto" className="w-40" value={values.periodicidad} onChange={(e) => setValues({ ...values, periodicidad: e.target.value as PeriodicidadDeTarea })}>
            {opcionesDePeriodicidad.map((o) => (
              <option key={o.value} value={o.value}>{o.label}</option>
            ))}
          </SelectInput>
          <TextInput type="date" aria-label="Desde" className="w-40" {...desdeProblem.control} value={values.desde} onChange={(e) => setValues({ ...values, desde: e.target.value })} />
          <Button size="sm" busy={create.isPending} busyLabel="Guardando…" disabled={!values.nota.trim()} onClick={submit}>Crear</Button>
          <Button size="sm" variant="ghost" onClick={() => { setOpen(false); create.reset(); }}>Cancelar</Button>
          {(notaProblem.note || desdeProblem.note) && <div className="w-full">{notaProblem.note}{desdeProblem.note}</div>}
        </div>
      )}
      {templates.length === 0 && !open && (
        <p className="mt-2 text-sm text-ink/70">Lo que hay que hacer para este cliente todos los meses —o cada semana— se carga una vez y aparece solo en la lista de tareas.</p>
      )}
      {templates.length > 0 && (
        <ul className="mt-3 divide-y divide-ink/6">
          {templates.map((t) => {
            // A periodicity with no entry among the options is shown by its raw value, so the
            // badge is not left blank.
            const label = opcionesDePeriodicidad.find((o) => o.value === t.periodicidad)?.label ?? t.periodicidad;
            // The notice about undone tasks appears from topeDePendientes upwards: with 3 pending
            // the row shows it, with 2 it doesn't. The row only displays the count it was given;
            // nothing here stops new tasks from being created.
            return (
              <li key={t.id} className="py-2 text-sm">
                <p className="font-medium text-ink">{t.nota}</p>
                <p className="mt-0.5 flex flex-wrap items-center gap-1.5 text-xs text-ink/70">
                  <span className={`rounded-full px-2 py-0.5 font-semibold ${t.activa ? 'bg-success/12 text-success-ink' : 'bg-ink/8 text-ink/70'}`}>{label}</span>
                  desde el {formatShortDate(t.desde)} · {t.asignadaA}
                  {t.generadas > 0 && ` · ${t.generadas} creada(s)`}
                </p>
                {t.pendientes >= topeDePendientes && (
                  <p className="mt-0.5 text-xs text-warning-ink">{t.pendientes} sin hacer: no se generan nuevas hasta ponerse al día.</p>
                )}
                <div className="mt-1 flex gap-2">
                  <Button size="sm" variant="ghost" onClick={() => toggle.mutate({ id: t.id, activa: !t.activa })}>{t.activa ? 'Pausar' : 'Reactivar'}</Button>
                  <Button size="sm" variant="ghost" onClick={() => setABorrar(t.id)}>Borrar</Button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {aBorrar && (
        <ConfirmAction
          title="¿Borrar esta tarea recurrente?"
          message="Las ya creadas quedan."
          confirmLabel="Borrar"
          busyLabel="Borrando…"
          action={() => remove.mutateAsync(aBorrar)}
          onDone={() => setABorrar(null)}
          onCancel={() => setABorrar(null)}
        />
      )}
    </section>
  );
}
