/*
 * Shows the activity log of a deal in two forms. The page draws the log alone, while the dialog
 * adds a button that opens the meeting form over it. Both forms tie the log to the client's first
 * contact and to the deal.
 */
import { Suspense, useState } from 'react';
import type { PipelineContact } from 'core/schemas/pipeline';
import { Button, LoadingLine } from 'core/ui';
import { ActivityLogPanel } from 'core/ui/widgets';
import { MeetingMinutesModal } from '../dialogs/MeetingMinutesModal';

/** The client's activity log of this deal; the dialog also notes a meeting into it. */
export function DealActivity({ deal, modal }: { deal: PipelineContact; modal: boolean }) {
  const [minutesOpen, setMinutesOpen] = useState(false);
  // Undefined when the client has no contacts: the page still draws the log, with no contact id,
  // but the dialog leaves out both the button and the log.
  const firstContact = deal.client.contacts[0];
  if (!modal) {
    return <Suspense fallback={<LoadingLine />}><ActivityLogPanel contactId={firstContact?.id} pipelineContactId={deal.id} /></Suspense>;
  }
  return (
    <>
      {firstContact && (
        <section className="space-y-2">
          <Button size="sm" variant="secondary" onClick={() => setMinutesOpen(true)}>Anotar una reunión</Button>
          <Suspense fallback={<LoadingLine />}><ActivityLogPanel contactId={firstContact.id} pipelineContactId={deal.id} /></Suspense>
        </section>
      )}
      {minutesOpen && (
        <MeetingMinutesModal
          pipelineContactId={deal.id}
          contactId={firstContact?.id}
          conQuien={deal.client.name}
          onClose={() => setMinutesOpen(false)}
        />
      )}
    </>
  );
}
