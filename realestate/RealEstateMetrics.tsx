// The state of the property inventory and the activity of a chosen period, as the server counts it.
import { useState } from 'react';
import { Eye, House } from 'lucide-react';
import { formatShortDateYear, haceDias, hoyLocal, localDayEndIso, localDayStartIso } from 'core/lib/fechas';
import { Field, LoadError, LoadingLine, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { useRealEstateMetrics } from './queries';

/**
 * The closed set of colours a tile may take; adding one here makes the compiler ask for its class
 * in the table below.
 */
type Tone = 'success' | 'warn' | 'blue' | 'ink';
/**
 * The class names are written out whole because Tailwind finds them by scanning the source text; a
 * name pieced together at run time would get no style.
 */
const toneClass: Record<Tone, string> = {
  success: 'text-success-ink',
  warn: 'text-warning-ink',
  blue: 'text-brand-blue-ink',
  ink: 'text-ink',
};

/**
 * The figure is shown as it comes, zero included. `tabular-nums` gives the digits equal width, so
 * figures line up from tile to tile.
 */
export function MetricTile({ label, value, tone }: { label: string; value: number; tone: Tone }) {
  return (
    <div className="rounded-xl border border-ink/15 bg-white p-3">
      <p className={`text-2xl font-bold tabular-nums ${toneClass[tone]}`}>{value}</p>
      <p className="text-[11px] font-semibold tracking-[0.08em] text-ink/70 uppercase">{label}</p>
    </div>
  );
}

/**
 * The two date boxes drive everything: changing either one changes the arguments of the query,
 * which then asks for that period. Nothing is added up here; the tiles and lists print the
 * answer's own figures.
 */
export function RealEstateMetrics() {
  // The user's own calendar days: the period ends today where they are.
  const [from, setFrom] = useState(() => haceDias(30));
  // Given as a function, the default is worked out once, when the page mounts, rather than on
  // every render. Like `from`, it holds the text of a date box, in year-month-day form.
  const [to, setTo] = useState(() => hoyLocal());
  // One end is the start of its local day and the other the end of its own, so both chosen days
  // count in full. With the same day in both boxes, the period is that whole day and not an empty
  // span.
  const metrics = useRealEstateMetrics(localDayStartIso(from), localDayEndIso(to));
  // Undefined until there is an answer. The markup tests this before the error, so figures already
  // loaded stay up if a reload of the same period fails.
  const m = metrics.data;

  // The date boxes are in the heading, outside the loading and error cases, so the period can
  // still be changed when a load fails. The 30 days of the mandates are fixed text and do not
  // follow the chosen period. Both lists use the property's id as key, so a property may appear
  // only once in each, and an empty list gives way to a sentence.
  return (
    <div className="space-y-5">
      <EncabezadoDePantalla level={1} eyebrow="INMOBILIARIA" titulo="Panel de métricas" right={(
        <div className="flex gap-2">
          <Field label="Desde">{(c) => <TextInput {...c} type="date" value={from} onChange={(e) => setFrom(e.target.value)} />}</Field>
          <Field label="Hasta">{(c) => <TextInput {...c} type="date" value={to} onChange={(e) => setTo(e.target.value)} />}</Field>
        </div>
      )} />
      {!m ? (
        metrics.isError ? <LoadError message="No se pudieron cargar las métricas." onRetry={() => void metrics.refetch()} /> : <LoadingLine />
      ) : (
        <>
          <section className="space-y-2">
            <h2 className="text-sm font-semibold">Inventario</h2>
            <div className="grid grid-cols-2 gap-3 lg:grid-cols-6">
              <MetricTile label="Activas" value={m.totalActive} tone="ink" />
              <MetricTile label="Disponibles" value={m.byStatus.available} tone="success" />
              <MetricTile label="Reservadas" value={m.byStatus.reserved} tone="warn" />
              <MetricTile label="Vendidas" value={m.byStatus.sold} tone="ink" />
              <MetricTile label="Destacadas" value={m.featured} tone="blue" />
              <MetricTile label="Consultas" value={m.inquiries} tone="blue" />
            </div>
          </section>
          <section className="space-y-2">
            <h2 className="text-sm font-semibold">Visitas del período</h2>
            <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
              <MetricTile label="Agendadas" value={m.visits.scheduled} tone="blue" />
              <MetricTile label="Hechas" value={m.visits.done} tone="success" />
              <MetricTile label="Canceladas" value={m.visits.cancelled} tone="ink" />
              <MetricTile label="No vino" value={m.visits.noShow} tone="warn" />
            </div>
          </section>
          <div className="grid gap-4 lg:grid-cols-2">
            <section className="rounded-xl border border-ink/15 bg-white p-3 text-sm">
              <h2 className="mb-2 flex items-center gap-1.5 font-semibold"><Eye aria-hidden className="size-4" /> Propiedades más vistas</h2>
              {m.mostViewed.length === 0 ? <p className="text-ink/70">Sin visitas a fichas en el período.</p> : (
                <ul className="space-y-1">
                  {m.mostViewed.map((v) => (
                    <li key={v.propertyId} className="flex gap-2"><span className="min-w-0 flex-1 truncate">{v.title}</span><span className="tabular-nums">{v.views}</span></li>
                  ))}
                </ul>
              )}
            </section>
            <section className="rounded-xl border border-ink/15 bg-white p-3 text-sm">
              <h2 className="mb-2 flex items-center gap-1.5 font-semibold"><House aria-hidden className="size-4" /> Mandatos por vencer (30 días)</h2>
              {m.mandatesExpiring.length === 0 ? <p className="text-ink/70">Ningún mandato vence en los próximos 30 días.</p> : (
                <ul className="space-y-1">
                  {m.mandatesExpiring.map((v) => (
                    <li key={v.propertyId} className="flex gap-2"><span className="min-w-0 flex-1 truncate">{v.title}</span><span className="text-warning-ink">{formatShortDateYear(v.endDate)}</span></li>
                  ))}
                </ul>
              )}
            </section>
          </div>
        </>
      )}
    </div>
  );
}
