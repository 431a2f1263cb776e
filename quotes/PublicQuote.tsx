/*
 * Reads the token from the address, loads that quote and shows it with the controls for the
 * customer's answer. PublicQuote settles the loading, failed and not-found cases, so QuotePage and
 * Answer work with a loaded quote. QuotePage draws the PDF or a table of items, then the totals,
 * notes and attachments, and passes the same token and quote on to Answer. Answer keeps the typed
 * fields, the signature and its notice in local state, and quote.status decides whether it shows
 * an outcome or the form. Accepting and rejecting are separate mutations, and sending one resets
 * the other, so the marks on the fields belong to the latest answer.
 */
import { useId, useState } from 'react';
import { useParams } from 'react-router';
import { CheckCircle2, FileText, XCircle } from 'lucide-react';
import { isRefusal } from 'core/api';
import { formatShortDateYear } from 'core/lib/fechas';
import { mediaUrl, namedMediaUrl } from 'core/lib/media';
import { withoutDirectionControls } from 'core/lib/bidi';
import { TextoAislado } from 'core/ui/TextoAislado';
import { publicQuotePdfUrl, useAcceptQuote, useRejectQuote, usePublicQuote } from 'core/queries/public-quote';
import { QuoteAcceptBody, QuoteRejectBody, type PublicQuoteView } from 'core/schemas/quote';
import { maxLengthOf } from 'core/schemas/common';
import { acceptanceProblem, formatQuoteAmount, taxIdDigits } from './public-quote/accept-checks';
import { SignaturePad } from './public-quote/SignaturePad';
import { LoadError } from 'core/ui/Notice';
import { fieldErrorOf } from 'core/ui/field-errors';
import { fieldProblem } from 'core/ui/FieldProblem';

/**
 * Shared by the two text inputs and the reason box of Answer, so the three keep one look. The
 * parameter of refused has the same name and hides this string inside that function.
 */
const field = 'block w-full rounded-lg border border-ink/25 bg-white px-3 py-2 text-sm text-ink placeholder:text-ink/50 focus:border-brand-violet';

/** The customer's page of one quote: read it, then accept it with a signature or reject it, once. */
export function PublicQuote() {
  // The default keeps token a string, as the hooks and the props below expect, even when the route
  // gives no such parameter.
  const { token = '' } = useParams();
  const { data: quote, isPending, isError, error, refetch } = usePublicQuote(token);

  // This check comes first because, until the first answer, there is neither a quote nor an error,
  // and the last branch would tell the customer that the quote does not exist.
  if (isPending) return <main className="flex min-h-screen items-center justify-center text-sm text-ink/65">Cargando…</main>;
  // Offers a retry for failures that isRefusal does not recognise; a refusal falls through to the
  // not-found text. The test on quote matters as well: when a later refetch fails, the data
  // already read stays beside the error, and a half-filled form must not be swapped for this
  // screen.
  if (!quote && isError && !isRefusal(error)) {
    return (
      <main className="flex min-h-screen items-center justify-center bg-canvas p-4">
        <div className="max-w-sm rounded-2xl bg-white p-8 text-center shadow-sm">
          <h1 className="text-lg font-bold text-ink">No se pudo abrir la cotización</h1>
          <LoadError className="mt-2 justify-center" message="Revisa tu conexión e inténtalo otra vez." onRetry={() => void refetch()} />
        </div>
      </main>
    );
  }
  // What gets here is a refusal, and asking again would not help, so there is no retry button.
  // Past this return TypeScript knows that quote is loaded, which QuotePage's props require.
  if (!quote) {
    return (
      <main className="flex min-h-screen items-center justify-center bg-canvas p-4">
        <div className="max-w-sm rounded-2xl bg-white p-8 text-center shadow-sm">
          <h1 className="text-lg font-bold text-ink">Cotización no encontrada</h1>
          <p className="mt-2 text-sm text-ink/70">El enlace no es válido o ya no está disponible.</p>
        </div>
      </main>
    );
  }
  return <QuotePage token={token} quote={quote} />;
}

/**
 * Shows the quote for reading and ends with Answer. When quote.pdfUrl is set, the article is wider
 * and the PDF takes the place of the item table: a link on narrow screens, a frame from the sm
 * breakpoint up. The totals below are drawn in both cases.
 */
function QuotePage({ token, quote }: { token: string; quote: PublicQuoteView }) {
  // Built from the token; quote.pdfUrl only decides the layout. The same address serves the link,
  // the frame and the download button, and that button is there for a quote without pdfUrl too.
  const pdfUrl = publicQuotePdfUrl(token);
  // Amounts arrive as strings and go to the formatter unparsed, and nothing is added up here. The
  // rows for discount and tax are left out by comparing with '0.00', which relies on amounts
  // having two decimals: a plain '0' would draw a row.
  const money = (amount: string) => formatQuoteAmount(quote.currency, amount);
  // A falsy result leaves the image out of the header altogether, so no broken picture is drawn.
  const logo = mediaUrl(quote.business.logoUrl);
  return (
    <main className="min-h-screen bg-canvas px-3 py-6 sm:py-10">
      <article className={`mx-auto overflow-hidden rounded-2xl bg-white shadow-sm ${quote.pdfUrl ? 'max-w-5xl' : 'max-w-2xl'}`}>
        <header className="px-6 py-5 text-white" style={{ backgroundColor: quote.business.headerColor }}>
          {logo && <img src={logo} alt="" className="mb-3 max-h-12 max-w-[160px] object-contain" />}
          <p className="font-mono text-[11px] font-semibold uppercase tracking-[0.18em] text-white/90 [text-shadow:0_1px_2px_rgb(0_0_0/0.45)]">COTIZACIÓN</p>
          <h1 className="text-2xl font-bold [text-shadow:0_1px_2px_rgb(0_0_0/0.45)]">{quote.displayNumber}</h1>
        </header>
        <div className="space-y-5 p-6">
          <div className="flex justify-between gap-4 text-sm">
            <div>
              <p className="text-ink/65">Para</p>
              <p className="font-semibold text-ink"><TextoAislado texto={quote.clientName} /></p>
            </div>
            <div className="text-right">
              <p className="text-ink/65">Fecha</p>
              <p className="font-semibold text-ink">{formatShortDateYear(quote.createdAt)}</p>
            </div>
          </div>
          {quote.validUntil && <p className="text-sm text-ink/75">Válida hasta el {formatShortDateYear(quote.validUntil)}.</p>}

          {quote.pdfUrl ? (
            <>
              <a href={pdfUrl} target="_blank" rel="noopener noreferrer" className="flex items-center gap-3 rounded-xl p-4 ring-1 ring-ink/10 sm:hidden">
                <FileText aria-hidden className="size-8 text-brand-violet" />
                <span>
                  <span className="block font-semibold text-ink">Ver la cotización</span>
                  <span className="block text-xs text-ink/65">Se abre el PDF completo</span>
                </span>
              </a>
              <div className="hidden sm:block">
                <a href={pdfUrl} target="_blank" rel="noopener noreferrer" className="text-sm font-medium text-brand-blue underline">
                  Abrir el PDF en una pestaña nueva
                </a>
                {/* A plain frame: the browser's PDF viewer refuses a sandboxed one; the server answers a PDF, never sniffed. */}
                <iframe src={pdfUrl} title="Cotización en PDF" className="mt-2 h-[85vh] min-h-[520px] w-full rounded-lg border border-ink/10" />
              </div>
            </>
          ) : (
            <table className="w-full text-sm">
              <thead>
                <tr className="border-b border-ink/10 text-left text-ink/65">
                  <th scope="col" className="py-2 font-medium">Detalle</th>
                  <th scope="col" className="py-2 text-right font-medium">Cant.</th>
                  <th scope="col" className="py-2 text-right font-medium">Precio</th>
                  <th scope="col" className="py-2 text-right font-medium">Total</th>
                </tr>
              </thead>
              <tbody>
                {quote.items.map((item) => (
                  <tr key={item.id} className="border-b border-ink/5">
                    <td className="py-2 pr-2"><TextoAislado texto={item.description} /></td>
                    <td className="py-2 text-right tabular-nums">{item.quantity}</td>
                    <td className="py-2 text-right tabular-nums">{money(item.unitPrice)}</td>
                    <td className="py-2 text-right tabular-nums">{money(item.lineTotal)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}

          <dl aria-label="Totales" className="ml-auto max-w-xs space-y-1 text-sm tabular-nums">
            <Row term="Subtotal" value={money(quote.subtotal)} />
            {quote.discountAmount !== '0.00' && <Row term="Descuento" value={`−${money(quote.discountAmount)}`} />}
            {quote.taxAmount !== '0.00' && <Row term="Impuesto" value={money(quote.taxAmount)} />}
            <Row term="Total" value={money(quote.total)} strong />
          </dl>

          {quote.notes && <p className="whitespace-pre-line rounded-lg bg-ink/4 p-3 text-sm text-ink/80"><TextoAislado texto={quote.notes} /></p>}

          <a href={pdfUrl} target="_blank" rel="noopener noreferrer" className="inline-block rounded-lg px-3 py-2 text-sm font-semibold text-brand-blue ring-1 ring-brand-blue/30">
            Descargar PDF
          </a>

          {quote.attachments.length > 0 && (
            <section aria-labelledby="adjuntos">
              <h2 id="adjuntos" className="text-sm font-semibold text-ink">Documentos adjuntos</h2>
              <ul className="mt-1 space-y-1 text-sm">
                {quote.attachments.map((file) => (
                  <li key={file.id}>
                    <a href={namedMediaUrl(file.url, file.fileName) ?? undefined} download={withoutDirectionControls(file.fileName)} className="text-brand-blue underline">
                      <TextoAislado texto={file.fileName} />
                    </a>
                  </li>
                ))}
              </ul>
            </section>
          )}

          <Answer token={token} quote={quote} />
        </div>
      </article>
      <p className="mt-4 text-center font-mono text-[11px] tracking-[0.16em] text-ink/65">LIRVO CRM</p>
    </main>
  );
}

/**
 * One dt and dd pair for the totals list. The value comes in ready to print: the caller formats it
 * and adds the minus sign of a discount.
 */
function Row({ term, value, strong = false }: { term: string; value: string; strong?: boolean }) {
  return (
    <div className={`flex justify-between gap-6 ${strong ? 'text-base font-bold text-ink' : 'text-ink/80'}`}>
      <dt>{term}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Shows the outcome for an accepted or rejected quote, one sentence for an expired one, and the
 * form for the rest. The hooks all run before those early returns because React needs the same
 * hooks in the same order on each render, and the status can change while this stays mounted.
 */
function Answer({ token, quote }: { token: string; quote: PublicQuoteView }) {
  // Held as typed and trimmed only on sending, so a space between two names is not lost while
  // typing. Both answers use it: a rejection carries it too when it is not blank.
  const [name, setName] = useState('');
  // Filled through taxIdDigits on each change, so the state and the input show what that helper
  // returns, not the raw typing.
  const [taxId, setTaxId] = useState('');
  // The PNG data URL the pad last handed over; null before the first stroke and after clearing.
  // The pad draws nothing from this value, as the drawing itself lives in its canvas.
  const [signature, setSignature] = useState<string | null>(null);
  const [rejecting, setRejecting] = useState(false);
  // Lives here and not in the rejection box, so closing and reopening the box keeps the text.
  const [reason, setReason] = useState('');
  // Holds the result of the check made before sending. The server's refusals of single fields do
  // not pass through it; they come from failure. Inside this component the name hides the
  // browser's own alert function.
  const [alert, setAlert] = useState<string | null>(null);
  const accept = useAcceptQuote(token);
  const reject = useRejectQuote(token);
  // The answer last sent is the one whose refused fields are marked.
  const failure = accept.error ?? reject.error;
  // One prefix for each mounted form. Adding the field's name, as in `${id}-signerName`, gives
  // each field an id that stays unique on the page.
  const id = useId();
  // Turns the refusal of one field into two pieces: control, spread on the input, and note, drawn
  // beneath it. The names passed in must be the keys of the bodies sent below, or a refusal would
  // not find its field.
  const refused = (field: string) => fieldProblem(fieldErrorOf(failure, field), `${id}-${field}`);
  // signerName can travel in both bodies, so a refused rejection may mark this field as well as a
  // refused acceptance.
  const nameProblem = refused('signerName');
  const taxIdProblem = refused('signerTaxId');
  // Only the note of this one is used. SignaturePad takes nothing but onChange, so the reason is
  // read under the pad and is not set on the canvas.
  const signatureProblem = refused('signature');
  const reasonProblem = refused('reason');

  // The test is on the loaded quote, not on this component's mutations, so a customer who opens
  // the page again later sees the same outcome and no form.
  if (quote.status === 'ACCEPTED' || quote.status === 'REJECTED') {
    const accepted = quote.status === 'ACCEPTED';
    const Icon = accepted ? CheckCircle2 : XCircle;
    // A quote can be answered without a name, as a rejection may leave it out; the general
    // sentence then stands in for "Por …". The date is added only when respondedAt is set.
    return (
      <div role="status" className={`flex items-start gap-3 rounded-xl p-4 ${accepted ? 'bg-success/10 text-success-ink' : 'bg-warning/10 text-warning-ink'}`}>
        <Icon aria-hidden className="mt-0.5 size-5 shrink-0" />
        <div>
          <p className="font-bold">{accepted ? 'Cotización aceptada' : 'Cotización rechazada'}</p>
          <p className="text-sm">
            {quote.signerName ? <>Por <TextoAislado texto={quote.signerName} /></> : 'Respuesta registrada'}
            {quote.respondedAt && ` · ${formatShortDateYear(quote.respondedAt)}`}
          </p>
        </div>
      </div>
    );
  }
  // Any status that gets past this line is given the form. A further status that closes a quote
  // would need its own return above.
  if (quote.status === 'EXPIRED') return <p className="rounded-xl bg-ink/5 p-4 text-sm font-medium text-ink/80">Esta cotización venció.</p>;

  // Checks first and sends second: when there is a problem its sentence goes to the notice and no
  // request leaves.
  const sendAcceptance = () => {
    const problem = acceptanceProblem(name, taxId, quote.requireSignature, signature);
    if (problem) {
      setAlert(problem);
      return;
    }
    // Drops the sentence of an earlier failed check, which would otherwise stay on screen beside
    // the request.
    setAlert(null);
    // A new acceptance clears its own old error, and failure would then fall back to reject.error.
    // Without this reset the marks of an earlier refused rejection would show while the acceptance
    // is on its way.
    reject.reset();
    // An empty pad leaves the signature key out instead of sending null. With the name "  Ana "
    // and no drawing, the body holds signerName "Ana" and signerTaxId, nothing more.
    accept.mutate({ signerName: name.trim(), signerTaxId: taxId.trim(), ...(signature ? { signature } : {}) });
  };

  // Sends the rejection with no check beforehand, since both of its fields may be left blank; with
  // nothing typed the body is an empty object.
  const sendRejection = () => {
    setAlert(null);
    // Matters because failure looks at accept.error first: an old refused acceptance would hide
    // whatever the server says about this rejection.
    accept.reset();
    // Text that is blank after trimming is left out. A name of one space and the reason "Muy caro
    // " give { reason: 'Muy caro' }.
    reject.mutate({
        ...(name.trim() ? { signerName: name.trim() } : {}),
        ...(reason.trim() ? { reason: reason.trim() } : {}),
      });
  };

  // There is no form element, so Enter in a field sends nothing and each answer goes by its own
  // button. "Rechazar" only opens or closes the reason box; "Confirmar rechazo" sends. The length
  // limits are read from the schemas of the two bodies, so a change there reaches the inputs by
  // itself.
  return (
    <section aria-label="Tu respuesta" className="space-y-3 border-t border-ink/10 pt-5">
      <label className="block text-sm">
        <span className="mb-1 block font-semibold text-ink/80">Tu nombre (firma)</span>
        <input className={field} placeholder="Nombre y apellido" autoComplete="name" maxLength={maxLengthOf(QuoteAcceptBody.shape.signerName)} {...nameProblem.control} value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      {nameProblem.note}
      <label className="block text-sm">
        <span className="mb-1 block font-semibold text-ink/80">Cédula o RUC</span>
        <input className={field} inputMode="numeric" placeholder="Ej: 0912345678" maxLength={maxLengthOf(QuoteAcceptBody.shape.signerTaxId)} {...taxIdProblem.control} value={taxId} onChange={(e) => setTaxId(taxIdDigits(e.target.value))} />
      </label>
      {taxIdProblem.note}
      <div className="text-sm">
        <p className="mb-1 font-semibold text-ink/80">
          Firma{!quote.requireSignature && <span className="font-normal text-ink/65"> (opcional)</span>}
        </p>
        <SignaturePad onChange={setSignature} />
        {signatureProblem.note}
      </div>
      {alert && (
        <p role="alert" className="rounded-lg bg-danger/8 px-3 py-2 text-sm text-danger-ink">
          {alert}
        </p>
      )}
      <div className="flex flex-wrap gap-2">
        <button
          type="button" disabled={accept.isPending} onClick={() => void sendAcceptance()}
          className="rounded-lg bg-success-ink px-4 py-2 text-sm font-semibold text-white disabled:opacity-60"
        >
          {accept.isPending ? 'Registrando…' : 'Aceptar cotización'}
        </button>
        <button
          type="button" aria-expanded={rejecting} onClick={() => setRejecting((r) => !r)}
          className="rounded-lg px-4 py-2 text-sm font-semibold text-ink/80 ring-1 ring-ink/20"
        >
          Rechazar
        </button>
      </div>
      {rejecting && (
        <div className="space-y-2 rounded-xl bg-ink/4 p-3">
          <label className="block text-sm">
            <span className="mb-1 block font-semibold text-ink/80">Motivo (opcional)</span>
            <textarea rows={2} className={field} maxLength={maxLengthOf(QuoteRejectBody.shape.reason)} {...reasonProblem.control} value={reason} onChange={(e) => setReason(e.target.value)} />
          </label>
          {reasonProblem.note}
          <button
            type="button" disabled={reject.isPending} onClick={() => void sendRejection()}
            className="rounded-lg bg-warning-ink px-4 py-2 text-sm font-semibold text-white disabled:opacity-60"
          >
            {reject.isPending ? 'Registrando…' : 'Confirmar rechazo'}
          </button>
        </div>
      )}
    </section>
  );
}
