/*
 * Shows a client's quotes in a dialog and sends the link of the picked one into a conversation.
 * The dialog loads the list, while each row's button owns its mutation and its error text. A
 * successful send is reported upward through a callback, which flips one flag in the dialog and
 * swaps the list for a confirmation. Closing stays with the caller.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { useQuotes, useSendQuote } from 'core/queries/quotes';
import { Button, Dialog, QueryState } from 'core/ui';
import { quoteStatusLabels } from 'core/lib/labels';
import { failureText } from 'core/queries/failures';

/**
 * Handed to `failureText` as the fallback, for errors that bring no message of their own to show.
 */
const QUOTE_NOT_SENT = 'No se pudo mandar la cotización';

/** "Mandar cotización": the client's quotes, each with a button that sends its link into the conversation. */
export function SendQuoteModal({ clientId, conversationId, onClose }: { clientId: string; conversationId: string; onClose: () => void }) {
  const quotes = useQuotes(clientId);
  // One flag for the whole dialog, never set back: after the first success the rows unmount, so
  // another quote can be sent only once the dialog is mounted anew.
  const [sent, setSent] = useState(false);

  let content;
  if (sent) {
    content = (
      <p className="rounded-xl bg-success/10 px-3 py-3 text-sm text-success-ink">
        Cotización enviada — se mandó el link para que la vea y la acepte.
      </p>
    );
  } else {
    const empty = (
      <>
        Este cliente todavía no tiene ninguna cotización.{' '}
        <Link to="/quotes/new" className="font-semibold text-brand-violet hover:underline">
          Crear una →
        </Link>
      </>
    );
    // The total is printed as it arrives behind a dollar sign, without rounding or padding:
    // '1200.5' reads "$1200.5".
    content = (
      <QueryState query={quotes} skeleton="card" error="No se pudieron cargar las cotizaciones." empty={empty} emptyClassName="py-2">
        {(list) => (
          <ul className="max-h-80 divide-y divide-ink/6 overflow-y-auto">
            {list.map((quote) => (
              <li key={quote.id} className="flex items-start gap-3 py-2.5">
                <div className="min-w-0 flex-1">
                  <p className="text-[13.5px] font-semibold text-ink">{quote.displayNumber}</p>
                  <p className="text-[12.5px] text-ink/65">
                    {quoteStatusLabels[quote.status]} · {`$${quote.total}`}
                  </p>
                </div>
                <SendQuoteButton quoteId={quote.id} conversationId={conversationId} onSent={() => setSent(true)} />
              </li>
            ))}
          </ul>
        )}
      </QueryState>
    );
  }

  return (
    <Dialog title="Mandar cotización" onClose={onClose}>
      {content}
    </Dialog>
  );
}

/**
 * Sends one quote's link; the new message reaches the thread by the real-time events.
 * @public
 */
export function SendQuoteButton({ quoteId, conversationId, onSent }: { quoteId: string; conversationId: string; onSent: () => void }) {
  // Each quote tells its own failed send under its button, and keeps it while another is tried.
  const send = useSendQuote(quoteId, { showsFailure: true });
  const [error, setError] = useState<string | null>(null);

  const run = async () => {
    // Drops the earlier reason before retrying, so an old failure does not stand beside a button
    // that is busy again.
    setError(null);
    try {
      // `mutateAsync` rejects when the send fails, so `onSent` is reached only after a success;
      // calling it without the await would show the confirmation too early.
      await send.mutateAsync({ conversationId });
      onSent();
    } catch (e) {
      // The rejection ends here as text under the button, which is why the click handler can
      // discard the promise.
      setError(failureText(e, QUOTE_NOT_SENT));
    }
  };

  return (
    <div className="flex shrink-0 flex-col items-end">
      <Button size="sm" onClick={() => void run()} busy={send.isPending} busyLabel="Enviando…">
        Enviar
      </Button>
      {error && <p role="alert" className="mt-1 max-w-48 text-right text-[11.5px] text-danger-ink">{error}</p>}
    </div>
  );
}
