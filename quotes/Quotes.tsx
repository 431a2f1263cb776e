/*
 * Loads the quotes with one query and shows them as a list of links, narrowed in the browser by a
 * text, a status and two dates. The filters sit in one state object: each control writes its own
 * key, and the visible rows are derived again from the query's data and that object. Having no
 * quotes and having none that match the filter are told apart, each with its own message.
 */
import { TextoAislado } from 'core/ui/TextoAislado';
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { Search } from 'lucide-react';
import { usePermisos } from 'core/auth';
import { formatShortDateTime } from 'core/lib/fechas';
import { useQuotes } from 'core/queries/quotes';
import { QuoteStatus } from 'core/schemas/quote';
import { SEARCH_MAX } from 'core/schemas/common';
import { QueryState, buttonClassName, inputClassName } from 'core/ui';
import { Chip } from 'core/ui/Chip';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { quoteStatusLabels } from './quote-form';
import { filterQuotes, type QuoteFilters } from './quote-filter';

/** Every quote of the company, searched and filtered in memory. */
export function Quotes() {
  // Decides only whether the link to create a quote is drawn; the list itself is not gated here.
  const { puede } = usePermisos();
  const quotes = useQuotes(null);
  const { data } = quotes;
  const [filters, setFilters] = useState<QuoteFilters>({ text: '', status: '', from: '', to: '' });
  // `data` is undefined until the query answers, so an empty list stands in. That fallback is
  // built inside the callback: as a dependency, a new [] on each render would defeat the memo.
  const shown = useMemo(() => filterQuotes(data ?? [], filters), [data, filters]);
  // Merges into the latest state, so a control passes just its own key: set({ status: '' }) leaves
  // the text and both dates as they were.
  const set = (change: Partial<QuoteFilters>) => setFilters((f) => ({ ...f, ...change }));
  // Counts the unfiltered list on purpose. If it counted `shown`, a search without matches would
  // remove the filter bar and with it the way to undo the search.
  const hasQuotes = (data?.length ?? 0) > 0;

  return (
    <div className="mx-auto max-w-4xl space-y-4 p-4 sm:p-6">
      <EncabezadoDePantalla
        level={1}
        eyebrow="VENTAS"
        titulo="Cotizaciones"
        right={puede('QUOTES_CREATE') && (
          <Link to="/quotes/new" className={buttonClassName('primary', 'sm')}>+ Nueva cotización</Link>
        )}
      />
      {hasQuotes && (
        <div className="flex flex-wrap items-center gap-2">
          <label className="relative min-w-56 flex-1">
            <Search aria-hidden className="pointer-events-none absolute left-2.5 top-1/2 size-4 -translate-y-1/2 text-ink/50" />
            <input
              aria-label="Buscar por número o cliente" placeholder="Buscar por número o cliente…" className={`${inputClassName} pl-8`}
              maxLength={SEARCH_MAX} value={filters.text} onChange={(e) => set({ text: e.target.value })}
            />
          </label>
          <select aria-label="Estado" className={`${inputClassName} w-auto`} value={filters.status} onChange={(e) => set({ status: e.target.value as QuoteFilters['status'] })}>
            <option value="">Todos los estados</option>
            {QuoteStatus.options.map((status) => (
              <option key={status} value={status}>{quoteStatusLabels[status].label}</option>
            ))}
          </select>
          <input type="date" aria-label="Desde" className={`${inputClassName} w-auto`} value={filters.from} onChange={(e) => set({ from: e.target.value })} />
          <span className="text-sm text-ink/65">a</span>
          <input type="date" aria-label="Hasta" className={`${inputClassName} w-auto`} value={filters.to} onChange={(e) => set({ to: e.target.value })} />
        </div>
      )}
      <QueryState query={quotes} skeleton="block" error="No se pudieron cargar las cotizaciones." empty="Todavía no creaste ninguna cotización.">
        {() => shown.length === 0 ? (
        <p className="py-10 text-center text-sm text-ink/65">No hay cotizaciones que coincidan con el filtro.</p>
      ) : (
        <ul className="space-y-2">
          {shown.map((quote) => {
            // The select above takes its option labels from the same table, so a row's chip and
            // the filter use the same word.
            const chip = quoteStatusLabels[quote.status];
            // The editor is named only when the name differs from the creator's: created by A and
            // updated by A adds nothing, updated by B adds " · editada por B". A quote without an
            // updater's name adds nothing either.
            const edited = quote.updatedByName && quote.updatedByName !== quote.createdByName ? ` · editada por ${quote.updatedByName}` : '';
            // The id is encoded so that a character such as "/" in it can't split the route into
            // further segments.
            return (
              <li key={quote.id}>
                <Link to={`/quotes/${encodeURIComponent(quote.id)}`} className="flex items-center gap-3 rounded-xl bg-white p-4 ring-1 ring-ink/10 hover:ring-brand-violet/40">
                  <div className="min-w-0 flex-1">
                    <div className="flex items-center gap-2">
                      <span className="font-mono text-sm font-semibold">{quote.displayNumber}</span>
                      <Chip tono={chip.tone}>{chip.label}</Chip>
                    </div>
                    <p className="truncate font-medium text-ink">{quote.clientName}</p>
                    <p className="text-xs text-ink/65">
                      {formatShortDateTime(quote.createdAt)} · {quote.items.length} ítem(s) · creada por <TextoAislado texto={quote.createdByName} />{edited}
                    </p>
                  </div>
                  <div className="text-right">
                    <p className="font-semibold tabular-nums">${quote.total}</p>
                    <p className="text-xs text-ink/65">{quote.currency}</p>
                  </div>
                </Link>
              </li>
            );
          })}
        </ul>
        )}
      </QueryState>
    </div>
  );
}
