// One owner's weekly schedule: the team's opening hours, or the hours in which the AI bot answers.
import { useState } from 'react';
import { isNativeApp } from 'core/native';
import { useGuardarHorariosDeAtencion, useHorariosDeAtencion } from 'core/queries/horarios';
import type { HorarioOwner } from 'core/queries/keys';
import type { HorarioDelDia } from 'core/schemas/ai';
import { Button, Field, LoadError, SelectInput, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { useStoredDraft } from 'core/ui/useStoredDraft';
import { nombresDeDia, zonasHorarias } from './dias';

/** A day that closes at or before it opens runs past midnight. */
export const cierraAlDiaSiguiente = (d: Pick<HorarioDelDia, 'desde' | 'hasta'>) => d.hasta <= d.desde;

/**
 * Keys the rows by day number, so the draft can follow and edit each day as a field of its own. An
 * empty list gives an empty object, and if a day came twice the later row would win.
 */
const byDay = (dias: readonly HorarioDelDia[]): Record<number, HorarioDelDia> => Object.fromEntries(dias.map((d) => [d.dia, d]));

/** One time of a day's row, marked with the server's reason when it refused it. */
function Hora({ label, value, problem, onChange }: { label: string; value: string; problem: string | undefined; onChange: (hora: string) => void }) {
  // The control props are spread last on the input, so the marks of a refusal win over the props
  // set before them.
  const rechazo = useFieldProblem(problem);
  return (
    <span className="w-32 shrink-0">
      <TextInput type="time" aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} {...rechazo.control} />
      {rechazo.note}
    </span>
  );
}

/**
 * Each call carries one change, either the switch or the time zone, never both.
 */
export type CambioDelBot = { soloFueraDeHorario: boolean } | { zonaHoraria: string };

/**
 * Giving onCambiar turns the plain schedule into the bot's version, with a switch and a time zone.
 * The host owns activo and zonaHoraria: this component only reports the wish to change them and
 * shows what it is given back. The rows themselves are loaded and saved here.
 */
export interface EditorDeHorarioProps {
  dueno?: HorarioOwner;
  onCambiar?: (cambio: CambioDelBot) => void;
  activo?: boolean;
  zonaHoraria?: string;
}

/**
 * Edits a week of opening hours as a draft and saves all the rows together, while the bot's
 * settings go out through onCambiar at once. A day from 22:00 to 06:00 is marked as closing the
 * next day, because "06:00" sorts before "22:00" as text.
 */
export function EditorDeHorario({ dueno = 'EQUIPO', onCambiar, activo = false, zonaHoraria }: EditorDeHorarioProps) {
  const horario = useHorariosDeAtencion(dueno);
  const guardar = useGuardarHorariosDeAtencion(dueno);
  // The rows take the stored schedule on its first load and after a save; other readings refresh only
  // the days nobody edited.
  const { values: porDia, set, reset } = useStoredDraft(byDay(horario.data ?? []), dueno);
  // Sorted by day number, and this order matters twice: it is the order drawn and the order sent.
  // A refusal at "2.desde" is therefore the opening time of the third row, whatever that row's day
  // number is.
  const dias = Object.values(porDia).sort((a, b) => a.dia - b.dia);
  // True from a successful save until the next edit or the next attempt, so the "Guardado" note
  // never stands beside rows changed since.
  const [guardado, setGuardado] = useState(false);

  // Changes part of one day: cambiar(3, { hasta: '18:00' }) keeps that day's other values and
  // leaves the other days alone. The function form builds on the latest draft, so two changes made
  // before a redraw are both kept.
  const cambiar = (dia: number, cambio: Partial<HorarioDelDia>) => {
    setGuardado(false);
    set((f) => ({ ...f, [dia]: { ...f[dia], ...cambio } }));
  };

  // Sends every row, closed days included, not just the edited ones. On failure the draft keeps
  // the edits, and the error marks the refused times in their rows.
  const enviar = () => {
    setGuardado(false);
    guardar.mutate(dias, {
      // The draft takes the rows as the server stored them, not as they were typed. From then on
      // no day counts as edited, so later readings can refresh them all.
      onSuccess: (stored) => {
        reset(byDay(stored));
        setGuardado(true);
      },
    });
  };

  // The presence of the callback, not the value of dueno, decides which version is drawn.
  const conBot = onCambiar !== undefined;
  // Without the stored schedule there is nothing to edit: saving the empty rows would wipe it.
  const filas = horario.isError && !horario.data ? (
    <LoadError message="No se pudieron cargar los horarios." onRetry={() => void horario.refetch()} />
  ) : (
    <>
      <ul className="divide-y divide-ink/10 rounded-xl bg-white ring-1 ring-ink/10">
        {dias.map((d, i) => (
          <li key={d.dia} className="flex flex-wrap items-center gap-3 px-4 py-2.5 text-sm">
            <label className="flex w-32 items-center gap-2 font-semibold text-ink">
              <input type="checkbox" checked={d.atiende} onChange={(e) => cambiar(d.dia, { atiende: e.target.checked })} />
              {nombresDeDia[d.dia]}
            </label>
            {d.atiende ? (
              <span className="flex flex-wrap items-center gap-2">
                {/* The body is the rows in this order: the server names a refused time by its row's place. */}
                <Hora label={`${nombresDeDia[d.dia]}: desde`} value={d.desde} problem={fieldErrorOf(guardar.error, `${i}.desde`)} onChange={(desde) => cambiar(d.dia, { desde })} />
                a
                <Hora label={`${nombresDeDia[d.dia]}: hasta`} value={d.hasta} problem={fieldErrorOf(guardar.error, `${i}.hasta`)} onChange={(hasta) => cambiar(d.dia, { hasta })} />
                {cierraAlDiaSiguiente(d) && <span className="text-xs text-ink/70">cierra al día siguiente</span>}
              </span>
            ) : (
              <span className="text-ink/70">Cerrado — el bot atiende las 24 horas</span>
            )}
          </li>
        ))}
      </ul>
      <div className="flex items-center gap-3">
        <Button onClick={() => void enviar()} busy={guardar.isPending} busyLabel="Guardando…">Guardar horarios</Button>
        {guardado && <span role="status" className="text-sm font-semibold text-emerald-700">Guardado</span>}
      </div>
    </>
  );

  // Past this return onCambiar is known to be set, which the handlers below rely on.
  if (!conBot) return <div className="space-y-3">{filas}</div>;

  // The switched-off text is the same on every platform; only the switched-on one has a shorter
  // form for the native app.
  const ayuda = activo
    ? isNativeApp
      ? 'El bot cubre la noche y el fin de semana.'
      : 'Mientras tu equipo atiende, las conversaciones van a una persona. El bot cubre la noche, el fin de semana y los días cerrados.'
    : 'Ahora el bot atiende a toda hora. Préndelo para que solo conteste cuando no hay nadie del equipo.';
  // The time zone and the rows are drawn only while the switch is on. The draft lives in this
  // component rather than in the rows, so unsaved hours survive switching off and on again.
  return (
    <div className="space-y-3">
      <div className="flex items-start gap-3 rounded-xl bg-white p-4 ring-1 ring-ink/10">
        <div className="flex-1">
          <h3 className="font-semibold text-ink">Contestar solo fuera del horario de atención</h3>
          <p className="text-sm text-ink/75">{ayuda}</p>
        </div>
        <Button variant={activo ? 'primary' : 'secondary'} size="sm" aria-pressed={activo} onClick={() => onCambiar({ soloFueraDeHorario: !activo })}>
          {activo ? 'Desactivar' : 'Activar'}
        </Button>
      </div>
      {activo && (
        <>
          <Field label="Zona horaria">
            {(c) => (
              <SelectInput {...c} value={zonaHoraria} onChange={(e) => onCambiar({ zonaHoraria: e.target.value })}>
                {zonasHorarias.map((z) => <option key={z.valor} value={z.valor}>{z.etiqueta}</option>)}
              </SelectInput>
            )}
          </Field>
          {filas}
        </>
      )}
    </div>
  );
}
