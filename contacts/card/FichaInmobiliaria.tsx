/*
 * Shows a contact's saved property searches and visits on their card. The feature switches load
 * first, then the contact's summary is asked for if the module is on, and the section appears only
 * if there is something in it. The visit states and dates get their wording from the two exported
 * helpers.
 */
import { dateFormatter } from 'core/lib/fechas';
import { isFeatureEnabled, useFeatureToggles } from 'core/queries/features';
import { useContactRealEstate } from 'core/queries/properties';
import type { VisitStatus } from 'core/schemas/property';

/** @public */
export const etiquetasDeVisitaEnFicha: Record<VisitStatus, { label: string; className: string }> = {
  SCHEDULED: { label: 'Agendada', className: 'bg-brand-blue/10 text-brand-blue-ink' },
  DONE: { label: 'Realizada', className: 'bg-success/12 text-success-ink' },
  CANCELLED: { label: 'Cancelada', className: 'bg-ink/8 text-ink/70' },
  NO_SHOW: { label: 'No asistió', className: 'bg-warning/15 text-warning-ink' },
};

/**
 * Built once when the module loads and used for each visit. With the h23 cycle, five past midnight
 * reads 00:05, not 24:05 or 12:05.
 */
const visitDate = dateFormatter({ day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
/** @public */
export const formatFechaDeVisita = (at: string) => visitDate(at);

/** What the real-estate side knows of the contact as a buyer; read-only. */
export function FichaInmobiliaria({ contactId }: { contactId: string }) {
  // Asked only once the company's switches say the module is on: never while they load.
  const toggles = useFeatureToggles();
  const on = !!toggles.data && isFeatureEnabled(toggles.data, 'REAL_ESTATE');
  // Called on every render, with the switch passed as an argument, because React hooks can't be
  // put behind a condition.
  const summary = useContactRealEstate(contactId, on);
  const data = summary.data;
  // Covers the module being off, switches or summary still loading, a summary that failed with no
  // data, and a contact with neither searches nor visits. The card then shows no empty frame,
  // loading line or error.
  if (!on || !data || (data.searches.length === 0 && data.visits.length === 0)) return null;
  // Each list checks its own length, so a contact with 0 searches and 2 visits gets only the
  // visits heading. The coloured dot of a search is hidden from screen readers.
  return (
    <section aria-labelledby={`ficha-inmobiliaria-${contactId}`} className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <h2 id={`ficha-inmobiliaria-${contactId}`} className="text-sm font-bold text-ink">Ficha inmobiliaria</h2>
      {data.searches.length > 0 && (
        <>
          <h3 className="mt-3 text-[11px] font-bold tracking-wide text-ink/65">BÚSQUEDAS GUARDADAS</h3>
          <ul className="mt-1 space-y-1 text-sm">
            {data.searches.map((s) => (
              <li key={s.id} className="flex items-center gap-2">
                <span aria-hidden className={`size-2 rounded-full ${s.isActive ? 'bg-success' : 'bg-ink/25'}`} />
                <span className="min-w-0 flex-1 truncate text-ink">{s.criteria}</span>
                <span className="text-xs text-ink/70">{s.matchCount} calzan hoy</span>
              </li>
            ))}
          </ul>
        </>
      )}
      {data.visits.length > 0 && (
        <>
          <h3 className="mt-3 text-[11px] font-bold tracking-wide text-ink/65">VISITAS A PROPIEDADES</h3>
          <ul className="mt-1 space-y-1 text-sm">
            {data.visits.map((v) => (
              <li key={v.id} className="flex items-center gap-2">
                <span className="min-w-0 flex-1 truncate text-ink">{v.propertyTitle}</span>
                <span className="text-xs text-ink/70">{formatFechaDeVisita(v.scheduledAt)}</span>
                <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${etiquetasDeVisitaEnFicha[v.status].className}`}>{etiquetasDeVisitaEnFicha[v.status].label}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
