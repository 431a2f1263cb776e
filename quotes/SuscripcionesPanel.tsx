/*
 * Shows a client's recurring charges and lets the user add, pause, resume or cancel them. Rows
 * come from the query for the client and are regrouped on each render, while the creation form
 * lives in local state and is mounted only while open. Dates are held as a calendar day in the
 * form and become an instant just before sending. Server refusals of the creation come back
 * through the mutation's error and are shown beside the inputs they concern. Cancelling goes
 * through its own mutation and asks for a reason first.
 */
import { Repeat } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { formatShortDate, hoyLocal, localDayStartIso } from 'core/lib/fechas';
import { formatMoney } from 'core/lib/plata';
import { isNativeApp } from 'core/native';
import { useCambiarEstadoDeSuscripcion, useCrearSuscripcion, useSuscripciones } from 'core/queries/cobranza';
import { SuscripcionBody, type EstadoDeSuscripcion, type PeriodoDeSuscripcion, type Suscripcion } from 'core/schemas/cobranza';
import { maxLengthOf } from 'core/schemas/common';
import { Button, SelectInput, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';

/**
 * Serves twice: as the form's options, in this order, and as the lookup for each row's period
 * label.
 */
const PERIODOS: readonly { value: PeriodoDeSuscripcion; label: string }[] = [
  { value: 'MENSUAL', label: 'Mensual' },
  { value: 'TRIMESTRAL', label: 'Trimestral' },
  { value: 'ANUAL', label: 'Anual' },
];

/**
 * Being a Record over the state type, this stops compiling if a state is added there without a
 * label and colour here.
 */
const ESTADOS: Record<EstadoDeSuscripcion, { label: string; className: string }> = {
  ACTIVA: { label: 'Activa', className: 'text-success-ink' },
  PAUSADA: { label: 'Pausada', className: 'text-ink/60' },
  DADA_DE_BAJA: { label: 'Dada de baja', className: 'text-warning-ink' },
};

/**
 * A function, not a constant, so the first charge day is read from the clock on each call; a panel
 * left mounted past midnight gets the new day after its next successful creation.
 */
const blank = () => ({ concepto: '', monto: '', periodo: 'MENSUAL' as PeriodoDeSuscripcion, primerCobro: hoyLocal() });

/** The chosen calendar day's local midnight, as an instant. */
export const inicioDelDia = (day: string): string => localDayStartIso(day) ?? '';

/** The charges still running first, then the cancelled ones, each in the server's order. */
export const ordenDeSuscripciones = (list: readonly Suscripcion[]) => [
  ...list.filter((s) => s.estado !== 'DADA_DE_BAJA'),
  ...list.filter((s) => s.estado === 'DADA_DE_BAJA'),
];

/**
 * Everything shown is scoped to one client, whose id also makes the heading's DOM id, so panels
 * for different clients can share a page without their labels clashing.
 */
export function SuscripcionesPanel({ clientId }: { clientId: string }) {
  const list = useSuscripciones(clientId);
  const create = useCrearSuscripcion(clientId);
  const change = useCambiarEstadoDeSuscripcion(clientId);
  // A second instance of the hook keeps the pending and error state of a cancellation apart from
  // that of pausing and resuming, and gives it its own message.
  const cancellation = useCambiarEstadoDeSuscripcion(clientId, 'No se pudo dar de baja');
  // Each of these three turns the creation error for one field into props for its input and a note
  // drawn under the row. The form's Cancelar button resets the mutation, so an old refusal does
  // not greet the next opening.
  const refusedConcept = useFieldProblem(fieldErrorOf(create.error, 'concepto'));
  const refusedAmount = useFieldProblem(fieldErrorOf(create.error, 'monto'));
  const refusedStart = useFieldProblem(fieldErrorOf(create.error, 'primerCobro'));
  const [open, setOpen] = useState(false);
  // Passed uncalled, so React runs it for the first render only.
  const [values, setValues] = useState(blank);
  const concepto = useRef<HTMLInputElement>(null);
  // The input does not exist until the open form has been committed, so focusing has to wait for
  // an effect instead of happening in the click handler.
  useEffect(() => {
    if (open) concepto.current?.focus();
  }, [open]);
  // Until data arrives this is an empty array, and no list element is drawn.
  const charges = ordenDeSuscripciones(list.data ?? []);

  const submit = () => {
    // The amount travels as the typed string, with no conversion to a number here. The day does
    // change: in Ecuador, 2025-03-10 is sent as 2025-03-10T05:00:00.000Z. Blank concept or amount
    // is stopped earlier, by the disabled Crear button.
    create.mutate({ concepto: values.concepto, monto: values.monto, periodo: values.periodo, primerCobro: inicioDelDia(values.primerCobro) }, {
      // Clearing and closing wait for success, so after a refusal the typed values are still there
      // to correct.
      onSuccess: () => {
        setValues(blank());
        setOpen(false);
      },
    });
  };

  const cancel = (s: Suscripcion) => {
    const motivo = window.prompt('¿Por qué se da de baja? (opcional, sirve para el reporte de bajas)');
    // A dismissed prompt gives null and abandons the cancellation; accepting it with nothing
    // written gives an empty string and goes ahead.
    if (motivo === null) return;
    // A reason made only of spaces is left out of the request altogether. The trim merely decides
    // that; any other reason is sent as typed.
    cancellation.mutate({ id: s.id, estado: 'DADA_DE_BAJA', ...(motivo.trim() ? { motivo } : {}) });
  };

  return (
    <section aria-labelledby={`cobros-${clientId}`} className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <div className="flex items-center justify-between gap-2">
        <h2 id={`cobros-${clientId}`} className="flex items-center gap-2 text-xs font-bold tracking-wide text-ink/75">
          <Repeat aria-hidden className="size-4" />
          COBROS RECURRENTES
        </h2>
        {!open && <Button size="sm" variant="ghost" className="text-brand-violet" onClick={() => setOpen(true)}>+ Agregar</Button>}
      </div>
      {open && (
        <div className="mt-3 flex flex-wrap items-center gap-2">
          <TextInput ref={concepto} aria-label="De qué es" placeholder="De qué es (Contabilidad mensual…)" className="w-60" maxLength={maxLengthOf(SuscripcionBody.shape.concepto)} {...refusedConcept.control} value={values.concepto} onChange={(e) => setValues({ ...values, concepto: e.target.value })} />
          <TextInput aria-label="Monto" type="number" step="0.01" min="0" placeholder="Monto" className="w-28" {...refusedAmount.control} value={values.monto} onChange={(e) => setValues({ ...values, monto: e.target.value })} />
          <SelectInput aria-label="Cada cuánto" className="w-36" value={values.periodo} onChange={(e) => setValues({ ...values, periodo: e.target.value as PeriodoDeSuscripcion })}>
            {PERIODOS.map((p) => (
              <option key={p.value} value={p.value}>{p.label}</option>
            ))}
          </SelectInput>
          <TextInput aria-label="Primer cobro" type="date" className="w-40" {...refusedStart.control} value={values.primerCobro} onChange={(e) => setValues({ ...values, primerCobro: e.target.value })} />
          <Button size="sm" busy={create.isPending} busyLabel="Guardando…" disabled={!values.concepto.trim() || !values.monto.trim()} onClick={() => void submit()}>Crear</Button>
          <Button size="sm" variant="ghost" onClick={() => { setOpen(false); create.reset(); }}>Cancelar</Button>
          {(refusedConcept.note || refusedAmount.note || refusedStart.note) && (
            <div className="w-full">{refusedConcept.note}{refusedAmount.note}{refusedStart.note}</div>
          )}
        </div>
      )}
      {(list.data ?? []).length === 0 && !open && (
        <p className="mt-2 text-sm text-ink/70">
          {isNativeApp ? 'Cuotas que se generan solas cada período.' : 'Si este cliente paga una mensualidad —contabilidad, mantenimiento, hosting— cárgala aquí y el sistema genera la cuota de cada período solo.'}
        </p>
      )}
      {charges.length > 0 && (
        <ul className="mt-3 divide-y divide-ink/6">
          {charges.map((s) => {
            // A period absent from the table falls back to its raw value, because the optional
            // chain skips the lowercasing too. TRIMESTRAL reads as "/ trimestral" after the
            // amount.
            const periodo = PERIODOS.find((p) => p.value === s.periodo)?.label.toLowerCase() ?? s.periodo;
            const estado = ESTADOS[s.estado];
            return (
              <li key={s.id} className="py-2 text-sm">
                <p className="flex items-baseline justify-between gap-2">
                  <span className="font-medium text-ink">{s.concepto}</span>
                  <span className="tabular-nums">{formatMoney(s.monto)}<span className="text-ink/60"> / {periodo}</span></span>
                </p>
                <p className="mt-0.5 text-xs text-ink/70">
                  <span className={`font-semibold ${estado.className}`}>{estado.label}</span> · desde el {formatShortDate(s.desde)}
                  {s.cuotasGeneradas > 0 && ` · ${s.cuotasGeneradas} cuota(s)`}
                  {Number(s.saldo) > 0 && <span className="text-warning-ink"> · debe {formatMoney(s.saldo)}</span>}
                </p>
                {s.motivoDeBaja && <p className="mt-0.5 text-xs text-ink/70 italic">Baja: {s.motivoDeBaja}</p>}
                {s.estado !== 'DADA_DE_BAJA' && (
                  <div className="mt-1 flex gap-2">
                    <Button size="sm" variant="ghost" onClick={() => change.mutate({ id: s.id, estado: s.estado === 'ACTIVA' ? 'PAUSADA' : 'ACTIVA' })}>
                      {s.estado === 'ACTIVA' ? 'Pausar' : 'Reactivar'}
                    </Button>
                    <Button size="sm" variant="ghost" className="text-warning-ink" onClick={() => void cancel(s)}>Dar de baja</Button>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
