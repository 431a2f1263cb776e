/*
 * Edits which base commissions are worked out on and each person's percentages, and shows a chosen
 * month's settlement with a button to mark each one paid. Two queries feed it: the rules fill the
 * editable percentages, and the settlement brings both the table and the selected base. Local
 * edits live in state until one save sends the base and all percentages together. Since both
 * queries may be read again at any time, their data is copied into that state only when its
 * content differs from the last copy.
 */
import { useEffect, useRef, useState } from 'react';
import { useComisiones, useGuardarReglasDeComision, usePagarComision, useReglasDeComision } from 'core/queries/ventas';
import type { BaseDeComision, Comision } from 'core/schemas/comision';
import { Button, QueryState, SidewaysScroller, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldProblem } from 'core/ui/FieldProblem';
import { MonthPicker } from './settings/MonthPicker';
import { currentYearMonth, refusedOf, yearsAround } from './settings/mes';

/**
 * Keyed by the full type, so a new base does not compile until it has a label and a text here.
 */
export const textosDeBaseDeComision: Record<BaseDeComision, { label: string; texto: string }> = {
  VENDIDO: { label: 'Lo vendido', texto: 'Se comisiona sobre el valor de las ventas cerradas en el mes, cobradas o no. Premia cerrar.' },
  COBRADO: {
    label: 'Lo cobrado',
    texto: 'Se comisiona sobre los pagos que entraron en el mes. Alinea al vendedor con que la plata entre de verdad.',
  },
};

/**
 * Keyed by user id. The values stay as the text typed in the inputs, with an empty string for no
 * percentage, so a half-typed number is not altered.
 */
type Percentages = Record<string, { porcentaje: string; porcentajeSobreMeta: string }>;

const card = 'rounded-xl bg-white p-5 ring-1 ring-ink/10';

/** Who earns what share of their sales, and the month's settlement. */
export function ComisionesPanel() {
  // The function is passed uncalled: React runs it once, for the first render, to start on the
  // current month.
  const [{ anio, mes }, setMonth] = useState(currentYearMonth);
  const rules = useReglasDeComision(true);
  const month = useComisiones(anio, mes, true);
  const save = useGuardarReglasDeComision();
  const pay = usePagarComision();
  // Stands only until the first settlement arrives with its own base.
  const [base, setBase] = useState<BaseDeComision>('VENDIDO');
  const [percentages, setPercentages] = useState<Percentages>({});
  const [saved, setSaved] = useState(false);
  // Who the last save listed, in order: a refusal names a person by place.
  const [sent, setSent] = useState<string[]>([]);
  // The content last copied into state, as JSON. These are refs because changing them must not
  // cause a render.
  const lastRules = useRef<string | null>(null);
  const lastMonth = useRef<string | null>(null);

  // The server's rules replace the map only when their content changes.
  useEffect(() => {
    if (!rules.data) return;
    const content = JSON.stringify(rules.data);
    // Suppose someone has typed 5 and the rules are read again unchanged: the text matches, so the
    // 5 survives. If anyone's rule did change, the whole map is replaced, unsaved entries
    // included.
    if (content === lastRules.current) return;
    lastRules.current = content;
    setPercentages(Object.fromEntries(rules.data.map((r) => [r.userId, { porcentaje: r.porcentaje, porcentajeSobreMeta: r.porcentajeSobreMeta }])));
  }, [rules.data]);

  // A new settlement brings the base it was worked out on, dropping an unsaved choice.
  useEffect(() => {
    // Without data the current choice is left as it is.
    if (!month.data) return;
    const content = JSON.stringify(month.data);
    // The same guard as for the rules: reading an unchanged settlement again does not undo a base
    // just picked and not yet saved.
    if (content === lastMonth.current) return;
    lastMonth.current = content;
    setBase(month.data.baseTipo);
  }, [month.data]);

  const edit = (userId: string, field: 'porcentaje' | 'porcentajeSobreMeta', value: string) => {
    // Someone without an entry starts from two blank fields, so the other one is never missing.
    // Typing 5 as the normal percentage of a new id u1 gives u1 a porcentaje of "5" and an empty
    // porcentajeSobreMeta.
    setPercentages((all) => ({ ...all, [userId]: { ...(all[userId] ?? { porcentaje: '', porcentajeSobreMeta: '' }), [field]: value } }));
    // The saved notice would no longer be true of what is on screen.
    setSaved(false);
  };

  // Sends the whole map and not just the edited people, blanks included, because an empty
  // percentage is how someone is left without commission.
  const submit = () => {
    const reglas = Object.entries(percentages).map(([userId, p]) => ({ userId, ...p }));
    // Taken from the very list being sent, since the order of object entries need not be the order
    // on screen. If the list was u1, u2 and the refusal points at place 1, counted from 0, it
    // concerns u2. Reading the places off the current rows could mark the wrong person.
    setSent(reglas.map((r) => r.userId));
    save.mutate({ base, reglas }, { onSuccess: () => setSaved(true) });
  };
  // Turns the last save's error into what one input needs: props that mark it and a note with the
  // reason. The id joins field and user because each person has two inputs, and ids must not
  // repeat on the page.
  const refusedField = (userId: string, field: 'porcentaje' | 'porcentajeSobreMeta') =>
    fieldProblem(refusedOf(save.error, 'reglas', sent, userId, field), `comision-${field}-${userId}`);

  // Pays for the month on display, which is the one whose rows hold the button.
  const markPaid = (userId: string) => {
    pay.mutate({ userId, anio, mes });
  };

  // The fallback lets the emptiness check and the table work on a list before the month has been
  // read.
  const filas = month.data?.filas ?? [];

  return (
    <section className="space-y-5">
      <EncabezadoDePantalla
        level={1} eyebrow="AJUSTES" titulo="Comisiones"
        subtitulo="Cuánto gana cada persona por lo que vende. Cada uno ve la suya en su pantalla de inicio; el detalle de todo el equipo solo lo ves tú."
      />

      <fieldset className={card}>
        <legend className="sr-only">Sobre qué se comisiona</legend>
        <h3 aria-hidden className="mb-3 font-semibold text-ink">Sobre qué se comisiona</h3>
        <div className="grid gap-2 sm:grid-cols-2">
          {(['VENDIDO', 'COBRADO'] as const).map((value) => (
            <label
              key={value}
              className={`flex cursor-pointer gap-2 rounded-lg p-3 ring-1 ${base === value ? 'bg-brand-violet/8 ring-brand-violet' : 'ring-ink/15'}`}
            >
              <input type="radio" name="base-de-comision" value={value} checked={base === value} onChange={() => { setBase(value); setSaved(false); }} />
              <span>
                <span className="block text-sm font-semibold text-ink">{textosDeBaseDeComision[value].label}</span>
                <span className="block text-xs text-ink/70">{textosDeBaseDeComision[value].texto}</span>
              </span>
            </label>
          ))}
        </div>
        <p className="mt-3 text-xs text-ink/65">
          Sobre lo cobrado solo cuentan los pagos de ventas con plan de pago. Las mensualidades de una suscripción no salen de una venta
          puntual y no se le atribuyen a nadie.
        </p>
      </fieldset>

      <div className={card}>
        <h3 className="mb-3 font-semibold text-ink">Porcentaje por persona</h3>
        {!rules.data ? (
          <QueryState query={rules} skeleton={{ size: 'line', count: 2 }} />
        ) : (
          <ul className="space-y-2">
            {rules.data.map((r) => {
              // Worked out before the markup because each result is used twice: its control props
              // go on the input, and its note goes in a line beneath the row shared by both
              // fields.
              const normal = refusedField(r.userId, 'porcentaje');
              const overGoal = refusedField(r.userId, 'porcentajeSobreMeta');
              return (
                <li key={r.userId} className="flex flex-wrap items-center gap-2 text-sm">
                  <span className="min-w-0 flex-1 truncate font-medium text-ink">{r.nombre}</span>
                  <TextInput
                    aria-label={`Porcentaje de ${r.nombre}`} type="number" min={0} max={100} step={0.1} placeholder="Sin comisión" className="w-28"
                    {...normal.control} value={percentages[r.userId]?.porcentaje ?? ''} onChange={(e) => edit(r.userId, 'porcentaje', e.target.value)}
                  />
                  <span aria-hidden>%</span>
                  <span className="text-ink/70">pasada la meta:</span>
                  <TextInput
                    aria-label={`Porcentaje pasada la meta de ${r.nombre}`} type="number" min={0} max={100} step={0.1} placeholder="igual" className="w-24"
                    {...overGoal.control} value={percentages[r.userId]?.porcentajeSobreMeta ?? ''} onChange={(e) => edit(r.userId, 'porcentajeSobreMeta', e.target.value)}
                  />
                  <span aria-hidden>%</span>
                  {(normal.note || overGoal.note) && <div className="w-full text-right">{normal.note}{overGoal.note}</div>}
                </li>
              );
            })}
          </ul>
        )}
        <p className="mt-3 text-xs text-ink/65">
          Déjalo vacío para que esa persona no comisione. El segundo porcentaje se aplica solo a la parte que supera su meta del mes: es lo
          que hace que pasarse de la meta valga la pena de verdad.
        </p>
        <div className="mt-3 flex items-center gap-3">
          <Button busy={save.isPending} busyLabel="Guardando…" onClick={() => void submit()}>Guardar comisiones</Button>
          {saved && <p role="status" className="text-sm font-medium text-success-ink">Guardado</p>}
        </div>
      </div>

      <div className={card}>
        <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
          <h3 className="font-semibold text-ink">Liquidación del mes</h3>
          <MonthPicker anio={anio} mes={mes} years={yearsAround(-1, 0)} onChange={(a, m) => setMonth({ anio: a, mes: m })} />
        </div>
        <QueryState
          query={month} skeleton={{ size: 'line', count: 2 }} isEmpty={() => filas.length === 0}
          empty="Nadie tiene comisión configurada todavía. Cárgale un porcentaje a alguien acá arriba."
        >
          {(read) => <Settlement filas={filas} baseTipo={read.baseTipo} total={read.total} paying={pay.isPending} onPay={(id) => void markPaid(id)} />}
        </QueryState>
      </div>
    </section>
  );
}

/**
 * The month's table. Its heading follows the base the settlement was worked out on, not the radio
 * chosen above, so an unsaved choice does not relabel the figures. Amounts and total are shown as
 * received, with no sums done here. A paid row also gives the amount paid when it differs: a monto
 * of 120.00 with 100.00 paid reads "Pagada ($100.00)". An unpaid row has a button only if its
 * amount is above zero, otherwise a dash. While one payment is being sent, the buttons of all rows
 * are disabled.
 */
function Settlement({
  filas, baseTipo, total, paying, onPay,
}: { filas: Comision[]; baseTipo: BaseDeComision; total: string; paying: boolean; onPay: (userId: string) => void }) {
  return (
    <SidewaysScroller>
      <table className="w-full text-left text-sm">
        <thead className="text-xs text-ink/65">
          <tr>
            <th className="py-1 font-semibold">Persona</th>
            <th className="py-1 font-semibold">{baseTipo === 'VENDIDO' ? 'Vendido' : 'Cobrado'}</th>
            <th className="py-1 font-semibold">Comisión</th>
            <th className="py-1 font-semibold">Estado</th>
          </tr>
        </thead>
        <tbody>
          {filas.map((f) => (
            <tr key={f.userId} className="border-t border-ink/10">
              <td className="py-2">
                <span className="block font-medium text-ink">{f.nombre}</span>
                <span className="block text-xs text-ink/65">
                  {f.porcentaje}%
                  {f.excedente ? ` · ${f.porcentajeSobreMeta}% sobre $${f.excedente} pasada la meta` : ''}
                </span>
              </td>
              <td className="py-2 tabular-nums">${f.base}</td>
              <td className="py-2 tabular-nums">${f.monto}</td>
              <td className="py-2">
                {f.pagadaEn ? (
                  <span className="font-medium text-success-ink">
                    Pagada{f.montoPagado && f.montoPagado !== f.monto ? ` ($${f.montoPagado})` : ''}
                  </span>
                ) : Number(f.monto) > 0 ? (
                  <Button size="sm" variant="secondary" disabled={paying} onClick={() => onPay(f.userId)}>Marcar pagada</Button>
                ) : (
                  '—'
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="mt-3 flex justify-between border-t border-ink/10 pt-2 text-sm">
        <span className="font-semibold text-ink">Total del mes</span>
        <span className="font-bold tabular-nums text-ink">${total}</span>
      </p>
    </SidewaysScroller>
  );
}
