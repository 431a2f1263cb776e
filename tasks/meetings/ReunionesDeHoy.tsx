/*
 * Picks today's meetings out of the loaded agenda and shows them in a short strip, with a count of
 * the others and a way to see them.
 */
import { useAgendaReuniones } from 'core/queries/meetings';
import { esDeHoy } from '../reuniones';
import { EntrarALaReunion, horaDeReunion } from './AgendaDeReuniones';

/** Today's Google meetings above the task views; nothing at all when there are none to show. */
export function ReunionesDeHoy({ onVerTodas }: { onVerTodas?: () => void }) {
  const agenda = useAgendaReuniones();
  // Loading, a failure with no data and an unconnected account all leave the strip out; the full
  // agenda is where they are explained.
  if (!agenda.data || !agenda.data.conectada) return null;
  const now = new Date();
  const today = agenda.data.reuniones.filter((r) => esDeHoy(r, now));
  if (today.length === 0) return null;
  // Counts within the range the query loads by default: five loaded with two today gives '3 más
  // adelante →', shown only if onVerTodas is passed.
  const later = agenda.data.reuniones.length - today.length;
  return (
    <section aria-label="Reuniones de hoy" className="mb-3 rounded-xl bg-brand-violet/6 px-3 py-2 ring-1 ring-brand-violet/15">
      <div className="flex items-center gap-2">
        <h3 className="mr-auto text-[13px] font-bold text-brand-violet">{`Reuniones de hoy · ${today.length}`}</h3>
        {later > 0 && onVerTodas && (
          <button type="button" onClick={onVerTodas} className="text-[12.5px] font-semibold text-brand-violet hover:underline">
            {`${later} más adelante →`}
          </button>
        )}
      </div>
      <ul className="mt-1 space-y-0.5">
        {today.map((r) => (
          <li key={r.id} className="flex items-center gap-3 text-[13px]">
            <span className="text-ink/70 tabular-nums">{horaDeReunion(r.desde)}</span>
            <span className="min-w-0 flex-1 truncate text-ink">{r.titulo}</span>
            <EntrarALaReunion enlace={r.enlaceMeet} />
          </li>
        ))}
      </ul>
    </section>
  );
}
