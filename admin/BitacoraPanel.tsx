/*
 * Shows the system log for a date range and a person, newest filters first applied to the query
 * and then its pages joined into one list. The three inputs write into a single filters object,
 * and that object is what the query hook receives, so a changed input leads to another query
 * without a search button. Further pages are fetched on demand and added to the same list.
 * Loading, failure, an empty period and entries are told apart in that order.
 */
import { useState } from 'react';
import { formatShortDateYear, formatoDeHora, haceDias, hoyLocal } from 'core/lib/fechas';
import { useBitacoraDelSistema, type FiltrosDeBitacora } from 'core/queries/sistema';
import { usePersonasMencionables } from 'core/queries/users';
import { Button, Field, LoadError, SelectInput, TextInput } from 'core/ui';

export function BitacoraPanel() {
  // The initializer is a function, so the two dates are worked out on the first render and not
  // again. The range starts at haceDias(7) and ends today; the empty usuarioId matches the option
  // for the whole team.
  const [filters, setFilters] = useState<FiltrosDeBitacora>(() => ({ desde: haceDias(7), hasta: hoyLocal(), usuarioId: '' }));
  // Merges one changed field over the latest filters. Changing desde, for example, leaves hasta
  // and usuarioId as they were.
  const set = (change: Partial<FiltrosDeBitacora>) => setFilters((f) => ({ ...f, ...change }));
  const people = usePersonasMencionables();
  // A failed load replaces the list with the error when there is no data at all; if pages are
  // already held, they stay on screen.
  const log = useBitacoraDelSistema(filters);
  // Pages are joined in the order they were fetched. Before the first one arrives this is an empty
  // array, which is why the render checks isPending and the error before it reports an empty
  // period.
  const entries = log.data?.pages.flatMap((page) => page.data) ?? [];

  return (
    <section id="pantalla-bitacora" className="rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/8">
      <h1 className="text-xl font-bold text-ink">Bitácora del sistema</h1>
      <p className="mt-1 text-sm text-ink/75">
        Quién borró qué, y cuándo. Se anota lo que no se puede deshacer — no cada clic: una bitácora que registra todo es ilegible a los dos días y esconde justo lo que viniste a buscar.
      </p>
      <div className="mt-4 grid gap-3 sm:grid-cols-3">
        <Field label="Desde">
          {(control) => <TextInput {...control} type="date" max={filters.hasta || undefined} value={filters.desde} onChange={(e) => set({ desde: e.target.value })} />}
        </Field>
        <Field label="Hasta">
          {(control) => <TextInput {...control} type="date" min={filters.desde || undefined} value={filters.hasta} onChange={(e) => set({ hasta: e.target.value })} />}
        </Field>
        <Field label="Persona">
          {(control) => (
            <SelectInput {...control} value={filters.usuarioId} onChange={(e) => set({ usuarioId: e.target.value })}>
              <option value="">Todo el equipo</option>
              {people.data?.map((person) => (
                <option key={person.id} value={person.id}>{person.name}</option>
              ))}
            </SelectInput>
          )}
        </Field>
      </div>
      <div className="mt-4">
        {log.isPending ? (
          <p className="text-sm text-ink/65">Cargando…</p>
        ) : log.isError && !log.data ? (
          <LoadError message="No se pudo cargar la bitácora." onRetry={() => void log.refetch()} />
        ) : entries.length === 0 ? (
          <p className="text-sm text-ink/70">No pasó nada de esto en el período elegido.</p>
        ) : (
          <ol className="divide-y divide-ink/8">
            {entries.map((entry) => (
              <li key={entry.id} className="flex gap-4 py-2.5 text-sm">
                <span className="w-24 shrink-0 text-ink/70 tabular-nums">
                  <span className="block">{formatShortDateYear(entry.createdAt)}</span>
                  <span className="block text-xs">{formatoDeHora(entry.createdAt)}</span>
                </span>
                <span className="min-w-0 flex-1 text-ink/85">
                  <strong className="text-ink">{entry.actorNombre}</strong> · {entry.detalle}
                </span>
              </li>
            ))}
          </ol>
        )}
        {log.hasNextPage && (
          <Button variant="secondary" size="sm" className="mt-3" busy={log.isFetchingNextPage} busyLabel="Cargando…" onClick={() => void log.fetchNextPage()}>
            Ver más atrás
          </Button>
        )}
      </div>
    </section>
  );
}
