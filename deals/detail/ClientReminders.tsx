/*
 * Draws a card with the reminders of a client, looked up by the client's id alone.
 */
import { Suspense } from 'react';
import { LoadingLine } from 'core/ui';
import { Recordatorios } from 'core/ui/widgets';
import { card } from './styles';

/** The client's reminders, shared with the client's other deals. */
export function ClientReminders({ clientId }: { clientId: string }) {
  // The loading boundary sits inside the card, so the heading and the note stay on screen while
  // the list loads.
  return (
    <section className={card}>
      <h2 className="font-bold text-ink">Recordatorios del cliente</h2>
      <p className="text-xs text-ink/70">Son del cliente en general, no solo de esta negociación — compartidos con sus otros tratos si tiene más de uno.</p>
      <Suspense fallback={<LoadingLine />}><Recordatorios clientId={clientId} /></Suspense>
    </section>
  );
}
