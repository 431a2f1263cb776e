/*
 * Edits the sales goals of a chosen month and saves them together. The month drives the query, its
 * answer fills a map of editable text by user, and both the total and the save read from that map.
 * Saving also records the order in which people were sent, so that a refusal can be shown under
 * the right field. Changing the month or any amount takes away the "Guardado" note.
 */
import { useEffect, useRef, useState } from 'react';
import { useGuardarMetas, useMetas } from 'core/queries/ventas';
import { Button, QueryState, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldProblem } from 'core/ui/FieldProblem';
import { MonthPicker } from './settings/MonthPicker';
import { formatWholeNumberEs } from 'core/lib/plata';
import { currentYearMonth, numberOrZero, refusedOf, yearsAround } from './settings/mes';

/** Each person's goal for one month; the company's goal is their sum. */
export function MetasDeVentaPanel() {
  // Year and month share one state, so a change of both never asks for a mixed month in between.
  const [{ anio, mes }, setMonth] = useState(currentYearMonth);
  const goals = useMetas(anio, mes);
  const save = useGuardarMetas();
  // Kept as typed text by userId, because an empty field (no goal) and "0" (a goal of zero) must
  // stay different.
  const [amounts, setAmounts] = useState<Record<string, string>>({});
  const [saved, setSaved] = useState(false);
  // Who the last save listed, in order: a refusal names a person by place.
  const [sent, setSent] = useState<string[]>([]);
  // A ref rather than state: remembering the content must not cause another render.
  const lastContent = useRef<string | null>(null);

  // A month's answer replaces the fields only when its content is new.
  useEffect(() => {
    if (!goals.data) return;
    // The month is part of the key, so two months with identical goals still count as different
    // content. A refetch that brings the same list for the same month matches and leaves typed
    // amounts alone.
    const content = `${anio}-${mes}:${JSON.stringify(goals.data)}`;
    if (content === lastContent.current) return;
    lastContent.current = content;
    // Replaces the whole map, so nobody from the earlier list is left in the total or in the next
    // save.
    setAmounts(Object.fromEntries(goals.data.map((g) => [g.userId, g.monto])));
  }, [goals.data, anio, mes]);

  // Empty fields add zero: "1500.00", "" and "2500.5" make 4000.5, shown as $4001.
  const total = Object.values(amounts).reduce((sum, text) => sum + numberOrZero(text), 0);
  // The fields may still hold the previous month's amounts: no save until this month's list is in.
  const monthReady = goals.isSuccess && !goals.isFetching;

  const submit = () => {
    // Everyone in the map is sent, untouched or not, and an empty amount goes as "" so that the
    // person ends up without a goal.
    const metas = Object.entries(amounts).map(([userId, monto]) => ({ userId, monto }));
    // Must list the same people in the same order as metas: a refusal at place 1 belongs to the
    // second id here.
    setSent(metas.map((m) => m.userId));
    save.mutate({ anio, mes, metas }, { onSuccess: () => setSaved(true) });
  };

  return (
    <section className="space-y-5">
      <EncabezadoDePantalla
        level={1} eyebrow="AJUSTES" titulo="Metas de venta"
        subtitulo="Cuánto se espera que venda cada persona este mes. Aparece en su pantalla de inicio con la barra de avance."
      />
      <MonthPicker anio={anio} mes={mes} years={yearsAround(-1, 1)} onChange={(a, m) => { setMonth({ anio: a, mes: m }); setSaved(false); }} />
      <div className="space-y-2 rounded-xl bg-white p-5 ring-1 ring-ink/10">
        {!goals.data ? (
          <QueryState query={goals} skeleton={{ size: 'line', count: 2 }} />
        ) : (
          goals.data.map((g) => {
            // Finds the server's message for this person's amount, if any, and gives both the
            // attributes for the input and the note drawn below it.
            const refused = fieldProblem(refusedOf(save.error, 'metas', sent, g.userId, 'monto'), `meta-${g.userId}-problema`);
            return (
              <div key={g.userId} className="text-right">
                <div className="flex items-center gap-3 text-left">
                  <label htmlFor={`meta-${g.userId}`} className="min-w-0 flex-1 truncate text-sm font-medium text-ink">{g.nombre}</label>
                  <span aria-hidden className="text-sm text-ink/65">$</span>
                  <TextInput
                    id={`meta-${g.userId}`} type="number" min={0} step={0.01} placeholder="Sin meta" className="w-40"
                    {...refused.control} value={amounts[g.userId] ?? ''}
                    onChange={(e) => { setAmounts((all) => ({ ...all, [g.userId]: e.target.value })); setSaved(false); }}
                  />
                </div>
                {refused.note}
              </div>
            );
          })
        )}
        <div className="flex items-center justify-between border-t border-ink/10 pt-3 text-sm">
          <span className="font-semibold text-ink">Meta del negocio</span>
          <span className="font-bold text-ink tabular-nums">${formatWholeNumberEs(total)}</span>
        </div>
      </div>
      <p className="text-xs text-ink/65">
        Es la suma de las individuales. Deja el campo vacío para que esa persona no tenga meta — no es lo mismo que ponerle cero, que se
        vería siempre como cumplida.
      </p>
      <div className="flex items-center gap-3">
        <Button disabled={!monthReady} busy={save.isPending} busyLabel="Guardando…" onClick={() => void submit()}>Guardar metas</Button>
        {saved && <p role="status" className="text-sm font-medium text-success-ink">Guardado</p>}
      </div>
    </section>
  );
}
