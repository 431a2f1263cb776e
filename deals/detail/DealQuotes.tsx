/*
 * Lists the quotes linked to one deal, each with its number and total and a link to its own page.
 * The quotes are read by client and narrowed here to the deal, and the dialog and page forms
 * differ only in styling and heading.
 */
import { Link } from 'react-router';
import { useQuotes } from 'core/queries/quotes';
import type { PipelineContact } from 'core/schemas/pipeline';
import { card, label } from './styles';

/** The client's quotes that are tied to this deal. */
export function DealQuotes({ deal, modal }: { deal: PipelineContact; modal: boolean }) {
  const quotes = useQuotes(deal.clientId);
  // A client can have quotes for other deals or for none; matching on the deal's id keeps those
  // out of this list.
  const linkedQuotes = (quotes.data ?? []).filter((q) => q.pipelineContactId === deal.id);
  return (
    <section className={modal ? '' : card}>
      <div className="flex items-center justify-between">
        <h3 className={modal ? label : 'font-bold text-ink'}>{modal ? 'COTIZACIONES' : 'Cotizaciones'}</h3>
        <Link to="/quotes" className="text-xs font-semibold text-brand-violet hover:underline">Ver todas →</Link>
      </div>
      {linkedQuotes.length === 0 ? (
        <p className="text-ink/70">Ninguna cotización ligada a esta negociación todavía.</p>
      ) : (
        <ul>
          {linkedQuotes.map((q) => (
            <li key={q.id}>
              <Link to={`/quotes/${encodeURIComponent(q.id)}`} className="flex justify-between hover:underline">
                <span>{q.displayNumber}</span>
                <span>${q.total}</span>
              </Link>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
