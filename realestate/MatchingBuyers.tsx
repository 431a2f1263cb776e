/*
 * Lists the buyers that the query returns for one property, with their number, contact details and
 * search criteria.
 */
import { useMatchingBuyers } from 'core/queries/properties';

export function MatchingBuyers({ propertyId }: { propertyId: string }) {
  const buyers = useMatchingBuyers(propertyId);
  // Loading, a failure without data and an empty answer all render nothing, so the editor around
  // it shows no trace of this section.
  if (!buyers.data || buyers.data.length === 0) return null;
  return (
    <section className="rounded-xl bg-success/10 p-3 text-sm">
      <h3 className="font-mono text-[11px] font-semibold tracking-[0.12em] text-success-ink">{buyers.data.length} COMPRADOR(ES) BUSCAN ALGO ASÍ</h3>
      <ul className="mt-1 space-y-1">
        {buyers.data.map((b) => (
          <li key={b.searchId}>
            <span className="font-semibold">{b.contactName}</span>
            {[b.phone, b.email].filter(Boolean).map((t) => <span key={t} className="text-ink/70"> · {t}</span>)}
            <span className="block text-xs text-ink/65">{b.criteria}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
