/*
 * Lists the user's meetings day by day for a chosen number of days, with a button per range. The
 * chosen number feeds both the query and the grouping, so the days drawn match the days asked for.
 * Loading, failure and an unconnected account each return early with their own text, and the rest
 * of the component can count on data. The hour format and the join link are exported so that the
 * strip of today's meetings shows them the same way.
 */
import { useState } from 'react';
import { dateFormatter, formatHhmm, isOtherYear } from 'core/lib/fechas';
import { useAgendaReuniones } from 'core/queries/meetings';
import type { Reunion } from 'core/schemas/agenda';
import { safeServerLink } from 'core/schemas/server-links';
import { agendaRanges, agruparReunionesPorDia } from '../reuniones';

// The agenda speaks plain Spanish, not the country's variant.
const dayLabel = dateFormatter({ weekday: 'long', day: 'numeric', month: 'short' });
/**
 * Used for a day outside the current year, where weekday, day and month alone would not tell which
 * year is meant.
 */
const dayLabelWithYear = dateFormatter({ weekday: 'long', day: 'numeric', month: 'short', year: 'numeric' });
/**
 * Changes letters only, after the start or a space: 'jueves, 2 ene' becomes 'Jueves, 2 Ene'.
 */
const capitalizeWords = (text: string) => text.replace(/(^|\s)(\p{L})/gu, (_m, s: string, l: string) => s + l.toUpperCase());

export const horaDeReunion = (iso: string) => formatHhmm(iso);

/** "Entrar", only for a room address that is safe to open; it opens apart and tells no referrer. */
export function EntrarALaReunion({ enlace }: { enlace: string | null }) {
  // Nothing is drawn when safeServerLink gives no address, so the meeting's line stays without a
  // dead 'Entrar'.
  const href = safeServerLink(enlace);
  if (!href) return null;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" className="text-[12.5px] font-semibold text-brand-violet hover:underline">
      Entrar
    </a>
  );
}

function MeetingLine({ reunion }: { reunion: Reunion }) {
  return (
    <li className="flex items-center gap-3 rounded-lg bg-white px-3 py-2 ring-1 ring-ink/8">
      <span className="w-24 shrink-0 text-[12.5px] text-ink/70 tabular-nums">{`${horaDeReunion(reunion.desde)}–${horaDeReunion(reunion.hasta)}`}</span>
      <span className="min-w-0 flex-1 truncate text-[13.5px] font-medium text-ink">{reunion.titulo}</span>
      <EntrarALaReunion enlace={reunion.enlaceMeet} />
    </li>
  );
}

/** The user's Google meetings of the next 7, 14 or 30 days, by day. */
export function AgendaDeReuniones() {
  const [dias, setDias] = useState(14);
  const agenda = useAgendaReuniones(dias);

  if (agenda.isPending) return <p className="py-6 text-sm text-ink/70">Cargando la agenda…</p>;
  if (agenda.isError) {
    return (
      <div className="rounded-xl bg-white px-4 py-5 ring-1 ring-ink/8">
        <p className="font-semibold text-ink">No se pudo leer tu agenda de Google.</p>
        <p className="text-sm text-ink/70">La cuenta sigue conectada; el problema es al traer los datos. Vuelve a intentar en un momento.</p>
      </div>
    );
  }
  // An unconnected account is a successful answer with conectada false, not an error, so it needs
  // its own check before reuniones is read.
  if (!agenda.data.conectada) {
    return (
      <div className="rounded-xl bg-white px-4 py-5 ring-1 ring-ink/8">
        <p className="font-semibold text-ink">Todavía no conectaste tu Google Calendar.</p>
        <p className="text-sm text-ink/70">Se conecta en Ajustes › Google Calendar. Desde ahí también se agendan reuniones con Meet desde el chat.</p>
      </div>
    );
  }
  const { reuniones } = agenda.data;
  const days = agruparReunionesPorDia(reuniones, dias);
  // Days with no meetings are in the list too, so they are left out of this count: three meetings
  // on two of 14 days read '3 reuniones en 2 días'.
  const busyDays = days.filter((d) => d.reuniones.length > 0).length;
  const summary =
    reuniones.length === 0
      ? 'Sin reuniones en este rango'
      : `${reuniones.length}${reuniones.length === 1 ? ' reunión' : ' reuniones'} en ${busyDays}${busyDays === 1 ? ' día' : ' días'}`;

  return (
    <section aria-label="Reuniones" className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <p className="mr-auto text-sm font-semibold text-ink">{summary}</p>
        {agendaRanges.map((r) => (
          <button
            key={r.dias}
            type="button"
            aria-pressed={r.dias === dias}
            onClick={() => setDias(r.dias)}
            className={`rounded-full px-3 py-1 text-[12.5px] font-semibold ${r.dias === dias ? 'bg-brand-violet text-white' : 'bg-white text-ink/80 ring-1 ring-ink/15'}`}
          >
            {r.label}
          </button>
        ))}
      </div>
      {days.map((d) => {
        const date = capitalizeWords((isOtherYear(d.fecha) ? dayLabelWithYear : dayLabel)(d.fecha));
        // A free day is still drawn, dimmed and marked 'libre', so gaps in the agenda show.
        const free = d.reuniones.length === 0;
        return (
          <div key={d.clave} className={free ? 'opacity-70' : ''}>
            <h3 className="mb-1 text-[13px] font-bold text-ink">
              {d.esHoy ? <>Hoy <span className="font-medium text-ink/70">{date}</span></> : date}
              {free && <span className="ml-2 font-medium text-ink/70">libre</span>}
            </h3>
            {!free && <ul className="space-y-1">{d.reuniones.map((r) => <MeetingLine key={r.id} reunion={r} />)}</ul>}
          </div>
        );
      })}
    </section>
  );
}
