/*
 * Lays out a customer's answer to a quote as a list of terms and values, coloured by the outcome.
 * It only reads the quote it is given and changes nothing.
 */
import type { ReactNode } from 'react';
import { formatDateTimeEs } from 'core/lib/fechas';
import { mediaUrl } from 'core/lib/media';
import type { Quote } from 'core/schemas/quote';

/** Who answered online, when, from where, and the signature they drew. */
export function AnswerEvidence({ quote }: { quote: Quote }) {
  // Any status other than ACCEPTED is drawn as a rejection, so this belongs on quotes that have
  // been answered.
  const accepted = quote.status === 'ACCEPTED';
  // Rows appear in the order they are added here. Details the quote lacks get no row, while the
  // date is added without a check. The terms also serve as React keys, so they have to stay
  // distinct.
  const rows: [string, ReactNode][] = [];
  if (quote.signerName) rows.push(['Firmado por', quote.signerName]);
  if (quote.signerTaxId) rows.push(['Cédula / RUC', <span key="taxId" className="font-mono tabular-nums">{quote.signerTaxId}</span>]);
  rows.push(['Fecha y hora', formatDateTimeEs(quote.respondedAt)]);
  if (quote.signerIp) rows.push(['Dirección IP', <span key="ip" className="font-mono">{quote.signerIp}</span>]);
  if (quote.rejectReason) rows.push(['Motivo', quote.rejectReason]);
  // Kept out of `rows` because it is drawn as an image; without an address the whole entry is left
  // out.
  const signature = mediaUrl(quote.signatureUrl);
  return (
    <section
      aria-label="Respuesta del cliente"
      className={`rounded-xl p-4 text-sm ring-1 ${accepted ? 'bg-success/8 ring-success/30' : 'bg-warning/8 ring-warning/30'}`}
    >
      <h2 className={`font-bold ${accepted ? 'text-success-ink' : 'text-warning-ink'}`}>
        {accepted ? '✓ Aceptada online' : '✕ Rechazada online'}
      </h2>
      <dl className="mt-2 grid grid-cols-[auto_1fr] gap-x-4 gap-y-1">
        {rows.map(([term, value]) => (
          <div key={term} className="contents">
            <dt className="text-ink/70">{term}</dt>
            <dd className="text-ink">{value}</dd>
          </div>
        ))}
        {signature && (
          <div className="contents">
            <dt className="text-ink/70">Firma</dt>
            <dd>
              <img src={signature} alt={`Firma de ${quote.signerName ?? 'el cliente'}`} className="max-h-24 rounded bg-white p-1 ring-1 ring-ink/10" />
            </dd>
          </div>
        )}
      </dl>
    </section>
  );
}
